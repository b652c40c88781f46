/** True in the dev server and the test runner; false in a built page. */
export const DEV_BUILD = !!(import.meta as { env?: { DEV?: boolean } }).env?.DEV;

/**
 * Switches a developer turns on by hand while working on the game. Every one is off by default and
 * takes effect only in a dev build, so no built page ever carries them.
 */
export const devSwitches = {
  /**
   * The attributes screen's two hidden tap areas: taps on its title unlock every stage, taps on
   * its points caption add 100 points.
   */
  gmTools: false,
};

/** Whether the attributes screen arms its hidden tap areas. */
export function gmToolsArmed(): boolean {
  return DEV_BUILD && devSwitches.gmTools;
}
