// The CJK web font every label and drawn caption uses, so Chinese text looks the same on every
// machine: one subset per weight holding every character the game's texts and tables can show
// (made at build time by tools/gameFont.ts). Characters outside it, such as a name from a
// platform, fall back to the system fonts of the font stack.
import faces from 'virtual:game-font';
import { warn } from '../core/log';
import { GAME_FONT } from './art/artKit';
import { addPageFont } from './dom';

export { GAME_FONT };

/**
 * Loads the regular and bold faces; true when both loaded within `timeoutMs` milliseconds, false
 * (with a warning) when they failed or were late: the game then draws in the system fonts.
 */
export function loadGameFont(timeoutMs = 3000): Promise<boolean> {
  const load = faces.length > 0
    ? Promise.all(faces.map((f) => addPageFont(GAME_FONT, f.url, f.weight))).then((ok) => ok.every(Boolean))
    : Promise.resolve(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((done) => { timer = setTimeout(() => done(false), timeoutMs); });
  return Promise.race([load, late]).catch(() => false).then((ok) => {
    clearTimeout(timer);
    if (!ok) warn(`the font "${GAME_FONT}" did not load in ${timeoutMs} ms; starting on the system fonts`);
    return ok;
  });
}
