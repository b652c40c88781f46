import {
  Animation, AnimationClip, AudioClip, AudioSource, BoxCollider, Color, MeshRenderer, Node, Prefab, RigidBody,
  RigidBodyType, assetRegistry,
} from '../../engine';
import { Door, type DoorMaterial } from '../../game/Level/Door';
import { LevelShanghai } from '../../game/Level/LevelShanghai';
import { LevelWuguan } from '../../game/Level/LevelWuguan';
import type { StageInfo } from '../../game/Level/StageInfo';
import { STAGE_CLIPS } from './stageSounds';
import { child, picture, staticBox } from './stageKit';
import './stageArt';
import './stageSounds';

export const DOJO_SHELL = 'prefabs/stage/stage1';
export const STREET_SHELL = 'prefabs/stage/stage2';

/** The room's measures: walls' inner faces at ±700 around the centre, doors in the wall middles. */
export const ROOM = Object.freeze({
  half: 700,
  wall: 60,
  gap: 240,
  /** Born points sit this far inside the wall line. */
  bornInset: 80,
  /** Where the out-of-bounds sensors begin, beyond the walls' outer faces. */
  outside: 775,
});

/** Door side 0 bottom, 1 left, 2 top, 3 right: its node angle turns local +x outward. */
const DOOR_ANGLE = [-90, 180, 90, 0];
const SIDE_X = [0, -1, 0, 1];
const SIDE_Y = [-1, 0, 1, 0];

const PANEL = { w: 40, h: 120 };
const SLIDE = 0.45;

interface ShellKind {
  name: string;
  floor: string;
  outside: string;
  wall: string;
  post: string;
  panelLook: string;
  panelColor: Color;
  doorClip: { path: string; seconds: number };
}

const DOJO: ShellKind = {
  name: 'stage1', floor: 'stage/dojo/floor', outside: 'stage/dojo/veranda', wall: 'stage/dojo/wall', post: 'stage/dojo/post',
  panelLook: 'stage/dojo/door', panelColor: new Color(168, 50, 42, 255), doorClip: STAGE_CLIPS.doorSlide,
};

const STREET: ShellKind = {
  name: 'stage2', floor: 'stage/street/floor', outside: 'stage/street/back', wall: 'stage/street/wall', post: 'stage/street/post',
  panelLook: 'stage/street/gate', panelColor: new Color(70, 74, 80, 255), doorClip: STAGE_CLIPS.gate,
};

/** Materials of the dojo's panels: closed paper like the walls, or the school's lacquered doors. */
export const DOJO_WALL_MAT: DoorMaterial = { name: 'dojo/paper', color: new Color(245, 234, 210, 255) };
export const DOJO_DOOR_MAT: DoorMaterial = { name: 'dojo/lacquer', color: new Color(168, 50, 42, 255) };

function slideClip(name: string, from: number, to: number): AnimationClip {
  return new AnimationClip({
    name,
    duration: SLIDE,
    tracks: [
      { path: 'door_l', prop: 'y', keys: [{ time: 0, value: from }, { time: SLIDE, value: to, easing: 'quadOut' }] },
      { path: 'door_r', prop: 'y', keys: [{ time: 0, value: -from }, { time: SLIDE, value: -to, easing: 'quadOut' }] },
    ],
  });
}

/** One door: two sliding panels, the blocking body across the gap, the "door" sensor in front and the floor arrow. */
function buildDoor(side: number, kind: ShellKind, parent: Node): Door {
  const d = ROOM.half;
  const n = child('door' + side, parent, SIDE_X[side] * d, SIDE_Y[side] * d, DOOR_ANGLE[side]);
  n.group = 'door';
  n.setContentSize(ROOM.wall, ROOM.gap);
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  const sensor = n.addComponent(BoxCollider);
  sensor.size = { width: 120, height: ROOM.gap - 20 };
  sensor.offset = { x: -40, y: 0 };
  sensor.sensor = true;

  for (const [name, y] of [['door_l', PANEL.h / 2], ['door_r', -PANEL.h / 2]] as const) {
    const panel = child(name, n, 0, y);
    panel.setContentSize(PANEL.w, PANEL.h);
    panel.addComponent(MeshRenderer).color = kind.panelColor;
    picture('lattice', kind.panelLook, PANEL.w, PANEL.h, panel);
  }
  // Flush with the walls' inner faces and outside them: standing out into the room it made a notch
  // at each end of the gap, beyond the sensor's reach, where a hero walking in diagonally stuck.
  const block = staticBox('block', 'MAP_OBSTACLE', n, 20, 0, 40, ROOM.gap);
  const arrow = picture('Arrow', 'stage/arrow', 90, 90, n, -230, 0);

  const anima = n.addComponent(Animation);
  anima.addClip(slideClip('doorOpen', PANEL.h / 2, PANEL.h * 1.5));
  anima.addClip(slideClip('doorClose', PANEL.h * 1.5, PANEL.h / 2));

  const door = n.addComponent(Door);
  door.rigidbody = block;
  door.audio = n.addComponent(AudioSource);
  door.openClip = new AudioClip(kind.doorClip.path, kind.doorClip.seconds);
  door.anima = anima;
  door.enterNode = arrow;
  door.sign = side;
  return door;
}

