// Made at build time (and by the dev server) from the game's texts: tools/gameFont.ts.
declare module 'virtual:game-font' {
  /** The game font's faces: one subset per weight, and where the page fetches it. */
  const faces: { weight: number; url: string }[];
  export default faces;
}
