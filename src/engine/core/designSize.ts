/** Design resolution of the game, in design pixels (portrait). The one place it is written. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;
