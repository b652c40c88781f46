/*
 * Checks how wooden and metal props answer knocks and blows: hit points, clip, sound, body
 * switch-off and coin drops. The first groups feed a built prop hand-made contacts, so each
 * threshold is met to the exact unit. The last group lets the physics solver produce the impulses,
 * tying the fighters' prefabs and kick strengths to those same thresholds. Every test starts from
 * a reset engine without gravity, and coin events gather in the shared `drops` list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioSource, Prefab, RigidBody, assetRegistry, createTestScene, engine, instantiate, physics, setLogSink, stepFrames,
  type Node, type PhysicsContact,
} from '../../engine';
import { ENEMY_PREFAB } from '../../content/fighters/enemy';
import { HERO_PREFAB } from '../../content/fighters/hero';
import { buildProp, type PropKindName } from '../../content/stage/props';
import '../../content';
import { P_ATTRI } from '../Data/combatAttri';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { SceneObj } from './SceneObj';

let canvas: Node;
let drops: { wpos: { x: number; y: number }; num: number }[];

// The coin listener goes on last because clearing the event bus would remove it. Gravity is zero
// so that bodies move only by what a test gives them.
beforeEach(() => {
  engine.reset();
  EventMgr.getInstance().clear();
  setLogSink(() => {});
  canvas = createTestScene().canvas;
  physics.enabled = true;
  physics.gravity = { x: 0, y: 0 };
  physics.setCollisionMatrix(null);
  drops = [];
  EventMgr.getInstance().addEventListener(EventType.DropCoin, (p: typeof drops[number]) => drops.push(p), drops);
});
afterEach(() => { vi.restoreAllMocks(); });

/**
 * The prop has to join the canvas before use: its body, collider and audio fields are filled in
 * `onLoad`, not by the constructor.
 */
function prop(kind: PropKindName, x = 0, y = 0): SceneObj {
  const n = buildProp(kind, x, y, 0);
  canvas.addChild(n);
  return n.getComponent(SceneObj)!;
}

/** A contact whose solver impulse is `i`. */
const knock = (i: number) => ({ getImpulse: () => ({ normalImpulses: [i], tangentImpulses: [0], count: 1 }) }) as unknown as PhysicsContact;

describe('a wooden prop', () => {
  // Both limits are strict. 3000 costs nothing and 3001 costs one point, while exactly 8000 is
  // neither above nor below the break power and leaves all 5. 8001 sets the hit points to 0.
  it.each([
    [3000, 5, false],
    [3001, 4, false],
    [7999, 4, false],
    [8000, 5, false],
    [8001, 0, true],
  ])('knocked with an impulse of %i keeps %i hit points (broken: %s)', (impulse, hp, broken) => {
    const p = prop('crate');
    p.onPostSolve(knock(impulse));
    expect([p.hp, p.isBroken]).toEqual([hp, broken]);
  });

  it('breaks at once above the break power: clip, sound, body off 0.1 s later, coins once with num = its hit points', () => {
    const p = prop('barrel', 30, 40);
    const play = vi.spyOn(p.audio as AudioSource, 'play');
    p.onPostSolve(knock(8001));
    expect(p.skAnima!.currentClip?.name).toBe('broken');
    expect(play).toHaveBeenCalledTimes(1);
    // `num` is 0 because the hard knock zeroes the hit points before the event is sent.
    expect(drops).toEqual([{ wpos: expect.objectContaining({ x: 30, y: 40 }), num: 0 }]);
    expect(p.rigidbody!.enabled).toBe(true);
    stepFrames(7);
    expect([p.rigidbody!.enabled, p.collider!.enabled]).toEqual([false, false]);
    // A blow on a broken prop still runs the break again, so the sound plays a second time; the
    // `isBroken` flag holds back only the coins.
    p.onAttack(3);
    expect(play).toHaveBeenCalledTimes(2);
    expect(drops).toHaveLength(1);
  });

  it('gives way to blows: five single blows break it, dropping with its hit points at that moment', () => {
    const p = prop('crate');
    for (let i = 0; i < 4; i++) p.onAttack();
    expect(p.isBroken).toBe(false);
    // Four blows leave 5 - 4 = 1, and this one makes it 1 - 3 = -2. Hit points are not clamped, so
    // the event carries the negative number.
    p.onAttack(3);
    expect(drops.map((d) => d.num)).toEqual([-2]);
  });
});

describe('a metal prop', () => {
  it.each([[1000, 0], [1001, 1], [50000, 1]])('knocked with %i clangs %i times, never breaks and drops nothing', (impulse, clangs) => {
    const p = prop('urn');
    const play = vi.spyOn(p.audio as AudioSource, 'play');
    p.onPostSolve(knock(impulse));
    p.onAttack(10);
    // The extra clang comes from `onAttack(10)`: it takes the hit points to -5, and for metal the
    // break path ends in the sound alone.
    expect(play).toHaveBeenCalledTimes(clangs + 1);
    expect([p.isBroken, drops.length, p.rigidbody!.enabled]).toEqual([false, 0, true]);
  });
});

describe('impulses of real fighters against the thresholds', () => {
  /** The hardest solver impulse a prop takes after a fighter 100 units below it gets `impulse` toward it. */
  function hardestKnock(fighter: string, kind: PropKindName, impulse: number): { max: number; p: SceneObj } {
    const f = instantiate(assetRegistry.create('resources', fighter, Prefab)!);
    canvas.addChild(f);
    const p = prop(kind, 0, 100);
    let max = 0;
    // The real method is bound before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const solve = p.onPostSolve.bind(p);
    vi.spyOn(p, 'onPostSolve').mockImplementation((c) => { max = Math.max(max, c.getImpulse()?.normalImpulses[0] ?? 0); solve(c); });
    stepFrames(2);
    f.getComponent(RigidBody)!.applyLinearImpulseToCenter({ x: 0, y: impulse }, true);
    stepFrames(60);
    return { max, p };
  }

  it.each(['barrel', 'dummy', 'rack', 'cart', 'baskets'] as const)(
    'an enemy kicked into a %s knocks it harder than a clang and softer than a break',
    (kind) => {
      const { max, p } = hardestKnock(ENEMY_PREFAB, kind, P_ATTRI.LEG_IMPULSE);
      expect(max).toBeGreaterThan(1000);
      expect(max).toBeLessThan(8000);
      // The peak alone does not prove this, since a wooden prop loses a point to each knock
      // between 3000 and 8000 and five of them would break it.
      expect(p.isBroken).toBe(false);
    },
  );

  it('an enemy thrown by the inch-power strike breaks a prop outright', () => {
    const { max, p } = hardestKnock(ENEMY_PREFAB, 'crate', P_ATTRI.SKILL_IMPULSE);
    expect(max).toBeGreaterThan(8000);
    expect(p.isBroken).toBe(true);
  });

  it('the hero walking into a prop does not hurt it', () => {
    const hero = instantiate(assetRegistry.create('resources', HERO_PREFAB, Prefab)!);
    canvas.addChild(hero);
    const p = prop('crate', 0, 120);
    // The hero is placed by position, 5 units a frame and 300 in all, which carries it past the
    // prop's start at 120. Full hit points mean no contact exceeded 3000.
    for (let i = 0; i < 60; i++) {
      hero.setPosition(0, hero.y + 5);
      hero.getComponent(RigidBody)!.syncPosition();
      stepFrames(1);
    }
    expect(p.hp).toBe(5);
  });
});
