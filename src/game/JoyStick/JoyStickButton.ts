import { Color, Component, Node, Vec2, type Camera, type EventTouch } from '../../engine';
import { JoyBtnState, P_STATE } from '../Data/enums';
import type { GameHub, HubJoyStickButton } from '../Game/GameHub';
import type { ControlHero } from './JoyButton';
import { KICK_LADDER, ladderStep } from './comboLadder';
import { drawStick, pullThumb, touchInNodeSpace } from './stickMath';

/** Drag distance that turns a press into a drag. */
export const PRESS_SAFE_DISTANCE = 10;
/** Drag distance beyond which every move asks for the dash. */
export const PRESS_FLASH_DISTANCE = 300;
/** Seconds of a still press that give the inch-power strike. */
export const PRESS_LONG_SECONDS = 0.5;

/**
 * The casual one-thumb control: a touch area where a finger makes a floating stick appear. Drag
 * to walk, drag far to dash, tap to kick, hold to strike with inch power, two fingers to guard.
 * Punches come from the hero's own automatic punch.
 */
export class JoyStickButton extends Component implements HubJoyStickButton {
  /** Filled when the first control starts; nothing reads it. */
  static Instance: JoyStickButton | null = null;
  /** @internal Forgets the instance (the game's reset list). */
  static _resetInstance(): void { JoyStickButton.Instance = null; }

  /** The thumb. */
  stick: Node | null = null;
  /** The ring. */
  bg: Node | null = null;
  /** Holder of ring and thumb, shown at the touch point while a finger is down. */
  joyRoot: Node | null = null;
  max_R = 140;
  /** Not used by this control. */
  openKeyBorad = false;
  game: GameHub | null = null;
  UICamera: Camera | null = null;
  player: ControlHero | null = null;
  /** The thumb's own colour. */
  color = new Color();
  state = JoyBtnState.NONE;
  /** Where the finger touched, in the control's space. */
  startPos = new Vec2();
  /** Touches down at the last touch event. */
  touches = 0;
  direction = new Vec2();
  /** Seconds in PRESS. */
  pressTime = 0;
  pressSafeDistance = PRESS_SAFE_DISTANCE;
  pressFlashDistance = PRESS_FLASH_DISTANCE;
  latk_interval = 1;
  atk_interval = 1;
  skill_interval = 3;
  /** The control's own kick-ladder step. */
  atkSign = 0;

  private _listening = false;
  private _p = new Vec2();

  start(): void {
    JoyStickButton.Instance = JoyStickButton.Instance ? null : this;
  }

  /** Called once by the controller, shown or not. */
  init(game: GameHub): void {
    this.game = game;
    this.UICamera = game.UICamera;
    this.player = game.player;
    if (this.stick) this.color.set(this.stick.color);
    this.release();
    if (!this._listening) {
      this._listening = true;
      const n = this.node, E = Node.EventType;
      n.on(E.TOUCH_START, this._onTouchStart, this);
      n.on(E.TOUCH_MOVE, this._onTouchMove, this);
      n.on(E.TOUCH_END, this._onTouchEnd, this);
      n.on(E.TOUCH_CANCEL, this._onTouchCancel, this);
    }
  }

  /** Hidden under a finger: the touch is lost without an end, so it ends here as a cancel. */
  onDisable(): void {
    if (this.state !== JoyBtnState.NONE) this._onTouchCancel();
  }

