import { KeyCode, Node, Vec2, input, seededRandom, type RandomSource } from '../../engine';
import { CONTROLMODE, ENEMY_ANIMA } from '../Data/enums';
import type { GameHub } from '../Game/GameHub';
import { DOOR_EXIT, DOOR_FORK } from '../Level/doorCode';

/** What the player reads of an enemy. */
interface Foe { node: Node; isDead: boolean; curAnima: number }
/** What the player reads of a door. */
export interface DoorLike { node: Node; sign: number; type: string }

/** The enemy clips that are blows (attack, kick and skill clips). */
const BLOW_CLIPS: ReadonlySet<number> = new Set([
  ENEMY_ANIMA.ATK1, ENEMY_ANIMA.ATK2, ENEMY_ANIMA.ATK3, ENEMY_ANIMA.LATK1, ENEMY_ANIMA.LATK2, ENEMY_ANIMA.LATK3, ENEMY_ANIMA.SKL1, ENEMY_ANIMA.SKL2,
]);
const STICK_REACH = 100;
/** Nearer a door's centre than this, the hero stands in its doorway (its sensor reaches 100 inside). */
const DOORWAY = 160;
const THUMB_REACH = 120;
/** Decisions per second; a thumb does not change its mind every frame. */
const THINK = 1 / 10;
const STICK_ID = 1;
const GUARD_ID = 2;

/**
 * What the player does in play: fight (the default), stand still with its hands off (it takes the
 * blows that come), or stand pressed into a doorway, striking whatever comes in reach from there.
 */
export type PlayPlan = { kind: 'fight' } | { kind: 'still' } | { kind: 'doorway'; door: DoorLike };

export interface HeadlessOptions {
  /** Seed of the player's own choices. */
  seed?: number;
  /** Which open door to take after a stage over; the default takes the first fork or exit door. */
  chooseDoor?: (doors: readonly DoorLike[]) => DoorLike | null;
  /**
   * Which button to tap on a result screen of that kind ("win", "pass" or "fail"); the default takes
   * the revival after a defeat and the next room after a pass, and leaves a won level's screen alone.
   */
  answer?: (kind: ResultKind) => ResultButton;
}

export type ResultKind = 'win' | 'pass' | 'fail';
/** The result screen's buttons by name: the next room, the revival, the way back to the lobby. */
export type ResultButton = 'next' | 'reborn' | 'home';

/**
 * A test-only player of the Game scene: it reads the scene the way a person looks at the screen and
 * answers through the same inputs a person uses (the stick and buttons by touch and keys in the
 * hardcore scheme, the one-thumb gestures in the casual one). It walks at the nearest enemy, strikes
 * in reach, guards some blows, goes on from the stage result and walks through the chosen door.
 */
export class HeadlessPlayer {
  /** Seconds of play driven so far. */
  time = 0;
  /** Taps on the result screen's continue button. */
  continues = 0;
  /** Taps on the defeat screen's revival button. */
  revivals = 0;
  /** Taps on a result screen's way back to the lobby. */
  homes = 0;
  /** Set by a script to change what the player does in play; the result screens are answered whatever it is. */
  plan: PlayPlan = { kind: 'fight' };

  private readonly _rand: RandomSource;
  private _think = 0;
  private _guardLeft = 0;
  private _guarding = false;
  /** Seconds left of a still finger (the casual inch-power strike). */
  private _holdLeft = 0;
  private _stickDown = false;
  private _stickBase = new Vec2();
  private _door: DoorLike | null = null;
  /** Near the door's inside first, so the walls' corners do not hold the hero. */
  private _approached = false;
  private _stuckAt = new Vec2();
  private _stuckTime = 0;
  private _detour = 0;
  private _detourSide = 1;
  private _tapUp: Vec2 | null = null;
  private _keyUp: number | null = null;
  private readonly _hero = new Vec2();
  private readonly _at = new Vec2();
  private readonly _dir = new Vec2();

  constructor(private readonly game: GameHub, private readonly opts: HeadlessOptions = {}) {
    this._rand = seededRandom(opts.seed ?? 1);
  }

