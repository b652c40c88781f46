// The CJK web font every label and drawn caption uses, bundled from npm so Chinese text looks the
// same on every machine. Its unicode-range slices mean only the glyphs in use are fetched.
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-sc/700.css';
import { warn } from '../core/log';
import { GAME_FONT } from './art/artKit';
import { pageFonts } from './dom';

export { GAME_FONT };

/** Glyphs fetched before the first frame: digits, Latin and the words most screens show. */
export const FIRST_GLYPHS = '0123456789+-%/:. ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
  + '段位拳王正在建设中开始游戏选择关卡确定取消返回设置金币武力点加载提示';

/**
 * Fetches the regular and bold faces for `text`; true when both loaded within `timeoutMs`
 * milliseconds, false (with a warning) when they failed or were late: the game then starts on the
 * system fonts and the labels change over when the font arrives.
 */
export function loadGameFont(text = FIRST_GLYPHS, timeoutMs = 3000): Promise<boolean> {
  const fonts = pageFonts();
  if (!fonts) return Promise.resolve(false);
  const load = Promise.all([fonts.load(`400 32px "${GAME_FONT}"`, text), fonts.load(`700 32px "${GAME_FONT}"`, text)])
    .then((faces) => faces.every((f) => f.length > 0));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((done) => { timer = setTimeout(() => done(false), timeoutMs); });
  return Promise.race([load, late]).catch(() => false).then((ok) => {
    clearTimeout(timer);
    if (!ok) warn(`the font "${GAME_FONT}" did not load in ${timeoutMs} ms; starting on the system fonts`);
    return ok;
  });
}

/** Calls `fn` each time the page finishes loading fonts (new glyph slices), so drawings holding text are redrawn. */
export function onFontsLoaded(fn: () => void): void {
  pageFonts()?.addEventListener('loadingdone', fn);
}
