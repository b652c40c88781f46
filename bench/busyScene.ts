// The busy scene the frame bench measures, and the same bodies in a bare planck world.
import { Box, Circle, World, Vec2 as PVec2 } from 'planck';
import {
  Animation, AnimationClip, BoxCollider, CircleCollider, Component, Node, RigidBody, RigidBodyType, WrapMode,
  engine, physics, seededRandom, tween, type PhysicsContact,
} from '../src/engine';
import { createTestScene } from '../src/engine/testing';

export const BODIES = 30;
export const NODES = 300;
export const TWEENS = 60;
export const CLIPS = 30;

/** Arena half-size and body radius, scene units. */
const HALF = 300;
const RADIUS = 12;
const WALL = 20;
/** Scene units per metre, as the engine's physics uses. */
const PTM = 32;

interface BodyStart { x: number; y: number; vx: number; vy: number }

/** Starting positions and velocities (scene units, units a second), the same for both worlds. */
export function bodyStarts(seed = 7): BodyStart[] {
  const rnd = seededRandom(seed);
  const out: BodyStart[] = [];
  for (let i = 0; i < BODIES; i++) {
    const col = i % 6, row = Math.floor(i / 6);
    const a = rnd() * Math.PI * 2;
    const speed = 150 + rnd() * 150;
    out.push({ x: -250 + col * 100, y: -250 + row * 110, vx: Math.cos(a) * speed, vy: Math.sin(a) * speed });
  }
  return out;
}

const walls: [number, number, number, number][] = [
  [0, HALF + WALL / 2, 2 * HALF + 2 * WALL, WALL], [0, -HALF - WALL / 2, 2 * HALF + 2 * WALL, WALL],
  [HALF + WALL / 2, 0, WALL, 2 * HALF], [-HALF - WALL / 2, 0, WALL, 2 * HALF],
];

/** Counts what the clips and contacts deliver, so their callbacks do real work. */
class Fighter extends Component {
  steps = 0;
  hits = 0;
  onStep(): void { this.steps++; }
  onBeginContact(_c: PhysicsContact): void { this.hits++; }
}

export interface BusyScene { nodes: number; fighters: Fighter[] }

/** A fresh engine running the busy scene: bodies bouncing in a walled arena, tweened decor, looping clips. */
export function buildBusyScene(): BusyScene {
  engine.reset();
  physics.enabled = true;
  const { scene, canvas } = createTestScene({ name: 'Bench' });
  let nodes = 2;
  const add = (parent: Node, name: string): Node => { const n = new Node(name); parent.addChild(n); nodes++; return n; };

  for (const [x, y, w, h] of walls) {
    const n = add(scene, 'wall');
    n.setPosition(x, y);
    const c = n.addComponent(BoxCollider);
    c.size = { width: w, height: h };
    c.restitution = 1;
    c.friction = 0;
  }

  const clip = new AnimationClip({
    name: 'walk', duration: 0.5, wrapMode: WrapMode.Loop,
    tracks: [
      { path: 'arm_l', prop: 'angle', keys: [{ time: 0, value: -30 }, { time: 0.25, value: 30 }, { time: 0.5, value: -30 }] },
      { path: 'arm_r', prop: 'angle', keys: [{ time: 0, value: 30 }, { time: 0.25, value: -30 }, { time: 0.5, value: 30 }] },
      { path: 'leg_l', prop: 'position', keys: [{ time: 0, value: { x: -6, y: -8 } }, { time: 0.5, value: { x: -6, y: -4 } }] },
    ],
    events: [{ time: 0.1, func: 'onStep' }, { time: 0.35, func: 'onStep', params: 'right' }],
  });

  const fighters: Fighter[] = [];
  const starts = bodyStarts();
  for (let i = 0; i < BODIES; i++) {
    const s = starts[i];
    const n = add(scene, `fighter${i}`);
    n.setPosition(s.x, s.y);
    for (const part of ['head', 'arm_l', 'arm_r', 'leg_l', 'leg_r']) add(n, part);
    const rb = n.addComponent(RigidBody);
    rb.type = RigidBodyType.Dynamic;
    rb.fixedRotation = true;
    rb.allowSleep = false;
    const c = n.addComponent(CircleCollider);
    c.radius = RADIUS;
    c.restitution = 1;
    c.friction = 0;
    rb.linearVelocity = { x: s.vx, y: s.vy };
    fighters.push(n.addComponent(Fighter));
    const anim = n.addComponent(Animation);
    anim.addClip(clip);
    if (i < CLIPS) anim.play('walk', (i % 5) * 0.1);
  }

  const ui = add(canvas, 'ui');
  let tweens = 0;
  while (nodes < NODES) {
    const n = add(ui, `decor${nodes}`);
    n.setPosition((nodes % 20) * 30 - 300, Math.floor(nodes / 20) * 40 - 300);
    if (tweens < TWEENS) {
      tweens++;
      const d = 0.5 + (tweens % 7) * 0.1;
      tween(n).repeatForever(tween(n).by(d, { x: 40, angle: 90 }).to(d, { opacity: 60 }).by(d, { x: -40, angle: -90 }).to(d, { opacity: 255 })).start();
    }
  }
  return { nodes, fighters };
}

/** The same walls and bodies in a bare planck world, stepped as the engine steps its own. */
export function buildRawWorld(): World {
  const world = new World({ gravity: new PVec2(0, 0) });
  const ground = world.createBody();
  for (const [x, y, w, h] of walls) {
    ground.createFixture(new Box(w / 2 / PTM, h / 2 / PTM, new PVec2(x / PTM, y / PTM), 0), { restitution: 1, friction: 0 });
  }
  for (const s of bodyStarts()) {
    const b = world.createDynamicBody({ position: new PVec2(s.x / PTM, s.y / PTM), fixedRotation: true, allowSleep: false });
    b.createFixture(new Circle(RADIUS / PTM), { density: 1, restitution: 1, friction: 0 });
    b.setLinearVelocity(new PVec2(s.vx / PTM, s.vy / PTM));
  }
  return world;
}
