/*
 * Checks that ProgressBar turns a progress value into the width, height or fill range of its bar
 * sprite. Each setter applies the result at once, so the cases read the sprite or its node without
 * stepping a frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, engine } from '../index';
import { ProgressBar, ProgressBarMode, Sprite, SpriteType } from './index';

let scene: Scene;

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
});

function bar(mode: ProgressBarMode, total: number) {
  const root = new Node('hp');
  const fill = new Node('fill');
  root.addChild(fill);
  fill.setContentSize(300, 20);
  const sprite = fill.addComponent(Sprite);
  sprite.type = mode === ProgressBarMode.FILLED ? SpriteType.FILLED : SpriteType.SIMPLE;
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  pb.totalLength = total;
  // The sprite is assigned after the mode and the length, since without a sprite those setters
  // change nothing on screen. Assigned first, it would meet the default HORIZONTAL mode at
  // progress 0, and the width of 300 that the FILLED cases expect would become 0.
  pb.barSprite = sprite;
  scene.addChild(root);
  return { pb, fill, sprite };
}

describe('progress bar', () => {
  it.each([
    { mode: ProgressBarMode.HORIZONTAL, total: 300, progress: 0.6, read: (f: Node) => f.width, expected: 180 },
    { mode: ProgressBarMode.VERTICAL, total: 80, progress: 0.25, read: (f: Node) => f.height, expected: 20 },
    { mode: ProgressBarMode.HORIZONTAL, total: 300, progress: 1.7, read: (f: Node) => f.width, expected: 300 },
    { mode: ProgressBarMode.HORIZONTAL, total: 300, progress: -1, read: (f: Node) => f.width, expected: 0 },
  ])('mode $mode at $progress of $total sets the bar length to $expected', ({ mode, total, progress, read, expected }) => {
    const { pb, fill } = bar(mode, total);
    pb.progress = progress;
    expect(read(fill)).toBeCloseTo(expected);
  });

  it.each([
    { reverse: false, expected: 0.6 },
    { reverse: true, expected: -0.6 },
  ])('FILLED sets the sprite fill range (reverse $reverse)', ({ reverse, expected }) => {
    const { pb, fill, sprite } = bar(ProgressBarMode.FILLED, 1);
    pb.reverse = reverse;
    pb.progress = 0.6;
    expect(sprite.fillRange).toBeCloseTo(expected);
    expect(fill.width).toBe(300);
  });

  it('refuses a non-finite progress and keeps the last one', () => {
    const { pb, fill } = bar(ProgressBarMode.HORIZONTAL, 300);
    pb.progress = 0.5;
    // Clamping would not stop NaN, because Math.min and Math.max pass it on, so the setter returns
    // before it and the bar stays at 300 x 0.5 = 150.
    pb.progress = NaN;
    expect(pb.progress).toBe(0.5);
    expect(fill.width).toBe(150);
  });
});
