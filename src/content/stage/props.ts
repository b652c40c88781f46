import {
  Animation, AnimationClip, AudioClip, BoxCollider, CircleCollider, Node, Prefab, RigidBody, RigidBodyType, assetRegistry,
} from '../../engine';
import { SceneObj } from '../../game/FBX/SceneObj';
import { STAGE_CLIPS } from './stageSounds';
import { child, picture, seeded } from './stageKit';
import './stageArt';

/** Scene units per physics metre: masses are given in kg and turned into densities. */
const UNITS_PER_METRE = 32;

/** One kind of breakable or clanging prop. */
export interface PropKind {
  look: string;
  /** Drawn size; the body is a circle of `radius` or, without one, a box of this size. */
  w: number;
  h: number;
  radius?: number;
  metal: boolean;
  /** Mass in kg: light enough that a kicked enemy knocks it hard, heavy enough that walking into it does not. */
  mass: number;
  hp: number;
}

export const PROP_KINDS = {
  crate: { look: 'stage/prop/crate', w: 84, h: 84, metal: false, mass: 60, hp: 5 },
  barrel: { look: 'stage/prop/barrel', w: 84, h: 84, radius: 40, metal: false, mass: 60, hp: 5 },
  dummy: { look: 'stage/prop/dummy', w: 100, h: 100, radius: 30, metal: false, mass: 60, hp: 5 },
  rack: { look: 'stage/prop/rack', w: 130, h: 130, metal: false, mass: 55, hp: 4 },
  taiko: { look: 'stage/prop/taiko', w: 110, h: 110, radius: 50, metal: false, mass: 60, hp: 5 },
  cart: { look: 'stage/prop/cart', w: 140, h: 140, metal: false, mass: 70, hp: 6 },
  baskets: { look: 'stage/prop/baskets', w: 100, h: 100, radius: 44, metal: false, mass: 50, hp: 3 },
  urn: { look: 'stage/prop/urn', w: 100, h: 100, radius: 42, metal: true, mass: 150, hp: 5 },
  weights: { look: 'stage/prop/weights', w: 90, h: 90, radius: 36, metal: true, mass: 120, hp: 5 },
  oildrum: { look: 'stage/prop/oildrum', w: 90, h: 90, radius: 42, metal: true, mass: 120, hp: 5 },
  postbox: { look: 'stage/prop/postbox', w: 80, h: 80, radius: 36, metal: true, mass: 150, hp: 5 },
} as const satisfies Record<string, PropKind>;

export type PropKindName = keyof typeof PROP_KINDS;

/** The props each shell draws from: mostly wood, some metal. */
const SHELL_PROPS: Record<1 | 2, { wood: PropKindName[]; metal: PropKindName[] }> = {
  1: { wood: ['crate', 'barrel', 'dummy', 'rack', 'taiko'], metal: ['urn', 'weights'] },
  2: { wood: ['crate', 'barrel', 'cart', 'baskets'], metal: ['oildrum', 'postbox'] },
};

/** Prop rooms per shell, as the tables name them ("prefabs/stage/sceneObj/stage1-1" ... "stage2-18"). */
export const PROP_ROOMS = 18;
export const propsPath = (shell: 1 | 2, room: number) => `prefabs/stage/sceneObj/stage${shell}-${room}`;

export interface PropPlacement {
  kind: PropKindName;
  x: number;
  y: number;
}

/** Slots of the four quarters of the room; the cross through the doors and the middle stays clear for walking in and fighting. */
const SLOTS: readonly (readonly [number, number])[] = (() => {
  const out: [number, number][] = [];
  for (const sx of [-1, 1]) for (const sy of [-1, 1]) for (const a of [290, 450, 600]) for (const b of [290, 450, 600]) out.push([sx * a, sy * b]);
  return out;
})();

/**
 * Where a room's props stand: 5 to 9 props on distinct quarter slots, jittered, one or two of
 * them metal. Deterministic in the shell and the room number.
 */
