import {
  Color, Component, Input, KeyCode, Node, PlatformId, Tween, input, sys, tween,
  type EventKeyboard, type EventTouch,
} from '../../engine';
import { bindTouches } from '../../engine/ui/touchListeners';
import { BTNTYPE } from '../Data/enums';
import type { GameHub, HubPlayer } from '../Game/GameHub';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { LocalStorage } from '../API/LocalStorage';
import { ZEMBRA_GAME } from '../SDK/platforms';

/** What the controls read and write of the hero. */
export type ControlHero = Pick<HubPlayer, 'canMove' | 'canRotate' | 'canFight' | 'isAtking' | 'isLegAtking' | 'isMoveing'
  | 'isBlock' | 'isEnemyAtk' | 'handRate' | 'legRate' | 'skillRate' | 'setCurrentState' | 'blockBeatAtk'>;

/** Every this many presses of one button ask the gift offers for a rewarded video. */
export const AWARD_CLICKS = 365;
/** Seconds a press is held before the hold hooks fire. */
export const HOLD_SECONDS = 2;

/**
 * Base of the action buttons: a press on the button node or its key turns into the button's
 * hooks, gated by a cooldown taken from the hero's attack rates, the pause and the hero's
 * `canFight`. Every press animates the button and is counted, whatever the gate says.
 */
export class JoyButton extends Component {
  /** The node that takes the touches; the own node when empty. */
  button: Node | null = null;
  type: BTNTYPE = BTNTYPE.NULL;
  /** "激活键盘控制": listen to the button's key. */
  enableKeyboard = true;
  keyBoard: number = KeyCode.j;
  player: ControlHero | null = null;
  game: GameHub | null = null;
  /** Seconds of cooldown left. */
  interval = 1;
  /** Seconds the press has been held. */
  duration = 0;
  isPessed = false;
  /** The last answer of `getEnable`. */
  enable = true;
  /** The button node's own colour. */
  color = new Color(100, 255, 100, 255);
  clickNum = 0;
  /** The button's own ladder step (punch and kick buttons); the hero's chain reset clears the punch button's. */
  atkSign = 0;

  private _listening: Node | null = null;
  /**
   * The key listeners are on. The engine takes them off with the component, also when it never
   * loaded (the casual scheme hides the hardcore controls from the start, so they get no onDestroy).
   */
  private _keys = false;
  /** The press now down came from the key (holds of a key are polled: it sends one down per press). */
  private _byKey = false;
  private _look = new Color();

  init(game: GameHub): void {
    this.game = game;
    this.player = game.player;
    this.color.set(this.node.color);
    this._setKeyBoard();
    if (!this.button) this.button = this.node;
    this.getEnable();
    if (!this._listening) {
      this._listening = this.button;
      bindTouches(this.button, true, this, [this._onTouchStart, this._onTouchMove, this._onTouchEnd, this._onTouchCancel]);
    }
    if (this.enableKeyboard && !this._keys) {
      this._keys = true;
      input.on(Input.EventType.KEY_DOWN, this._onKeyDown, this);
      input.on(Input.EventType.KEY_UP, this._onKeyUp, this);
    }
  }

  onDestroy(): void {
    if (this._listening) {
      bindTouches(this._listening, false, this, [this._onTouchStart, this._onTouchMove, this._onTouchEnd, this._onTouchCancel]);
      this._listening = null;
    }
  }


  /** Hidden under a finger: the touch is lost without an end, so the button lets go here (a key press goes on). */
  onDisable(): void {
    if (!this.isPessed || this._byKey) return;
    this.release();
    this.isPessed = false;
    this.duration = 0;
  }

  /** Runs only while the controls are shown: a hidden button's cooldown stands still. */
  update(dt: number): void {
    if (this.getEnable()) {
      this.interval -= dt;
      if (this.isPessed) this.duration += dt;
    }
    if (this._byKey && this.isPessed && this.duration > HOLD_SECONDS && this.enable && !this._paused()
      && input.isKeyDown(this.keyBoard)) {
      this._keyStillDown(null);
    }
  }

  /** The cooldown a press starts: the punch and kick rates; other kinds keep what is left. */
  getInterval(): number {
    const p = this.player;
    if (!p) { this.interval = 1; return this.interval; }
    if (this.type === BTNTYPE.ATK) this.interval = p.handRate;
    else if (this.type === BTNTYPE.LATK) this.interval = p.legRate;
    return this.interval;
  }

