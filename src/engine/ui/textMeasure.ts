/**
 * A cheap text measure so that layouts work without a font renderer: a CJK or full-width character
 * is 1.0 x the font size wide, any other character 0.55 x.
 */
export const LATIN_WIDTH = 0.55;
export const WIDE_WIDTH = 1.0;

/** True for CJK ideographs, kana, hangul, CJK punctuation and full-width forms. */
export function isWideChar(code: number): boolean {
  return (code >= 0x2e80 && code <= 0x9fff) || (code >= 0xac00 && code <= 0xd7af)
    || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xfe30 && code <= 0xfe4f)
    || (code >= 0xff00 && code <= 0xff60) || (code >= 0xffe0 && code <= 0xffe6)
    || (code >= 0x20000 && code <= 0x3ffff);
}

/** Width of one character in pixels at a font size. */
export function charWidth(code: number, fontSize: number): number {
  return (isWideChar(code) ? WIDE_WIDTH : LATIN_WIDTH) * fontSize;
}

/** Width of a single line of text in pixels at a font size. */
export function measureLine(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch.codePointAt(0)!, fontSize);
  return w;
}

/** Punctuation that closes a phrase: a line never starts with it. */
const NO_LINE_START = new Set('，。、；：？！）》」』”’〉】…,.;:?!)');
const isAlnum = (c: string): boolean => /[0-9A-Za-z]/.test(c);

/**
 * Where a full line breaks before `next`: at its end, except that closing punctuation takes the
 * character before it along, and a number or word is moved whole to the next line rather than cut.
 */
function breakAt(line: string, next: string): number {
  if (NO_LINE_START.has(next) && line.length >= 2) return line.length - 1;
  if (isAlnum(next)) {
    let i = line.length;
    while (i > 0 && isAlnum(line[i - 1])) i--;
    if (i > 0 && i < line.length) return i;
  }
  return line.length;
}

/**
 * Splits text into lines: at every "\n", and when `maxWidth` is given, wherever a line would grow
 * wider than it (after the last blank before the break when the line has one, else at the
 * character, keeping closing punctuation off a line's start and numbers whole). Appends to `out` and returns it.
 */
export function wrapText(text: string, fontSize: number, maxWidth: number | null, out: string[] = []): string[] {
  const paragraphs = text.split('\n');
  for (const para of paragraphs) {
    if (maxWidth === null || !(maxWidth > 0)) { out.push(para); continue; }
    let line = '';
    let w = 0;
    /** A soft break was just made: blanks there are the break's, not the next line's start. */
    let broke = false;
    for (const ch of para) {
      if (broke && ch === ' ' && line === '') continue;
      broke = false;
      const cw = charWidth(ch.codePointAt(0)!, fontSize);
      if (w + cw > maxWidth + 1e-6 && line.length > 0) {
        const blank = line.lastIndexOf(' ');
        if (ch !== ' ' && blank > 0) {
          out.push(line.slice(0, blank));
          line = line.slice(blank + 1);
          w = measureLine(line, fontSize);
        } else {
          const cut = breakAt(line, ch);
          out.push(line.slice(0, cut));
          line = line.slice(cut);
          w = measureLine(line, fontSize);
          if (ch === ' ' && line === '') { broke = true; continue; }
        }
      }
      line += ch;
      w += cw;
    }
    out.push(line);
  }
  return out;
}