  private get casual(): boolean { return this.game.gameInfo.controlMode === CONTROLMODE.CASUAL; }

  /** Called once before each frame with the frame's seconds. */
  frame(dt: number): void {
    this.time += dt;
    this._release();
    if (this._guardLeft > 0 && (this._guardLeft -= dt) <= 0) this._guardOff();
    if (this._holdLeft > 0) {
      if ((this._holdLeft -= dt) > 0) return;
      this._stickOff();
    }
    if ((this._think -= dt) > 0) return;
    this._think = THINK;
    const game = this.game;
    const hero = game.player;
    if (!hero || !hero.node.isValid) return;
    if (this._result()) return;
    if (game.isPause) { this._stickOff(); return; }
    hero.node.getWorldPosition(this._hero);
    if (this.plan.kind === 'still') { this._stickOff(); return; }
    if (this.plan.kind === 'doorway') { this._holdDoorway(this.plan.door); return; }
    if (game.isStageOver) { this._toDoor(); return; }
    this._door = null;
    const foe = this._nearest();
    if (!foe) {
      // The field is empty: out of any doorway, for a fork or exit door takes the hero out as soon as
      // it opens under him, and this player chooses its door only once the room is cleared.
      if (!this._leaveDoorway()) this._stickOff();
      return;
    }
    foe.node.getWorldPosition(this._at);
    const d = this._dir.set(this._at.x - this._hero.x, this._at.y - this._hero.y);
    const dist = d.len();
    if (dist > 170) { this._steer(d.x / dist, d.y / dist); return; }
    this._stickOff();
    if (BLOW_CLIPS.has(foe.curAnima) && dist < 230 && this._rand() < 0.7) { this._guardOn(); return; }
    if (this._guarding) return;
    this._strike(dist);
  }

  /** A tap at a world point of the UI (a HUD button). */
  tapAt(p: Vec2): void { this._tap(p); }

  /** Lets go of every finger and key (the end of a test). */
  letGo(): void {
    this._stickOff();
    this._guardOff();
    this._release();
  }

  // --- what it looks at -----------------------------------------------------------------------

  private _nearest(): Foe | null {
    const root = this.game.enemyManager?.node;
    if (!root) return null;
    let best: Foe | null = null;
    let bestD = Infinity;
    for (const child of root.children) {
      const foe = child.getComponent('Enemy') as unknown as Foe | null;
      if (!foe || foe.isDead) continue;
      child.getWorldPosition(this._at);
      const d = (this._at.x - this._hero.x) ** 2 + (this._at.y - this._hero.y) ** 2;
      if (d < bestD) { bestD = d; best = foe; }
    }
    return best;
  }

  /** Pressed toward the door's centre; punches whatever comes in reach (by itself in the casual scheme). */
  private _holdDoorway(door: DoorLike): void {
    door.node.getWorldPosition(this._at);
    const d = this._dir.set(this._at.x - this._hero.x, this._at.y - this._hero.y);
    const len = d.len() || 1;
    this._steer(d.x / len, d.y / len);
    if (this.casual) return;
    const foe = this._nearest();
    if (!foe) return;
    foe.node.getWorldPosition(this._at);
    if (Math.hypot(this._at.x - this._hero.x, this._at.y - this._hero.y) < 200) this._press(KeyCode.j);
  }

  /** Standing in a fork or exit doorway: steps back toward the room's centre. */
  private _leaveDoorway(): boolean {
    const stage = this.game.stage as { node: Node; doors?: DoorLike[] } | null;
    if (!stage?.doors) return false;
    for (const door of stage.doors) {
      if (door.type !== DOOR_FORK && door.type !== DOOR_EXIT) continue;
      door.node.getWorldPosition(this._at);
      if (Math.hypot(this._at.x - this._hero.x, this._at.y - this._hero.y) > DOORWAY) continue;
      stage.node.getWorldPosition(this._at);
      const d = this._dir.set(this._at.x - this._hero.x, this._at.y - this._hero.y);
      const len = d.len() || 1;
      this._steer(d.x / len, d.y / len);
      return true;
    }
    return false;
  }

