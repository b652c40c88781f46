/** Room kind; every shell is a fight room and nothing reads it. */
export enum STAGETYPE {
  FIGHT = 1,
  MAZE = 2,
}