/** The four walls around the door gaps, with posts at the corners and at the gaps. */
function buildWalls(kind: ShellKind, root: Node, colliders: Node): void {
  const d = ROOM.half + ROOM.wall / 2;
  const seg = d - ROOM.gap / 2;
  const mid = ROOM.gap / 2 + seg / 2;
  const walls = child('walls', root);
  for (let side = 0; side < 4; side++) {
    const vertical = side === 1 || side === 3;
    for (const s of [-1, 1]) {
      const x = vertical ? SIDE_X[side] * d : s * mid;
      const y = vertical ? s * mid : SIDE_Y[side] * d;
      picture('wall' + side + (s < 0 ? 'a' : 'b'), kind.wall, seg + ROOM.wall / 2, ROOM.wall, walls, x, y, vertical ? 90 : side === 2 ? 180 : 0);
      staticBox('wall' + side + (s < 0 ? 'a' : 'b'), 'MAP_OBSTACLE', colliders, x, y, vertical ? ROOM.wall : seg + ROOM.wall, vertical ? seg + ROOM.wall : ROOM.wall);
    }
  }
  for (const [x, y] of [[-d, -d], [d, -d], [-d, d], [d, d], [-ROOM.gap / 2 - 20, -d], [ROOM.gap / 2 + 20, -d], [-ROOM.gap / 2 - 20, d],
    [ROOM.gap / 2 + 20, d], [-d, -ROOM.gap / 2 - 20], [-d, ROOM.gap / 2 + 20], [d, -ROOM.gap / 2 - 20], [d, ROOM.gap / 2 + 20]]) {
    picture('post', kind.post, 72, 72, walls, x, y);
  }
}

/** The bands beyond the walls that send whoever is pushed out back into the room. */
function buildCheckout(root: Node): Node {
  const node = child('checkout', root);
  const far = ROOM.outside + 150, len = 2 * (ROOM.outside + 300);
  for (let side = 0; side < 4; side++) {
    const vertical = side === 1 || side === 3;
    staticBox('checkOut' + side, 'checkOut', node, SIDE_X[side] * far, SIDE_Y[side] * far, vertical ? 300 : len, vertical ? len : 300, true);
  }
  return node;
}

function points(name: string, root: Node, list: readonly (readonly [number, number])[]): Node {
  const node = child(name, root);
  list.forEach(([x, y], i) => child(String(i), node, x, y));
  return node;
}

/** Street decorations outside the walls: house fronts along the top and bottom, telegraph poles on the wall lines. */
function buildStreetDecor(root: Node, shell: LevelShanghai): void {
  const decor = child('decor', root);
  const y = ROOM.half + ROOM.wall + 150;
  let k = 0;
  for (const side of [1, -1]) {
    for (const x of [-595, -255, 255, 595]) {
      shell.houses.push(picture('house' + k, 'stage/street/house' + (k % 4) + (side > 0 ? '' : 's'), 340, 300, decor, x, side * y));
      k++;
    }
  }
  const d = ROOM.half + ROOM.wall / 2;
  for (const [x, py] of [[-420, d], [420, d], [-420, -d], [420, -d], [-d, 420], [-d, -420], [d, 420], [d, -420]]) {
    shell.telegraghPole.push(picture('pole', 'stage/street/pole', 120, 120, root, x, py));
  }
}

function buildShell(kind: ShellKind, street: boolean): Node {
  const root = new Node(kind.name);
  const span = 2 * (ROOM.half + ROOM.wall);
  root.setContentSize(span, span);

  const scene = child('scene', root);
  // The ground outside in four tiled bands around the floor, so a band out of view is skipped whole.
  const h = ROOM.half, far = 1600, side = 1200;
  picture('outsideTop', kind.outside, 2 * side, far - h, scene, 0, (far + h) / 2, 0, true);
  picture('outsideBottom', kind.outside, 2 * side, far - h, scene, 0, -(far + h) / 2, 0, true);
  picture('outsideLeft', kind.outside, side - h, 2 * h, scene, -(side + h) / 2, 0, 0, true);
  picture('outsideRight', kind.outside, side - h, 2 * h, scene, (side + h) / 2, 0, 0, true);
  picture('floor', kind.floor, 2 * ROOM.half, 2 * ROOM.half, scene);

  const colliders = child('collider', root);
  let stage: StageInfo;
  if (street) {
    const s = root.addComponent(LevelShanghai);
    buildStreetDecor(root, s);
    stage = s;
  } else {
    const s = root.addComponent(LevelWuguan);
    s.wallMat = DOJO_WALL_MAT;
    s.doorMat = DOJO_DOOR_MAT;
    s.floor = scene.getChildByName('floor');
    stage = s;
  }
  buildWalls(kind, root, colliders);
  const doors = child('doors', root);
  stage.doors = [0, 1, 2, 3].map((side) => buildDoor(side, kind, doors));
  stage.collider = colliders;
  stage.checkout = buildCheckout(root);
  const b = ROOM.half - ROOM.bornInset;
  stage.bornPosRoot = points('bornPos', root, [[0, -b], [-b, 0], [0, b], [b, 0]]);
  stage.enemyPosRoot = points('enemyPos', root, [[0, 300], [-300, 0], [300, 0], [0, -200]]);
  stage.actorPos = child('actorPos', root, 0, 380);
  stage.sceneObj = child('sceneObj', root);
  stage.scene = scene;
  return root;
}

export function buildDojoShell(): Node { return buildShell(DOJO, false); }
export function buildStreetShell(): Node { return buildShell(STREET, true); }

assetRegistry.register('resources', DOJO_SHELL, Prefab, () => new Prefab(DOJO_SHELL, buildDojoShell));
assetRegistry.register('resources', STREET_SHELL, Prefab, () => new Prefab(STREET_SHELL, buildStreetShell));