  /** The result screen when it shows: the button its answer names (revival or next room by default). */
  private _result(): boolean {
    const panel = this.game.UIGame?.gameOverPanel;
    if (!panel || !panel.activeInHierarchy) return false;
    this._stickOff();
    const kind: ResultKind = findActive(panel, 'failRoot') ? 'fail' : findActive(panel, 'winRoot') ? 'win' : 'pass';
    const name = this.opts.answer?.(kind) ?? (kind === 'fail' ? 'reborn' : 'next');
    const group = findActive(panel, kind === 'fail' ? 'failRoot' : kind === 'win' ? 'winRoot' : 'stageRoot');
    // Each group holds its own buttons: every group has a way home.
    const button = group ? findActive(group, name) : null;
    if (!button || button.opacity < 200 || button.scaleX < 0.95) return true;
    button.getWorldPosition(this._at);
    this._tap(this._at);
    if (name === 'reborn') this.revivals++;
    else if (name === 'home') this.homes++;
    else this.continues++;
    return true;
  }

  private _toDoor(): void {
    const stage = this.game.stage as { node: Node; doors?: DoorLike[] } | null;
    const doors = (stage?.doors ?? []).filter((d) => d.type === DOOR_FORK || d.type === DOOR_EXIT);
    if (!this._door || !doors.includes(this._door)) {
      this._door = this.opts.chooseDoor ? this.opts.chooseDoor(doors) : doors[0] ?? null;
      this._approached = false;
      this._stuckTime = 0;
    }
    const door = this._door;
    if (!door || !stage) { this._stickOff(); return; }
    door.node.getWorldPosition(this._at);
    if (!this._approached) {
      // A point 160 units inside the door, toward the room's centre.
      stage.node.getWorldPosition(this._dir);
      const ox = this._at.x - this._dir.x, oy = this._at.y - this._dir.y;
      const len = Math.hypot(ox, oy) || 1;
      this._at.set(this._at.x - (ox / len) * 160, this._at.y - (oy / len) * 160);
      if (Math.hypot(this._at.x - this._hero.x, this._at.y - this._hero.y) < 50) this._approached = true;
    }
    const d = this._dir.set(this._at.x - this._hero.x, this._at.y - this._hero.y);
    const len = d.len() || 1;
    let x = d.x / len, y = d.y / len;
    // Held by a prop or a corner: sidestep for a moment.
    this._stuckTime += THINK;
    if (this._stuckTime >= 1.5) {
      if (Math.hypot(this._hero.x - this._stuckAt.x, this._hero.y - this._stuckAt.y) < 30) {
        this._detour = 0.8;
        this._detourSide = this._rand() < 0.5 ? -1 : 1;
      }
      this._stuckAt.set(this._hero.x, this._hero.y);
      this._stuckTime = 0;
    }
    if (this._detour > 0) {
      this._detour -= THINK;
      const px = -y * this._detourSide, py = x * this._detourSide;
      x = px; y = py;
    }
    this._steer(x, y);
  }

  // --- what it does ---------------------------------------------------------------------------

  private _steer(x: number, y: number): void {
    if (this.casual) {
      const area = this.game.joystickBtn?.node;
      if (!area) return;
      if (!this._stickDown) {
        area.getWorldPosition(this._stickBase);
        touch('start', STICK_ID, this._stickBase.x, this._stickBase.y);
        this._stickDown = true;
      }
      touch('move', STICK_ID, this._stickBase.x + x * THUMB_REACH, this._stickBase.y + y * THUMB_REACH);
      return;
    }
    const thumb = this.game.joystickMng?.joystick as unknown as { stick: Node | null } | null;
    const stick = thumb?.stick;
    if (!stick) return;
    if (!this._stickDown) {
      stick.parent!.getWorldPosition(this._stickBase);
      touch('start', STICK_ID, this._stickBase.x, this._stickBase.y);
      this._stickDown = true;
    }
    touch('move', STICK_ID, this._stickBase.x + x * STICK_REACH, this._stickBase.y + y * STICK_REACH);
  }

