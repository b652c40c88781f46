/*
 * Checks how Label breaks text into lines, and how the overflow mode decides whether the text
 * sizes the node or the node limits the text. The helper puts a labelled node in a new scene,
 * applies a case's settings and assigns the text last. Results are read straight after an
 * assignment, because the setters lay out at once and no frame has to run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, engine } from '../index';
import { Label, Overflow, measureLine, wrapText } from './index';

let scene: Scene;

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
});

function label(text: string, setup: (l: Label, n: Node) => void = () => {}) {
  const n = new Node('label');
  scene.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  setup(l, n);
  l.string = text;
  return { l, n };
}

describe('label measure', () => {
  // At size 20 a Latin letter, digit or blank counts 11 pixels and a Chinese character or
  // full-width mark 20; the widths below build on this.
  it.each([
    { text: 'abcd', width: 4 * 0.55 * 20 },
    { text: '武力点', width: 3 * 20 },
    { text: 'x10 金币', width: 4 * 0.55 * 20 + 2 * 20 },
    { text: '，！', width: 2 * 20 },
    { text: '', width: 0 },
  ])('"$text" measures $width at size 20', ({ text, width }) => {
    expect(measureLine(text, 20)).toBeCloseTo(width);
  });

  it('without overflow the node takes the size of the text, lines broken only at "\\n"', () => {
    const { n, l } = label('精力恢复+10\n即时');
    expect(l.lines).toEqual(['精力恢复+10', '即时']);
    expect(n.width).toBeCloseTo(4 * 20 + 3 * 11);
    expect(n.height).toBe(48);
    l.string = 12345 as unknown as string;
    expect([l.string, n.width, n.height]).toEqual(['12345', 55, 24]);
  });

  it('RESIZE_HEIGHT wraps at the width and grows the height with the lines', () => {
    const { n, l } = label('点击格子物品使用', (lb, node) => { lb.overflow = Overflow.RESIZE_HEIGHT; node.width = 100; });
    expect(l.lines).toEqual(['点击格子物', '品使用']);
    expect([n.width, n.height]).toEqual([100, 48]);
    // The size event triggers a new layout: three characters fit in 60, so eight need three lines
    // of 24.
    n.width = 60;
    expect(l.lines).toHaveLength(3);
    expect(n.height).toBe(72);
  });

  it('wraps Latin text after the last blank that fits', () => {
    // Eight characters fit in 90 (88 pixels), which would end inside "start", so the line goes
    // back to the blank before it.
    expect(wrapText('tap to start now', 20, 90)).toEqual(['tap to', 'start', 'now']);
  });

  it('a run of blanks that a line breaks in starts no line with a blank', () => {
    expect(wrapText('攻速+50%   击退力', 20, 100)).toEqual(['攻速+50% ', '击退力']);
  });

  it.each([
    ['closing punctuation takes the character before it to the next line', '我们非常重，视', 100, ['我们非常', '重，视']],
    ['a closing book-title mark never starts a line', '通过《隐私政策》和', 100, ['通过《隐私', '政策》和']],
    ['a number moves whole to the next line', '每日20时至21时', 120, ['每日20时至', '21时']],
    ['a number longer than the line is still cut', '12345678901234', 70, ['123456', '789012', '34']],
  ])('Chinese wrapping: %s', (_what, text, width, lines) => {
    expect(wrapText(text, 20, width)).toEqual(lines);
  });

  it('SHRINK keeps the node size and lowers the drawn font until the text fits', () => {
    const { n, l } = label('游戏当前帧速率', (lb, node) => { lb.overflow = Overflow.SHRINK; lb.enableWrapText = false; node.setContentSize(70, 30); });
    expect([n.width, n.height]).toEqual([70, 30]);
    // Seven characters need 70 pixels at size 10 but 77 at 11. Each layout starts again from
    // fontSize, so shorter text returns to 20.
    expect(l.actualFontSize).toBe(10);
    l.string = '帧';
    expect(l.actualFontSize).toBe(20);
  });

  it('CLAMP keeps the node size whatever the text', () => {
    const { n } = label('a long line of text', (lb, node) => { lb.overflow = Overflow.CLAMP; node.setContentSize(50, 20); });
    expect([n.width, n.height]).toEqual([50, 20]);
  });
});
