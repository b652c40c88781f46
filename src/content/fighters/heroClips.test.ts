/*
 * Checks the hero's clips as they sit on the node built from his prefab, so the definitions and
 * the prefab wiring are tested together. The clips are looked up by name and their wrap modes and
 * events compared with what the fight relies on.
 */
import { describe, expect, it } from 'vitest';
import { Animation, Prefab, WrapMode, assetRegistry, engine, instantiate } from '../../engine';
import { HERO_PREFAB } from './hero';

/** Fastest cut of each attack clip: its control's smallest cooldown, in clip time at the top speed 1.9. */
const CUT: Readonly<Record<string, number>> = {
  atk1: 0.2, atk2: 0.2, atk3: 0.2, latk1: 0.25, latk2: 0.25, latk3: 0.25, flash: 0.2, beat: 0.2, skill1: 0.4,
};

describe('the hero clips', () => {
  // This setup runs while the tests are being collected, once for the whole group; the tests share
  // the clips and only read them.
  engine.reset();
  const art = instantiate(assetRegistry.create('resources', HERO_PREFAB, Prefab)!).getChildByName('body')!;
  const anima = art.getComponent(Animation)!;
  const byName = new Map(anima.getClips().map((c) => [c.name, c]));

  it('has a clip for every state that plays one; only idle and move loop', () => {
    for (const name of ['idle', 'move', 'hit', 'dead', 'atk1', 'atk2', 'atk3', 'latk1', 'latk2', 'latk3', 'flash', 'skill1', 'block', 'beat', 'power']) {
      const clip = byName.get(name);
      expect(clip, name).toBeDefined();
      expect(clip!.wrapMode, name).toBe(name === 'idle' || name === 'move' ? WrapMode.Loop : WrapMode.Once);
    }
  });

  it.each(Object.entries(CUT))('%s winds up, strikes before its fastest cut and recovers, each event naming the clip', (name, cut) => {
    const events = byName.get(name)!.events;
    const at = (f: string) => events.find((e) => e.func === f)!;
    expect(events.map((e) => e.func)).toEqual(['startAttack', 'onAttack', 'outAttack']);
    expect(events.every((e) => e.params === name)).toBe(true);
    expect(at('startAttack').time).toBeLessThan(at('onAttack').time);
    // The cut is in real seconds and the clip may run 1.9 times as fast. For atk1 that leaves 0.2
    // * 1.9 = 0.38 s of clip time, and its strike at 0.14 fits.
    expect(at('onAttack').time).toBeLessThan(cut * 1.9);
    expect(at('outAttack').time).toBeLessThan(byName.get(name)!.duration);
  });

  it('the guard clip raises and lowers the guard with its own events', () => {
    expect(byName.get('block')!.events.map((e) => e.func)).toEqual(['startBlock', 'outBlock']);
  });
});
