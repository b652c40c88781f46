import {
  Animation, Component, Input, KeyCode, Node, Vec2, input, log, sys, type EventKeyboard, type Label, type Mask,
} from '../../../engine';
import { LocalStorage } from '../../API/LocalStorage';
import { CONTROLMODE } from '../../Data/enums';
import type { GameHub } from '../../Game/GameHub';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import { tableKeys, type NewBieRow } from '../../JsonConfig/configTables';

/** One tutorial step, built from a `NewBie` row. */
export interface NewBieStep {
  id: number;
  level: number;
  tips: string;
  finger: boolean;
  pos: string;
  isChoose: number;
}

/** Storage keys of the tutorial (text "over" once run or declined). */
export const NEWBIE_KEYS = { casual: 'newbie_casual', hard: 'newbie_hard', first: 'newbie_first' } as const;
export const NEWBIE_OVER = 'over';

/** The finger's clip at a pointed control. */
export const CLIP_POINT = 'newbietips';

/** The casual scheme's gesture clip of a step, by `pos`; steps without one point at their control. */
export const GESTURE_CLIPS: Readonly<Record<string, string>> = {
  stick: 'finger_move',
  atk: 'finger_click',
  latk: 'finger_click',
  flash: 'finger_forward',
  skill: 'finger_longClick',
  block: 'finger_doubleClick',
};

/** Action buttons of the stick manager by the step that points at them. */
const BUTTON_OF: Readonly<Record<string, number>> = { atk: 0, flash: 1, skill: 2, latk: 3, block: 4, aoe: 5 };

/** Seconds of play between a tap and the next step. */
export function waitOf(pos: string): number {
  if (pos === 'none') return 1;
  if (pos === 'stick') return 1.5;
  return pos in BUTTON_OF || pos === 'mp' || pos === 'atkNum' || pos === 'exp' || pos === 'item' ? 3 : 1;
}

/** Rows the scheme leaves out: the attributes and item steps once any tutorial has run, the punch in casual. */
export function stepsOf(rows: Record<string, NewBieRow> | null | undefined, casual: boolean, firstOver: boolean): NewBieStep[] {
  const steps: NewBieStep[] = [];
  if (!rows) return steps;
  for (const key of tableKeys(rows)) {
    const r = rows[key];
    if (firstOver && (r.pos === 'item' || r.pos === 'exp')) continue;
    if (casual && r.pos === 'atk') continue;
    steps.push({ id: Number(key), level: r.level, tips: r.tips, finger: r.finger === 1, pos: r.pos, isChoose: r.isChoose });
  }
  return steps;
}

/** What the tutorial presses: a control's press action and its key. */
interface Pressable { node: Node; keyBoard?: number; _keyDown(): void }
interface HudSlot { node: Node; onClick(): void }
/** The parts of the HUD the tutorial points at. */
interface TutorialHud {
  node: Node;
  playerInfo: { playerHead: { node: Node } | null; progressBars: { node: Node }[] } | null;
  downItemPanel?: { downItems?: (HudSlot | null)[] } | null;
  openUserInfo?(): void;
}
interface TutorialSticks { node: Node; joystick: { node: Node; bg: Node | null; openKeyBorad?: boolean } | null; joyButton: (Pressable | null)[] }

const STICK_KEYS: readonly number[] = [KeyCode.w, KeyCode.a, KeyCode.s, KeyCode.d];
/** Spotlight hole around a round control, and around a box (its corners must show too). */
const ROUND_ROOM = 1.18;
const BOX_ROOM = 1.5;
const MIN_HOLE = 110;
const BUBBLE_Y = { open: 330, above: 60, below: -90 } as const;
/** Seconds between looks while another panel holds play paused. */
const POSTPONE = 0.5;

/**
 * The in-game tutorial of the current control scheme: a panel over play that pauses it, shows a
 * step's text in a bubble and a finger on the control to use behind a spotlight hole (in the casual
 * scheme a gesture clip instead), and after the player's tap lets play run for a moment while the
 * move is tried, then shows the next step. Runs once per scheme and device.
 */
export class NewBieManager extends Component {
  /** Inverted mask: the dark cover below its node shows everywhere but the hole. */
  mask: Mask | null = null;
  /** Takes the tap at the pointed control. */
  finger: Node | null = null;
  /** Shown on the opening step: the scheme's picture. */
  touchNode: Node | null = null;
  hardNode: Node | null = null;
  casualNode: Node | null = null;
  tips: Label | null = null;
  chooseNode: Node | null = null;
  tipsBar: Node | null = null;
  fingerAnima: Animation | null = null;
  /** Takes one tap anywhere in the casual gesture steps, where the finger is hidden. */
  tapNode: Node | null = null;
  /** The finger's hand, turned to reach the point from the middle of the screen. */
  fingerAim: Node | null = null;

