/*
 * Feeds made-up display times to FramePacer and checks how many engine frames come out and that
 * their lengths add up to the time passed. Each case starts with a fresh pacer, except the stall
 * test, which passes one pacer through two runs to carry its state over.
 */
import { describe, expect, it } from 'vitest';
import { FramePacer } from './FramePacer';

/** Runs display frames at the given times (ms) and collects the engine frames' dt. */
function run(times: number[], fps: number, pacer = new FramePacer()): number[] {
  const out: number[] = [];
  for (const t of times) { const dt = pacer.step(t, fps); if (dt >= 0) out.push(dt); }
  return out;
}
/**
 * The first time only starts the clock, so 121 times at 60 Hz span 120 intervals, or 2 seconds.
 */
const display = (hz: number, n: number, from = 0) => Array.from({ length: n }, (_, i) => from + (i * 1000) / hz);

describe('frame pacing of the browser loop', () => {
  it.each([
    ['60 fps on a 60 Hz display runs every display frame', 60, 60, 121, 120],
    ['30 fps on a 60 Hz display runs every other one', 30, 60, 121, 60],
    ['30 fps on a 50 Hz display keeps 30 a second on average', 30, 50, 101, 60],
    ['60 fps on a 120 Hz display runs every other one', 60, 120, 241, 120],
  ])('%s', (_n, fps, hz, frames, want) => {
    const dts = run(display(hz, frames), fps);
    expect(Math.abs(dts.length - want)).toBeLessThanOrEqual(1);
    // Engine time follows real time: the dts add up to the time that passed.
    const total = dts.reduce((a, b) => a + b, 0);
    // Time still waiting for the next engine frame is missing from the sum, hence the slack below
    // 2.
    expect(total).toBeGreaterThan(2 - 2 / fps);
    expect(total).toBeLessThanOrEqual(2 + 1e-9);
  });

  it('clamps a long stall, and after a reset (a hidden page) takes no frame for the gap', () => {
    const p = new FramePacer();
    // The 2-second gap comes out as 0.25.
    expect(run([0, 16.7, 2016.7], 60, p)).toEqual([0.0167, 0.25].map((v) => expect.closeTo(v, 6)) as unknown as number[]);
    p.reset();
    expect(run([60000, 60016.7], 60, p)).toEqual([expect.closeTo(0.0167, 6)] as unknown as number[]);
  });
});
