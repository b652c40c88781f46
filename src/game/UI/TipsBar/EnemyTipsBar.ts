import { Component, Tween, tween, type Label } from '../../../engine';

export const FIGHT_TEXT = '敌人出现！！！\n开始战斗！！！';
const SLIDE = 300;

/**
 * The wave banner at the right edge: announces a group with its countdown, then leaves with a
 * text (the fight call, the early restart, or the HUD's result line).
 */
export class EnemyTipsBar extends Component {
  label: Label | null = null;

  /** Seconds left of the countdown; it runs while above 0. */
  private _left = 0;
  private _counting = false;
  private _text = '';
  /** The whole second last written, so the label is rebuilt only when it changes. */
  private _shown = -1;
  /** Where the banner stands while shown (its slide-in ends here). */
  private _shownX = 0;

  /** Shows `text`, with a countdown of `countdown` seconds appended when it is above 0. */
  showTips(text: string, countdown = 0): void {
    Tween.stopAllByTarget(this.node);
    this.node.active = true;
    this.node.opacity = 255;
    this._text = text;
    this._counting = countdown > 0;
    this._left = countdown;
    this._shown = -1;
    this._shownX = this.node.x - SLIDE;
    this._write();
    tween(this.node)
      .delay(1)
      .parallel(tween().by(1, { x: -SLIDE }), tween().to(1, { opacity: 255 }))
      .start();
  }

  /**
   * Stops the countdown and leaves with the text (the fight call when none): 3 s, then out to the right.
   * Shown in its place at full opacity first, so a text written after an earlier leave is seen.
   */
  outAnima(text?: string): void {
    Tween.stopAllByTarget(this.node);
    this.node.active = true;
    this.node.opacity = 255;
    this.node.x = this._shownX;
    this._counting = false;
    if (this.label) this.label.string = text || FIGHT_TEXT;
    tween(this.node)
      .delay(3)
      .parallel(tween().by(1, { x: SLIDE }), tween().to(1, { opacity: 0 }))
      .start();
  }

  /** A text at full opacity, no countdown. */
  lastTips(text: string): void {
    this.node.active = true;
    this._counting = false;
    this.node.opacity = 255;
    if (this.label) this.label.string = text;
  }

  /** Places the banner where it shows, cutting any slide in progress. */
  moveTo(x: number, y: number): void {
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(x, y);
    this._shownX = x;
  }

  get countdownLeft(): number { return this._counting ? this._left : 0; }

  update(dt: number): void {
    if (!this._counting) return;
    this._left -= dt;
    if (this._left <= 0) { this.outAnima(); return; }
    this._write();
  }

  private _write(): void {
    if (!this.label) return;
    if (!this._counting) { this.label.string = this._text; return; }
    const whole = Math.floor(this._left);
    if (whole === this._shown) return;
    this._shown = whole;
    this.label.string = this._text + Math.floor(whole / 60) + ':' + (whole % 60);
  }
}
