/*
 * Plays named animations on track 0, steps engine time by hand and compares the order of start,
 * complete and end callbacks gathered in `log`. The shared log is emptied before each test, so
 * every expectation lists the whole history since the skeleton was made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, engine } from '../index';
import { Skeleton, SkeletonData } from './index';

let scene: Scene;
let log: string[];

beforeEach(() => {
  engine.reset();
  scene = director.runSceneImmediate(new Scene())!;
  log = [];
});

function skeleton() {
  const n = new Node('boss');
  scene.addChild(n);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData('boss', { idle: 1, attack: 0.5, jab: 0.1 });
  sk.setStartListener((e) => log.push(`start ${e.animation}`));
  sk.setCompleteListener((e) => log.push(`complete ${e.animation}`));
  sk.setEndListener((e) => log.push(`end ${e.animation}`));
  return sk;
}

describe('skeleton player', () => {
  it('a once-animation completes once at its duration and keeps its last pose', () => {
    const sk = skeleton();
    sk.setAnimation(0, 'attack', false);
    engine.advance(0.45, 0.05);
    expect(log).toEqual(['start attack']);
    // A completed entry stays on its track, but later frames skip its completion step, so no
    // second "complete" is logged.
    engine.advance(1, 0.05);
    expect(log).toEqual(['start attack', 'complete attack']);
    expect(sk.animation).toBe('attack');
    expect(sk.getCurrent(0)?.complete).toBe(true);
  });

  it('a loop completes at the end of every cycle, also several within one long frame', () => {
    const sk = skeleton();
    sk.setAnimation(0, 'jab', true);
    // 0.25 s holds two 0.1 s cycles and leaves 0.05 s in the third.
    engine.step(0.25);
    expect(log).toEqual(['start jab', 'complete jab', 'complete jab']);
    engine.step(0.04);
    // 0.05 + 0.04 + 0.01 reaches 0.1 only up to rounding; the player's small tolerance still
    // closes the third cycle here.
    engine.step(0.01);
    expect(log).toHaveLength(4);
    expect(sk.getCurrent(0)?.loops).toBe(3);
    expect(sk.getCurrent(0)?.time).toBeCloseTo(0);
  });

  it('a replaced animation ends without completing; a queued one follows its delay', () => {
    const sk = skeleton();
    sk.setAnimation(0, 'idle', true);
    engine.step(0.5);
    sk.setAnimation(0, 'attack', false);
    sk.addAnimation(0, 'idle', true, 0.2);
    // The attack lasts 0.5 s, so the remaining 0.1 s already counts toward the 0.2 s delay. The
    // next 0.15 s passes it, and only then does the attack end.
    engine.advance(0.6, 0.05);
    expect(log).toEqual(['start idle', 'end idle', 'start attack', 'complete attack']);
    engine.advance(0.15, 0.05);
    expect(log.slice(4)).toEqual(['end attack', 'start idle']);
    expect(sk.animation).toBe('idle');
  });

  it('an unknown animation is refused and the track keeps playing', () => {
    const sk = skeleton();
    sk.animation = 'idle';
    // The name is looked up before the track or its queue is touched, so a refusal leaves "idle"
    // in place.
    expect(sk.setAnimation(0, 'fly', false)).toBe(null);
    expect(sk.animation).toBe('idle');
  });
});
