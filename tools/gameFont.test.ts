/*
 * Tests the font build in two steps: gathering the characters from code and tables, then cutting
 * subsets that must hold a glyph for each. The string readers run on small inline samples; the
 * later tests read the real sources, tables and fonts under the working directory, so the run has
 * to start at the project root. Subsets go to the same cache folder the builds use.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, statSync } from 'node:fs';
import { FONT_WEIGHTS, fontSubsets, missingGlyphs } from './gameFont';
import { charSet, gameChars, gameTextFiles, sourceStrings, tableStrings } from './gameText';

const root = process.cwd();

describe('the characters the game can show', () => {
  it.each([
    ['plain and joined strings', `const a = '段' + "位" + n;`, ['段', '位']],
    ['template parts around values', 'label.string = `第${n}关：${name}胜`;', ['第', '关：', '胜']],
    ['escapes as the characters they stand for', `tip('\\u62f3\\u738b');`, ['拳王']],
    ['strings inside calls and objects', `show({ title: '商店', rows: ['金币'] });`, ['商店', '金币']],
    ['no comments', `// 注释\n/* 说明 */ const x = 1;`, []],
    ['no log lines, but what a failure shows', `error('加载失败', e); console.warn('慢'); tip(new Error('断开').message);`, ['断开']],
  ])('reads %s', (_what, code, strings) => {
    expect(sourceStrings(code)).toEqual(strings);
  });

  it('reads every string value of a table, however deep, and no key', () => {
    expect(tableStrings({ 名: [{ desc: '包子', n: 3, tags: ['回血', { deep: '金' }] }], other: null })).toEqual(['包子', '回血', '金']);
  });

  it('keeps printable ASCII and each other character once, without control characters', () => {
    // U+0085 lies in the 0x7f to 0x9f control range that charSet drops. The repeated 拳 comes back
    // once, and code point order puts it (U+62F3) before 王 (U+738B).
    const set = charSet(['拳\n拳王\t', '\u0085']);
    expect([...set].filter((c) => c > '~')).toEqual(['拳', '王']);
    expect(set).toContain('0');
    expect(set).toContain('~');
    expect(set).not.toMatch(/[\n\t\u0085]/);
  });

  it('finds the texts of the code, the tables and the drawn captions', () => {
    const { code, tables } = gameTextFiles(root);
    // A floor, not an exact count, so adding a table doesn't break this.
    expect(tables.length).toBeGreaterThanOrEqual(15);
    expect(code.some((f) => f.endsWith('.test.ts'))).toBe(false);
    // The title, a table's item name and a glyph drawn into a picture.
    const chars = gameChars(root);
    for (const ch of '段位拳王包子武') expect(chars).toContain(ch);
  });
});

describe('the web font subsets', () => {
  it('hold a glyph for every character the game\'s texts and tables can show, in both weights', async () => {
    const chars = gameChars(root);
    const subsets = await fontSubsets(root, chars);
    expect(subsets.map((s) => s.weight)).toEqual([...FONT_WEIGHTS]);
    // The weight sits in both compared objects so a failure names the face beside its missing
    // characters.
    for (const s of subsets) {
      // A character listed here is drawn in a system font: reword the text or pick a character the font has.
      expect({ weight: s.weight, missing: await missingGlyphs(readFileSync(s.file), chars) }).toEqual({ weight: s.weight, missing: [] });
    }
  });

  it('report a character the font has no glyph for', async () => {
    const [regular] = await fontSubsets(root);
    // The scan covers src, not tools, so naming these characters here doesn't add them to the
    // subset. The emoji is a surrogate pair and must come back whole.
    expect(await missingGlyphs(readFileSync(regular.file), '段A\u16a0😀')).toEqual(['\u16a0', '😀']);
  });

  it('are made once per character set, then read from the cache', async () => {
    const first = await fontSubsets(root, charSet(['段位']));
    const made = first.map((s) => statSync(s.file).mtimeMs);
    // The first call has finished, so this one finds the files on disk; unchanged modification
    // times prove nothing was rewritten.
    expect(await fontSubsets(root, charSet(['段位']))).toEqual(first);
    expect(first.map((s) => statSync(s.file).mtimeMs)).toEqual(made);
    // Another character set, another file.
    expect(first.map((s) => s.name)).not.toEqual((await fontSubsets(root, charSet(['段位拳']))).map((s) => s.name));
  });
});