  private _stickOff(): void {
    if (!this._stickDown) return;
    this._stickDown = false;
    touch('end', STICK_ID, this._stickBase.x, this._stickBase.y);
  }

  private _strike(dist: number): void {
    const hero = this.game.player!;
    const skill = hero.MP_cur >= 60 && dist < 200;
    if (this.casual) {
      const area = this.game.joystickBtn?.node;
      if (!area) return;
      area.getWorldPosition(this._stickBase);
      if (skill) {
        // A still finger: the inch-power strike.
        touch('start', STICK_ID, this._stickBase.x, this._stickBase.y);
        this._stickDown = true;
        this._holdLeft = 0.7;
      } else if (this._rand() < 0.15) {
        // Punches come by themselves; now and then a tap for a kick.
        this._tap(this._stickBase);
      }
      return;
    }
    const buttons = this.game.joystickMng?.joyButton as unknown as ({ node: Node } | null)[] | undefined;
    const cunjin = buttons?.[2]?.node;
    if (skill && cunjin?.activeInHierarchy) {
      cunjin.getWorldPosition(this._at);
      this._tap(this._at);
      return;
    }
    if (hero.SP_cur >= 60 && this._crowd() >= 2) { this._press(KeyCode.l); return; }
    this._press(this._rand() < 0.75 ? KeyCode.j : KeyCode.h);
  }

  /** Enemies within 250 of the hero. */
  private _crowd(): number {
    const root = this.game.enemyManager?.node;
    if (!root) return 0;
    let n = 0;
    for (const child of root.children) {
      child.getWorldPosition(this._at);
      if (Math.hypot(this._at.x - this._hero.x, this._at.y - this._hero.y) < 250) n++;
    }
    return n;
  }

  private _guardOn(): void {
    if (this._guarding) return;
    this._guarding = true;
    this._guardLeft = 0.6;
    if (this.casual) {
      const area = this.game.joystickBtn?.node;
      if (!area) return;
      area.getWorldPosition(this._stickBase);
      touch('start', STICK_ID, this._stickBase.x, this._stickBase.y);
      touch('start', GUARD_ID, this._stickBase.x + 60, this._stickBase.y);
      this._stickDown = true;
      return;
    }
    input.keyDown(KeyCode.i);
  }

  private _guardOff(): void {
    if (!this._guarding) return;
    this._guarding = false;
    this._guardLeft = 0;
    if (this.casual) {
      touch('end', GUARD_ID, this._stickBase.x + 60, this._stickBase.y);
      this._stickOff();
      return;
    }
    input.keyUp(KeyCode.i);
  }

  private _press(key: number): void {
    input.keyDown(key);
    this._keyUp = key;
  }

  private _tap(p: Vec2): void {
    touch('start', 3, p.x, p.y);
    this._tapUp = this._tapUp ?? new Vec2();
    this._tapUp.set(p.x, p.y);
  }

  /** Lifts the key or finger pressed in the frame before. */
  private _release(): void {
    if (this._keyUp !== null) { input.keyUp(this._keyUp); this._keyUp = null; }
    if (this._tapUp) { touch('end', 3, this._tapUp.x, this._tapUp.y); this._tapUp = null; }
  }
}

/** A touch at a world point of the UI (its camera shows the design area as it is). */
function touch(kind: 'start' | 'move' | 'end', id: number, x: number, y: number): void {
  const sx = x + input.viewWidth / 2, sy = y + input.viewHeight / 2;
  if (kind === 'start') input.touchStart(id, sx, sy);
  else if (kind === 'move') input.touchMove(id, sx, sy);
  else input.touchEnd(id, sx, sy);
}

/** The first active node of that name below `root`, searching only through active nodes. */
export function findActive(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (!child.active) continue;
    if (child.name === name) return child;
    const found = findActive(child, name);
    if (found) return found;
  }
  return null;
}