export function propLayout(shell: 1 | 2, room: number): PropPlacement[] {
  const rnd = seeded(shell * 7919 + room * 104729);
  const count = 5 + ((room * 3 + shell) % 5);
  const metals = 1 + (room % 2);
  const order = SLOTS.map((_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  const kinds = SHELL_PROPS[shell];
  const out: PropPlacement[] = [];
  for (let i = 0; i < count; i++) {
    const [x, y] = SLOTS[order[i]];
    const list = i < metals ? kinds.metal : kinds.wood;
    out.push({ kind: list[Math.floor(rnd() * list.length)], x: x + Math.round((rnd() - 0.5) * 50), y: y + Math.round((rnd() - 0.5) * 50) });
  }
  return out;
}

const BREAK = 0.7;
/** Directions the splinters fly in. */
const SPLINTERS: readonly (readonly [number, number, number])[] = [[-60, 50, 200], [65, 40, -160], [-45, -60, 120], [55, -55, -220]];

/** The clip a wooden prop plays when it breaks: the whole picture goes, splinters fly, rubble stays. */
function breakClip(): AnimationClip {
  const tracks: NonNullable<ConstructorParameters<typeof AnimationClip>[0]['tracks']>[number][] = [
    { path: 'whole', prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.08, value: 0 }] },
    { path: 'whole', prop: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.08, value: 1.15 }] },
    { path: 'rubble', prop: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.1, value: 255 }] },
  ];
  SPLINTERS.forEach(([x, y, spin], i) => {
    tracks.push(
      { path: 'splinter' + i, prop: 'position', keys: [{ time: 0, value: { x: 0, y: 0 } }, { time: BREAK, value: { x, y }, easing: 'quadOut' }] },
      { path: 'splinter' + i, prop: 'angle', keys: [{ time: 0, value: 0 }, { time: BREAK, value: spin }] },
      { path: 'splinter' + i, prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: BREAK * 0.6, value: 255 }, { time: BREAK, value: 0 }] },
    );
  });
  return new AnimationClip({ name: 'broken', duration: BREAK, tracks });
}

/** One prop: a dynamic, damped body of group "sceneObj"; wooden ones carry a "RootNode" with the break clip. */
export function buildProp(kind: PropKindName, x: number, y: number, index: number): Node {
  const k: PropKind = PROP_KINDS[kind];
  const n = new Node(kind + index);
  n.group = 'sceneObj';
  n.setPosition(x, y);
  n.setContentSize(k.w, k.h);
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.gravityScale = 0;
  rb.linearDamping = 8;
  rb.fixedRotation = true;
  const m = UNITS_PER_METRE;
  if (k.radius) {
    const c = n.addComponent(CircleCollider);
    c.radius = k.radius;
    c.density = k.mass / (Math.PI * (k.radius / m) ** 2);
  } else {
    const c = n.addComponent(BoxCollider);
    const bw = k.w * 0.9, bh = k.h * 0.9;
    c.size = { width: bw, height: bh };
    c.density = k.mass / ((bw / m) * (bh / m));
  }
  if (k.metal) {
    picture('whole', k.look, k.w, k.h, n);
  } else {
    const root = child('RootNode', n);
    const rubble = picture('rubble', 'stage/prop/rubble', k.w, k.h, root);
    rubble.opacity = 0;
    picture('whole', k.look, k.w, k.h, root);
    SPLINTERS.forEach((_, i) => { picture('splinter' + i, 'stage/prop/splinter', 36, 36, root).opacity = 0; });
    root.addComponent(Animation).addClip(breakClip());
  }
  const obj = n.addComponent(SceneObj);
  obj.isMetal = k.metal;
  obj.hp = k.hp;
  const clip = k.metal ? STAGE_CLIPS.metalClang : STAGE_CLIPS.woodBreak;
  obj.clip = new AudioClip(clip.path, clip.seconds);
  return n;
}

/** A props room: a root whose child "sceneObj" holds the props. */
export function buildPropsRoom(shell: 1 | 2, room: number): Node {
  const root = new Node(`stage${shell}-${room}`);
  const holder = child('sceneObj', root);
  propLayout(shell, room).forEach((p, i) => holder.addChild(buildProp(p.kind, p.x, p.y, i)));
  return root;
}

for (const shell of [1, 2] as const) {
  for (let room = 1; room <= PROP_ROOMS; room++) {
    const path = propsPath(shell, room);
    assetRegistry.register('resources', path, Prefab, () => new Prefab(path, () => buildPropsRoom(shell, room)));
  }
}
