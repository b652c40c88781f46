import { Component, Vec2, tween, type Node } from '../../../engine';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';

/** The camera sits this far below the hero, so more of the room ahead of him shows. */
const BELOW = 125;
const SHAKE_MOVE = 0.03;
const SHAKE_ROUNDS = 3;

export interface MoveCameraMsg {
  w_pos: { x: number; y: number };
  /** Seconds to hold there. [default: 0] */
  time?: number;
}

/**
 * The follow camera: closes half the way to the hero (or a fixed point) every frame, jumps to a
 * point on `MoveCamera` and holds there, and shakes when the hero is hit.
 */
export class CameraFollow extends Component {
  target: Node | null = null;
  /** A full-screen flash shown while shaking. */
  screenEffect: Node | null = null;
  /** A fixed world point that replaces the target while set. */
  targetPos: Vec2 | null = null;
  isShake = false;
  isMove = false;

  private readonly _goal = new Vec2();
  private readonly _a = new Vec2();
  private readonly _b = new Vec2();

  onLoad(): void {
    EventMgr.getInstance().addEventListener(EventType.MoveCamera, this._onMoveCamera, this);
    if (this.screenEffect) this.screenEffect.active = false;
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
  }

  lateUpdate(): void {
    if (this.isShake || this.isMove) return;
    const goal = this._goalOf(this.targetPos, this._goal);
    if (!goal) return;
    const n = this.node;
    n.setPosition(n.x + (goal.x - n.x) * 0.5, n.y + (goal.y - n.y) * 0.5);
  }

  /** Ignored while a shake runs. Six moves of 0.03 s around the target's place at the start. */
  shakeCamera(strength: number): void {
    if (this.isShake) return;
    const base = this._goalOf(null, this._goal);
    if (!base) return;
    this.isShake = true;
    if (this.screenEffect) this.screenEffect.active = true;
    const a = this._a.set(base.x + strength - 2, base.y + strength - 4);
    const b = this._b.set(base.x - (strength - 6), base.y - (strength - 8));
    tween(this.node)
      .repeat(SHAKE_ROUNDS, tween().to(SHAKE_MOVE, { position: a }).to(SHAKE_MOVE, { position: b }))
      .call(() => {
        if (this.screenEffect) this.screenEffect.active = false;
        this.isShake = false;
      })
      .start();
  }

  private _onMoveCamera(msg: MoveCameraMsg): void {
    const goal = this._toParent(msg.w_pos, this._goal);
    this.node.setPosition(goal.x, goal.y);
    const hold = msg.time || 0;
    if (hold <= 0) return;
    this.isMove = true;
    this.scheduleOnce(this._endHold, hold);
  }

  private readonly _endHold = (): void => { this.isMove = false; };

  /** The followed point (a given world point, or the target's), moved down, in the parent's space. */
  private _goalOf(point: Vec2 | null, out: Vec2): Vec2 | null {
    if (point) return this._toParent(point, out);
    const t = this.target;
    if (!t || !t.isValid) return null;
    t.getWorldPosition(out);
    return this._toParent(out, out);
  }

  private _toParent(world: { x: number; y: number }, out: Vec2): Vec2 {
    out.set(world.x, world.y - BELOW);
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(out, out) : out;
  }
}
