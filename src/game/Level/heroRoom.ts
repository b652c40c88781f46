import { Tween, Vec2, tween, type Component, type Node, type RigidBody } from '../../engine';
import { P_STATE } from '../Data/enums';
import type { GameHub } from '../Game/GameHub';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { Door } from './Door';
import { DOOR_ENTRANCE, DOOR_WALL, moveOutward } from './doorCode';

/** Seconds of the walk-in before the loading panel closes and the door opens. */
export const WALK_IN_WAIT = 1;
/** Units beyond the door the walk-out ends, and its seconds. */
export const WALK_OUT_BEYOND = 20;
export const WALK_OUT_SECONDS = 1;
/** Tween tag of the scripted walks (apart from the step's tag). */
export const WALK_TAG = 7;

/** What the room's hero helpers use of the hero. */
export interface RoomHero extends Component {
  gameMnger: GameHub | null;
  rigidBody: RigidBody | null;
  startPos: Vec2;
  isOpenDoor: boolean;
  door: Component | null;
  /** The walk-out through the door of the current contact has begun. */
  isDoorTaken: boolean;
  canFight: boolean;
  canMove: boolean;
  canRotate: boolean;
  isMoveing: boolean;
  playAnima(state: P_STATE): void;
  removeEnterTips(): void;
}

/** A pickup (coin or item) on a node: not yet picked, it is taken by the hero. */
interface Pickup extends Component {
  isPicked: boolean;
  byPickUp(hero: Component): void;
}

/** Takes the pickup on `node` unless it is already picked (contacts begin and end: it counts once). */
export function pickUp(hero: Component, node: Node): void {
  const list = node.components;
  for (let i = 0; i < list.length; i++) {
    const c = list[i] as Pickup;
    if (typeof c.byPickUp !== 'function') continue;
    if (!c.isPicked) c.byPickUp(hero);
    return;
  }
}

/** The blocker the HUD lays over play during scripted walks. */
function blockInput(game: GameHub | null, on: boolean): void {
  game?.UIGame?.setBlockInputOpen(on);
}

function syncBody(hero: RoomHero): void {
  hero.rigidBody?.syncPosition();
  hero.rigidBody?.syncRotation();
}

/** Turns the hero (art faces local +y) toward a point of its parent space. */
function face(hero: RoomHero, x: number, y: number): void {
  const n = hero.node;
  if (x === n.x && y === n.y) return;
  n.angle = Math.atan2(y - n.y, x - n.x) * 180 / Math.PI - 90;
}

/**
 * The walk through the entrance that opens every room: from `start` (hero's parent space) to the
 * world point `target` in `seconds`; the loading panel closes after 1 s and play resumes at the end.
 */
export function walkIn(hero: RoomHero, start: Vec2, target: Vec2, seconds: number, door: Door): void {
  const game = hero.gameMnger;
  const node = hero.node;
  hero.removeEnterTips();
  blockInput(game, true);
  node.setPosition(start.x, start.y);
  syncBody(hero);
  EventMgr.getInstance().sendEvent(EventType.MoveCamera, { w_pos: node.getWorldPosition(new Vec2()) });
  const parent = node.parent;
  const goal = parent ? parent.convertToNodeSpaceAR(target, new Vec2()) : target.clone();
  hero.startPos.set(goal.x, goal.y);
  face(hero, goal.x, goal.y);
  syncBody(hero);
  Tween.stopAllByTag(WALK_TAG, node);
  const bus = EventMgr.getInstance();
  tween(node)
    .delay(WALK_IN_WAIT)
    .call(() => {
      bus.sendEvent(EventType.LoadOver);
      game?.pause();
      door.setRigidbodyOff();
      door.open();
      hero.playAnima(P_STATE.MOVE);
    })
    .to(seconds, { position: goal })
    .call(() => {
      door.close();
      bus.sendEvent(EventType.StartAnimaOver);
      bus.sendEvent(EventType.DoorRigidOn);
      door.setRigidbodyOn();
      blockInput(game, false);
      game?.stageLoadOver();
      hero.canFight = hero.canMove = hero.canRotate = true;
      hero.isMoveing = false;
    })
    .tag(WALK_TAG)
    .start();
}

/** A door contact begins: an open fork or exit door of a cleared room takes the hero out. */
export function doorContactBegins(hero: RoomHero, doorNode: Node): void {
  if (hero.isOpenDoor) return;
  hero.isOpenDoor = true;
  hero.door = doorNode.getComponent(Door);
  takeDoor(hero);
}

/**
 * Walks the hero out through the door of its contact when that is an open fork or exit door of a
 * cleared room; once per contact. Also tried on every unpaused frame: a contact that began before
 * the room was cleared (pressed against the exit as the last enemy fell) leaves once the doors open.
 */
export function takeDoor(hero: RoomHero): void {
  const door = hero.door as Door | null;
  if (!door || hero.isDoorTaken || door.type === DOOR_WALL || door.type === DOOR_ENTRANCE) return;
  const game = hero.gameMnger;
  if (!game?.isStageOver || !door.node.isValid) return;
  hero.isDoorTaken = true;
  const node = hero.node;
  const at = door.node.getWorldPosition(new Vec2());
  const target = node.parent ? node.parent.convertToNodeSpaceAR(at, at) : at;
  moveOutward(target, door.sign, WALK_OUT_BEYOND, target);
  const payload = { type: door.type, sign: door.sign };
  hero.playAnima(P_STATE.MOVE);
  game.pause();
  face(hero, target.x, target.y);
  Tween.stopAllByTag(WALK_TAG, node);
  tween(node)
    .to(WALK_OUT_SECONDS, { position: target })
    .call(() => { EventMgr.getInstance().sendEvent(EventType.NextStage, payload); })
    .tag(WALK_TAG)
    .start();
}

/** The door contact ends: the next door contact counts again. */
export function doorContactEnds(hero: RoomHero): void {
  hero.isOpenDoor = false;
  hero.isDoorTaken = false;
  hero.door = null;
}