  game: GameHub | null = null;
  newbieInfo: NewBieStep[] = [];
  index = 0;
  currentPos = '';
  callback: (() => void) | null = null;
  isOver = false;
  isCasualMode = false;

  /** A step is on screen and has not been tapped yet: one tap per step. */
  private _shown = false;
  private _keysFor: readonly number[] = [];
  private _listening = false;
  private readonly _p = new Vec2();

  init(game: GameHub): void {
    this.game = game;
    this.callback = null;
    this.index = 0;
    this.isOver = false;
    this.isCasualMode = game.gameInfo.controlMode === CONTROLMODE.CASUAL;
    if (this.casualNode) this.casualNode.active = this.isCasualMode;
    if (this.hardNode) this.hardNode.active = !this.isCasualMode;
    const firstOver = LocalStorage.getInstance().getItem<unknown>(NEWBIE_KEYS.first) === NEWBIE_OVER;
    this.newbieInfo = stepsOf(CfgMng.loadCfgByName('NewBie'), this.isCasualMode, firstOver);
    this.node.active = false;
    if (!this._listening) {
      this._listening = true;
      this.finger?.on(Node.EventType.TOUCH_START, this.fingerTouch, this);
      this.tapNode?.on(Node.EventType.TOUCH_START, this.fingerTouch, this);
      input.on(Input.EventType.KEY_DOWN, this._onKeyDown, this);
    }
  }

  onDestroy(): void {
    if (!this._listening) return;
    this._listening = false;
    this.finger?.off(Node.EventType.TOUCH_START, this.fingerTouch, this);
    this.tapNode?.off(Node.EventType.TOUCH_START, this.fingerTouch, this);
    input.off(Input.EventType.KEY_DOWN, this._onKeyDown, this);
  }

  /** Shows the next step, paused; the last one stores the scheme's key at once. */
  nextTips(): void {
    const game = this.game;
    const step = this.newbieInfo[this.index];
    // A step shows once: a call from outside (the story's end) replaces the pending one.
    this.unschedule(this.nextTips);
    if (!game || !step || this.isOver) return;
    // Another panel paused play during the wait (the result screen, a room load): a step shown now
    // would unpause play under it, so the step waits until play runs again.
    if (game.isPause && this.index > 0) { this.scheduleOnce(this.nextTips, POSTPONE); return; }
    game.isPause = true;
    if (this.fingerAnima) this.fingerAnima.node.active = false;
    this.node.active = true;
    if (this.tips) this.tips.string = step.tips;
    const at = this.getFingerPos(step);
    if (this.finger) {
      this.finger.setPosition(at.x, at.y);
      this.finger.getComponent(Animation)?.play(CLIP_POINT);
    }
    if (this.fingerAim) this.fingerAim.angle = at.lengthSqr() > 1 ? Math.atan2(at.y, at.x) * 180 / Math.PI - 90 : 0;
    this.mask?.node.setPosition(at.x, at.y);
    // The bubble keeps clear of the point: above the middle for the controls below, under it for the HUD above.
    if (this.tipsBar) this.tipsBar.y = step.pos === 'none' ? BUBBLE_Y.open : at.y <= 0 ? BUBBLE_Y.above : BUBBLE_Y.below;
    this._shown = true;
    this.index++;
    if (this.index >= this.newbieInfo.length) {
      log('newbie over');
      this.index = 0;
      const store = LocalStorage.getInstance();
      store.setItem(this.isCasualMode ? NEWBIE_KEYS.casual : NEWBIE_KEYS.hard, NEWBIE_OVER);
      store.setItem(NEWBIE_KEYS.first, NEWBIE_OVER);
      game.isNewbieOver = true;
      this.isOver = true;
    }
  }

