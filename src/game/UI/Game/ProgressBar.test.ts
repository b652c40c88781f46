/*
 * Drives a hero bar through real engine frames and reads back its two fills, the trail first and
 * the value second. Before each test the engine is reset and a bar filled to 100 % is put in a
 * fresh scene, so a test only sends an update, steps frames and compares. The timings rest on 60
 * frames a second: an easing waits 12 frames and settles on the 72nd.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite, engine, setLogSink } from '../../../engine';
import { createTestScene, stepFrames } from '../../../engine/testing';
import { ProgressBar } from './ProgressBar';

let bar: ProgressBar;
/**
 * Reads the bar of the running test, so a result of [1, 0.6] means a full trail over a value
 * already dropped.
 */
const fills = () => [bar.progressBar1!.fillRange, bar.progressBar2!.fillRange];

beforeEach(() => {
  engine.reset();
  setLogSink(() => {});
  const { canvas } = createTestScene();
  const n = new Node('bar');
  canvas.addChild(n);
  bar = n.addComponent(ProgressBar);
  bar.progressBar1 = new Node('trail').addComponent(Sprite);
  bar.progressBar2 = new Node('value').addComponent(Sprite);
  bar.initProgress({ CURRETNUM: 100, MAXNUM: 100 });
});

describe('hero bar fills', () => {
  it('a loss from 100 % to 60 %: the value shows 0.6 at once, the trail waits 0.2 s then follows in 61 runs to 0.6', () => {
    bar.updateProgress({ CURRETNUM: 60, MAXNUM: 100 }, false);
    expect(fills()).toEqual([1, 0.6]);
    const trail: number[] = [];
    // Entry i is the trail after i + 1 frames, so index 71 is frame 72, or 1.2 s.
    for (let i = 0; i < 90; i++) { stepFrames(1); trail.push(bar.progressBar1!.fillRange); }
    // 0.2 s = 12 frames of waiting; the run at 0.2 s writes f = 0, the next one moves.
    expect(trail.slice(0, 12).every((f) => f === 1)).toBe(true);
    const moving = trail.findIndex((f) => f < 1);
    expect(moving).toBe(12);
    const settled = trail.findIndex((f) => Math.abs(f - 0.6) < 1e-9);
    // The 61st run, at 1.2 s, leaves it on the target.
    expect(settled).toBe(71);
    expect(trail.slice(settled)).toEqual(trail.slice(settled).map(() => 0.6));
    for (let i = 1; i < trail.length; i++) expect(trail[i]).toBeLessThanOrEqual(trail[i - 1]);
    expect(bar.progressBar2!.fillRange).toBe(0.6);
  });

  it('a gain eases both fills together', () => {
    bar.initProgress({ CURRETNUM: 20, MAXNUM: 100 });
    bar.updateProgress({ CURRETNUM: 70, MAXNUM: 100 }, true);
    expect(fills()).toEqual([0.2, 0.2]);
    // Frame 40 falls inside the easing and frame 80 is past its end at 72.
    stepFrames(40);
    const [t, v] = fills();
    expect(t).toBeGreaterThan(0.2);
    expect(t).toBeLessThan(0.7);
    expect(v).toBeCloseTo(t, 9);
    stepFrames(40);
    expect(fills()).toEqual([0.7, 0.7]);
  });

  it('two losses 0.3 s apart: the second starts from the trail of that moment and, ending later, leaves its own target', () => {
    bar.updateProgress({ CURRETNUM: 60, MAXNUM: 100 }, false);
    stepFrames(18);
    const trailThen = bar.progressBar1!.fillRange;
    expect(trailThen).toBeLessThan(1);
    bar.updateProgress({ CURRETNUM: 30, MAXNUM: 100 }, false);
    expect(bar.progressBar2!.fillRange).toBe(0.3);
    // Both easings write the trail until the first ends at frame 72; the second, begun at frame
    // 18, runs on to frame 90 and so writes last.
    stepFrames(100);
    expect(fills()).toEqual([0.3, 0.3]);
  });

  it('a loss while a gain still eases: the value fill keeps the loss, the gain does not raise it back', () => {
    bar.initProgress({ CURRETNUM: 50, MAXNUM: 100 });
    bar.updateProgress({ CURRETNUM: 100, MAXNUM: 100 }, true);
    stepFrames(30);
    // The gain is update 1 and this loss update 2, which becomes the last jump; from here the
    // gain's 1 > 2 check fails and it moves only the trail.
    bar.updateProgress({ CURRETNUM: 70, MAXNUM: 100 }, false);
    const values: number[] = [];
    for (let i = 0; i < 120; i++) { stepFrames(1); values.push(bar.progressBar2!.fillRange); }
    expect(values.every((v) => v === 0.7)).toBe(true);
    expect(fills()).toEqual([0.7, 0.7]);
  });

  it.each([
    ['above the maximum', 150, 100, 1],
    ['below zero', -5, 100, 0],
    ['a maximum of 0', 5, 0, 0],
  ])('a value %s (%d of %d) fills both to %d', (_case, cur, max, want) => {
    bar.initProgress({ CURRETNUM: cur, MAXNUM: max });
    expect(fills()).toEqual([want, want]);
  });
});