  getEnable(): boolean {
    this.enable = this.player ? this.player.canFight : true;
    return this.enable;
  }

  /** The press look and count. */
  pressed(): void {
    const b = this.button ?? this.node;
    Tween.stopAllByTarget(b);
    tween(b).to(0.1, { scale: 1.2 }).start();
    const c = this.color, look = this._look;
    look.r = Math.min(255, c.r * 2); look.g = Math.min(255, c.g * 2); look.b = Math.min(255, c.b * 2); look.a = 255;
    b.color = look;
    this.clickNum++;
    if (this.clickNum % AWARD_CLICKS === 0 && awardAllowed()) EventMgr.getInstance().sendEvent(EventType.BtnClickGetAward);
  }

  release(): void {
    const b = this.button ?? this.node;
    Tween.stopAllByTarget(b);
    tween(b).to(0.1, { scale: 1 }).start();
    b.color = this.color;
  }

  /** Stops the hero translating and turning, around a request. */
  setPlayerStop(): void {
    if (!this.player) return;
    this.player.canMove = false;
    this.player.canRotate = false;
  }

  setPlayerRun(): void {
    if (!this.player) return;
    this.player.canMove = true;
    this.player.canRotate = true;
  }

  // --- hooks: empty here, filled by each button ---------------------------------------------------

  /** Chooses `keyBoard`. */
  protected _setKeyBoard(): void {}
  /** The press action; the tutorial calls it directly, without cooldown, pause, enable or count. */
  _keyDown(_event?: EventKeyboard | null): void {}
  _keyStillDown(_event?: EventKeyboard | null): void {}
  _keyUp(_event?: EventKeyboard | null): void {}
  _touchStart(_event?: EventTouch | null): void {}
  _touchStartStill(_event?: EventTouch | null): void {}
  _touchMove(_event?: EventTouch | null): void {}
  _touchCancel(_event?: EventTouch | null): void {}
  _touchEnd(_event?: EventTouch | null): void {}

  // --- input ------------------------------------------------------------------------------------

  private _paused(): boolean { return !!this.game?.isPause; }

  private _onTouchStart(ev: EventTouch): void {
    this.pressed();
    if (this._paused() || !this.getEnable()) return;
    this.isPessed = true;
    this._byKey = false;
    if (this.interval < 0) {
      this._touchStart(ev);
      this.interval = this.getInterval();
    }
  }

  private _onTouchMove(ev: EventTouch): void {
    if (this._paused() || !this.getEnable() || !this.isPessed) return;
    if (this.duration > HOLD_SECONDS) this._touchStartStill(ev);
    this._touchMove(ev);
  }

  private _onTouchCancel(ev: EventTouch): void {
    this.release();
    this._touchCancel(ev);
    this.isPessed = false;
    this.duration = 0;
  }

  private _onTouchEnd(ev: EventTouch): void {
    this.release();
    this._touchEnd(ev);
    this.isPessed = false;
    this.duration = 0;
  }

  private _onKeyDown(ev: EventKeyboard): void {
    if (ev.keyCode !== this.keyBoard) return;
    this.pressed();
    this.isPessed = true;
    this._byKey = true;
    if (this._paused() || !this.getEnable()) return;
    if (this.interval < 0) {
      this._keyDown(ev);
      this.interval = this.getInterval();
    }
    if (this.duration > HOLD_SECONDS) this._keyStillDown(ev);
  }

  private _onKeyUp(ev: EventKeyboard): void {
    if (ev.keyCode !== this.keyBoard) return;
    this.release();
    this.isPessed = false;
    this._byKey = false;
    this._keyUp(ev);
    this.duration = 0;
  }
}

/**
 * Whether a 365th press may ask for the gift: never in the publisher's own app; on ByteDance only
 * when the number stored under "firstLogin" is above 5.
 */
function awardAllowed(): boolean {
  if (sys.platform === ZEMBRA_GAME) return false;
  if (sys.platform === PlatformId.BYTEDANCE_GAME) return Number(LocalStorage.getInstance().getItem('firstLogin')) > 5;
  return true;
}