  /** The point of a step in the panel's space, its action and how the panel shows it. */
  getFingerPos(step: NewBieStep): Vec2 {
    this.callback = null;
    this._keysFor = [];
    this._show(this.chooseNode, false);
    this._show(this.touchNode, false);
    this._show(this.tipsBar, true);
    this._show(this.mask?.node ?? null, true);
    if (this.mask) this.mask.enabled = true;
    this._show(this.finger, true);
    this._show(this.tapNode, false);
    this.currentPos = step.pos;
    const out = this._p.set(0, 0);
    const sticks = this.game?.joystickMng as unknown as TutorialSticks | null;
    const hud = this.game?.UIGame as unknown as TutorialHud | null;
    let target: Node | null = null;
    let round = true;
    const pos = step.pos;
    if (pos === 'none') {
      if (this.mask) this.mask.enabled = false;
      this._show(this.finger, false);
      this._show(this.touchNode, true);
      this._show(this.chooseNode, true);
      this._hole(null, true);
      return out;
    }
    if (pos === 'stick') {
      target = sticks?.joystick?.node ?? null;
      this._hole(sticks?.joystick?.bg ?? target, true);
      if (sticks?.joystick?.openKeyBorad) this._keysFor = STICK_KEYS;
    } else if (pos in BUTTON_OF) {
      const button = sticks?.joyButton[BUTTON_OF[pos]] ?? null;
      target = button?.node ?? null;
      if (button) {
        this.callback = () => button._keyDown();
        if (button.keyBoard !== undefined) this._keysFor = [button.keyBoard];
      }
    } else if (pos === 'mp') {
      target = hud?.playerInfo?.progressBars[1]?.node ?? null;
      round = false;
    } else if (pos === 'atkNum') {
      const vis = sys.getVisibleSize();
      out.set((-485 / 640) * vis.width / 2, vis.height / 2 - 290);
    } else if (pos === 'exp') {
      target = hud?.playerInfo?.playerHead?.node ?? null;
      if (hud?.openUserInfo) this.callback = () => hud.openUserInfo!();
    } else if (pos === 'item') {
      const slot = hud?.downItemPanel?.downItems?.[1] ?? null;
      target = slot?.node ?? null;
      round = false;
      if (slot) this.callback = () => slot.onClick();
    }
    if (target) {
      this._toPanel(target, out);
      if (pos === 'mp') out.x += 50;
      if (pos !== 'stick') this._hole(target, round);
    } else if (pos !== 'atkNum') {
      // Nothing to point at (the part is not in this scene): the text alone, and a tap anywhere goes on.
      log('新手引导找不到指向的位置:', pos);
      if (this.mask) this.mask.enabled = false;
      this._show(this.finger, false);
      this._show(this.tapNode, true);
    }
    const clip = this.isCasualMode ? GESTURE_CLIPS[pos] : undefined;
    if (clip) this._gesture(clip);
    return out;
  }

  /** The player's tap on the shown step: play runs for the step's wait, then the next step, or the end. */
  fingerTouch(): void {
    const game = this.game;
    if (!this._shown || !game) return;
    this._shown = false;
    const wait = waitOf(this.currentPos);
    game.isPause = false;
    this.node.active = false;
    const action = this.callback;
    this.callback = null;
    action?.();
    if (this.isOver) { this.node.destroy(); return; }
    this.scheduleOnce(this.nextTips, wait);
  }

  /** "需要" */
  newBieYes(): void { this.fingerTouch(); }

  /** "不需要": only the scheme's own key is stored; the other scheme keeps its full tutorial. */
  newBieNo(): void {
    const game = this.game;
    if (!game) return;
    this._shown = false;
    game.isPause = false;
    LocalStorage.getInstance().setItem(this.isCasualMode ? NEWBIE_KEYS.casual : NEWBIE_KEYS.hard, NEWBIE_OVER);
    game.isNewbieOver = true;
    // Gone, not only hidden: a kept panel would make the controller refuse the other scheme's tutorial.
    this.node.destroy();
  }

  /** The casual gesture: only the clip shows, and a tap anywhere goes on. */
  private _gesture(clip: string): void {
    if (this.mask) this.mask.enabled = false;
    this._show(this.mask?.node ?? null, false);
    this._show(this.finger, false);
    this._show(this.touchNode, false);
    this._show(this.chooseNode, false);
    this._show(this.tipsBar, false);
    this._show(this.tapNode, true);
    this._keysFor = [];
    const anim = this.fingerAnima;
    if (!anim) return;
    anim.node.active = true;
    anim.play(clip);
  }

  /** A key of the pointed control counts as the tap (the hardcore scheme on a keyboard). */
  private _onKeyDown(ev: EventKeyboard): void {
    if (this._shown && this._keysFor.includes(ev.keyCode)) this.fingerTouch();
  }

  /** The target's world position in the panel's space. */
  private _toPanel(target: Node, out: Vec2): Vec2 {
    return this.node.convertToNodeSpaceAR(target.getWorldPosition(out), out);
  }

  /** Sizes the hole and the finger's touch box to the target's drawn box (none: the finger keeps its size). */
  private _hole(target: Node | null, round: boolean): void {
    const m = this.mask?.node;
    if (!m) return;
    if (!target) { m.setContentSize(0, 0); return; }
    const box = target.getBoundingBoxToWorld();
    const room = round ? ROUND_ROOM : BOX_ROOM;
    let w = Math.max(MIN_HOLE, box.width * room), h = Math.max(MIN_HOLE, box.height * room);
    if (round) w = h = Math.max(w, h);
    m.setContentSize(w, h);
    this.finger?.setContentSize(w, h);
  }

  private _show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}
