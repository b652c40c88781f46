/*
 * Builds the registered shells and prop rooms from their prefabs and checks what the game relies
 * on: node names, groups, colliders, positions and clips. The prop layouts are also checked as
 * plain data, for every room of both shells, without building nodes. The content index is imported
 * only for its side effects, the registrations that the tests look up by path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Animation, BoxCollider, JsonAsset, MeshRenderer, Prefab, RigidBody, assetRegistry, createTestScene, engine, instantiate,
  setLogSink, type Node,
} from '../../engine';
import { SceneObj } from '../../game/FBX/SceneObj';
import { Door } from '../../game/Level/Door';
import { StageInfo } from '../../game/Level/StageInfo';
import '../index';
import { PROP_KINDS, PROP_ROOMS, propLayout, propsPath } from './props';
import { DOJO_SHELL, ROOM, STREET_SHELL } from './roomShell';

// Each test starts from a reset engine with its logs silenced; the registrations made on import
// are still needed after the reset.
beforeEach(() => {
  engine.reset();
  setLogSink(() => {});
});

/**
 * Makes a fresh instance and hangs it in a new test scene, so the room is checked as part of a
 * scene and not as a loose tree.
 */
const built = (path: string): Node => {
  const node = instantiate(assetRegistry.create('resources', path, Prefab)!);
  createTestScene().canvas.addChild(node);
  return node;
};

describe('room shells', () => {
  it.each([DOJO_SHELL, STREET_SHELL])('%s has four doors, walk-in and enemy points, walls and exit sensors', (path) => {
    // Looked up by the base class, so one test body serves both shells.
    const stage = built(path).getComponent(StageInfo)!;
    expect(stage.doors).toHaveLength(4);
    stage.doors.forEach((door, side) => {
      expect(door).toBeInstanceOf(Door);
      expect(door.sign).toBe(side);
      expect(door.node.group).toBe('door');
      expect(door.node.getComponent(BoxCollider)!.sensor).toBe(true);
      // A missing panel or renderer becomes false here, so the comparison fails with a readable
      // result instead of throwing.
      expect(['door_l', 'door_r'].map((n) => !!door.node.getChildByName(n)?.getComponent(MeshRenderer))).toEqual([true, true]);
      expect(door.anima!.getClips().map((c) => c.name)).toEqual(['doorOpen', 'doorClose']);
      expect(door.enterNode!.name).toBe('Arrow');
      expect(door.rigidbody!.group).toBe('MAP_OBSTACLE');
      expect(door.openClip).not.toBeNull();
    });
    // Door sides 0 bottom, 1 left, 2 top, 3 right, each in its wall's middle with its walk-in point just inside.
    const d = ROOM.half;
    expect(stage.doors.map((x) => [x.node.x, x.node.y])).toEqual([[0, -d], [-d, 0], [0, d], [d, 0]]);
    const born = stage.bornPosRoot!.children;
    // Walk-in points are listed in the same order as the doors. For side 0 the point is (0, -620)
    // and the door (0, -700), which is the inset of 80.
    born.slice(0, 4).forEach((p, i) => {
      const door = stage.doors[i].node;
      expect(Math.hypot(p.x - door.x, p.y - door.y)).toBe(ROOM.bornInset);
    });
    expect(stage.enemyPosRoot!.children.length).toBeGreaterThan(0);
    expect(stage.collider!.children.every((n) => n.group === 'MAP_OBSTACLE' && !!n.getComponent(RigidBody))).toBe(true);
    // Unlike the walls, these bands must be sensors: they notice a body without stopping it.
    expect(stage.checkout!.children.every((n) => n.group === 'checkOut' && n.getComponent(BoxCollider)!.sensor)).toBe(true);
    expect(stage.scene!.getChildByName('floor')).not.toBeNull();
  });
});

describe('prop rooms', () => {
  // This runs while the tests are being collected, before any beforeEach, so the tables must
  // already be registered by the imports.
  const tables = ['Stage', 'VS', 'Battle'].map((t) => assetRegistry.create('json', t, JsonAsset)!.json as Record<string, { stageNode: string }>);
  const named = new Set(tables.flatMap((t) => Object.values(t).map((r) => r.stageNode)));

  it('every props path the tables name is registered, 18 for each shell', () => {
    const all = [1, 2].flatMap((shell) => Array.from({ length: PROP_ROOMS }, (_, i) => propsPath(shell as 1 | 2, i + 1)));
    // Checked one way only: a table may leave a room unused, but it may not name one outside the
    // 36.
    for (const path of named) expect(all).toContain(path);
    for (const path of all) expect(assetRegistry.has('resources', path, Prefab)).toBe(true);
  });

  it.each([1, 2] as const)('shell %i: rooms differ, keep the cross through the doors clear, and mix wood with metal', (shell) => {
    const layouts = Array.from({ length: PROP_ROOMS }, (_, i) => propLayout(shell, i + 1));
    // Layouts are compared as text because a Set would tell two equal arrays apart.
    expect(new Set(layouts.map((l) => JSON.stringify(l))).size).toBe(PROP_ROOMS);
    for (const layout of layouts) {
      // Both ends occur: in shell 1, room 3 gets 5 props and room 1 gets 9.
      expect(layout.length).toBeGreaterThanOrEqual(5);
      expect(layout.length).toBeLessThanOrEqual(9);
      expect(layout.some((p) => PROP_KINDS[p.kind].metal)).toBe(true);
      expect(layout.some((p) => !PROP_KINDS[p.kind].metal)).toBe(true);
      // The smaller coordinate is the distance to the nearer arm of the cross. Slots begin at 290
      // and jitter takes off at most 25, so 265 is the least to expect.
      for (const p of layout) expect(Math.min(Math.abs(p.x), Math.abs(p.y))).toBeGreaterThan(200);
      // Neighbouring slots can be 150 apart and two jitters can take 50 off that, so a change to
      // the seed, slots or jitter can break this spacing.
      for (const a of layout) for (const b of layout) if (a !== b) expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThan(100);
    }
    expect(propLayout(shell, 3)).toEqual(propLayout(shell, 3));
  });

  it('a props room holds its props under "sceneObj": wooden ones with a break clip on "RootNode", metal ones without', () => {
    // Room 4 of shell 1 has one metal prop and seven wooden ones, so both cases below are
    // exercised.
    const room = built(propsPath(1, 4));
    const props = room.getChildByName('sceneObj')!.children.map((n) => n.getComponent(SceneObj)!);
    expect(props.length).toBeGreaterThan(0);
    for (const p of props) {
      expect(p.node.group).toBe('sceneObj');
      // A metal prop has no "RootNode", so the chain gives undefined, which is the value expected
      // for it.
      const clip = p.node.getChildByName('RootNode')?.getComponent(Animation)?.getClips()[0]?.name;
      expect(clip).toBe(p.isMetal ? undefined : 'broken');
      expect(p.clip).not.toBeNull();
    }
  });
});