  onDestroy(): void {
    if (JoyStickButton.Instance === this) JoyStickButton.Instance = null;
    if (!this._listening) return;
    this._listening = false;
    const n = this.node, E = Node.EventType;
    n.off(E.TOUCH_START, this._onTouchStart, this);
    n.off(E.TOUCH_MOVE, this._onTouchMove, this);
    n.off(E.TOUCH_END, this._onTouchEnd, this);
    n.off(E.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  /** The direction the hero walks, read every frame in casual mode. */
  getDirection(): Vec2 { return this.direction; }

  getInterval(): void {
    const p = this.player;
    this.latk_interval = p ? p.legRate : 1;
    this.atk_interval = p ? p.handRate : 1;
    this.skill_interval = p ? p.skillRate : 3;
  }

  getCanFight(): boolean { return this.player ? this.player.canFight : true; }

  pressed(position: Vec2): void {
    const root = this.joyRoot;
    if (root) { root.setPosition(position.x, position.y); root.active = true; }
    this.stick?.setPosition(0, 0);
    drawStick(this.bg, this.stick, this.color, true);
  }

  release(): void {
    if (this.joyRoot) this.joyRoot.active = false;
    drawStick(this.bg, this.stick, this.color, false);
  }

  /** The tap kick: a kick-ladder step, or the block counter while guarding just after an enemy blow. */
  legAtk(): void {
    if (this.latk_interval > 0) return;
    this.getInterval();
    const p = this.player;
    if (!p) return;
    if (p.isEnemyAtk && p.isBlock) { p.blockBeatAtk(); return; }
    this.atkSign = ladderStep(this.atkSign, p.isAtking, KICK_LADDER);
    p.isLegAtking = true;
    p.isMoveing = false;
    p.setCurrentState(KICK_LADDER[this.atkSign]);
  }

  /** Runs also while the game is paused: a held press still turns into the inch-power strike. */
  update(dt: number): void {
    if (this.state === JoyBtnState.PRESS) {
      this.pressTime += dt;
      if (this.pressTime > PRESS_LONG_SECONDS) {
        this.state = JoyBtnState.PRESSLONG;
        this.player?.setCurrentState(P_STATE.SKILL1);
      }
    } else {
      this.pressTime = 0;
    }
    this.latk_interval -= dt;
    this.atk_interval -= dt;
    this.skill_interval -= dt;
  }

  // --- touches ----------------------------------------------------------------------------------

  private _onTouchStart(ev: EventTouch): void {
    if (this.game?.isPause) return;
    if (this.player) this.player.isMoveing = true;
    this.state = JoyBtnState.PRESS;
    this.touches = ev.getTouches().length;
    touchInNodeSpace(ev, this.UICamera, this.node, this.startPos);
    this.pressed(this.startPos);
  }

  private _onTouchMove(ev: EventTouch): void {
    if (this.game?.isPause) return;
    this.touches = ev.getTouches().length;
    const at = touchInNodeSpace(ev, this.UICamera, this.node, this._p);
    const d = Math.hypot(at.x - this.startPos.x, at.y - this.startPos.y);
    if (this.state === JoyBtnState.PRESSLONG && this.touches === 1) {
      this.player?.setCurrentState(P_STATE.SKILL1);
      this.getInterval();
    }
    if (this.touches >= 2) {
      this.player?.setCurrentState(P_STATE.BLOCK);
      return;
    }
    if (d > this.pressSafeDistance) {
      this.state = JoyBtnState.PULL;
      if (d > this.pressFlashDistance) {
        this.player?.setCurrentState(P_STATE.FLASH);
        if (this.player) this.player.canRotate = false;
      }
    }
    if (this.state !== JoyBtnState.PULL) return;
    const stick = this.stick;
    const p = stick?.parent ? touchInNodeSpace(ev, this.UICamera, stick.parent, this._p) : this._p.set(at.x - this.startPos.x, at.y - this.startPos.y);
    pullThumb(p, this.max_R, this.direction);
    stick?.setPosition(p.x, p.y);
  }

  private _onTouchEnd(): void {
    this.release();
    if (this.player) this.player.isMoveing = false;
    if (this.state === JoyBtnState.PRESS && this.getCanFight()) {
      if (this.touches >= 2) this.player?.setCurrentState(P_STATE.BLOCK);
      else if (this.touches === 1) this.legAtk();
    }
    this._toRest();
  }

  private _onTouchCancel(): void {
    this.release();
    if (this.player) { this.player.isMoveing = false; this.player.canRotate = true; }
    this._toRest();
  }

  private _toRest(): void {
    this.state = JoyBtnState.NONE;
    this.stick?.setPosition(0, 0);
    this.direction.x = 0;
    this.direction.y = 0;
  }
}
