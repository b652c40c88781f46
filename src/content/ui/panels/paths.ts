/** The lobby panels by the paths the lobby and the in-game settings load them by. */
export const PANEL_PREFABS = {
  bag: 'prefabs/UI/Bag',
  bagItem: 'prefabs/UI/BagItem',
  useTips: 'prefabs/UI/UseTips',
  sign: 'prefabs/UI/Sign',
  signItem: 'prefabs/UI/SignItem',
  introduce: 'prefabs/UI/Introduce',
  rank: 'prefabs/UI/Rank',
} as const;
