// Test-only: seeded random input over whatever the screen shows: taps (half of them aimed at
// something that takes touches), drags, several fingers at once, key presses and the window losing
// focus. The same seed on the same screens gives the same input, so a failure replays.
import { Button, KeyCode, Node, director, input, seededRandom, type RandomSource } from '../../engine';

/** What the monkey did, by kind. */
export interface MonkeyCounts {
  taps: number;
  /** Taps aimed at a node that takes touches. */
  aimed: number;
  drags: number;
  /** Gestures of two to four fingers at once. */
  touches: number;
  keys: number;
  /** Window blurs: every finger cancelled and every key let go. */
  blurs: number;
}

/** The keys the game listens for, twice as likely as the rest of the keyboard. */
const GAME_KEYS: readonly number[] = [
  KeyCode.w, KeyCode.a, KeyCode.s, KeyCode.d, KeyCode.j, KeyCode.h, KeyCode.l, KeyCode.i, KeyCode.u, KeyCode.o,
  KeyCode.k, KeyCode.space, KeyCode.alt,
];
const OTHER_KEYS: readonly number[] = [
  KeyCode.escape, KeyCode.enter, KeyCode.backspace, KeyCode.tab, KeyCode.shift, KeyCode.ctrl,
  KeyCode.up, KeyCode.down, KeyCode.left, KeyCode.right, KeyCode['1'], KeyCode['2'], KeyCode.q, KeyCode.e, KeyCode.f5,
];

/** Finger ids the monkey uses; the headless player keeps below 10. */
const FIRST_FINGER = 20;
const FINGERS = 4;

interface Finger { id: number; x: number; y: number; vx: number; vy: number; left: number; down: boolean }
interface Key { code: number; left: number }

/** Every active node below `root` that takes touches (listeners on it, a box to hit), buttons first in weight. */
function touchables(root: Node, out: Node[], weights: number[]): void {
  for (const c of root.children) {
    if (!c.active || !c.isValid) continue;
    if (c.width > 0 && c.height > 0 && (c.hasEventListener(Node.EventType.TOUCH_START) || c.hasEventListener(Node.EventType.TOUCH_END))) {
      const b = c.getComponent(Button);
      out.push(c);
      weights.push(b && b.interactable ? 3 : 1);
    }
    touchables(c, out, weights);
  }
}

export class InputMonkey {
  readonly counts: MonkeyCounts = { taps: 0, aimed: 0, drags: 0, touches: 0, keys: 0, blurs: 0 };
  /** Where aimed taps look and plain taps land: this node's box when set, else the whole scene. */
  focus: Node | null = null;
  /** Share of the focused taps that go anywhere on screen instead. [default: 0.15] */
  stray = 0.15;

  private readonly _rand: RandomSource;
  private readonly _fingers: Finger[] = [];
  private readonly _keys: Key[] = [];
  private _idle = 0;
  private readonly _nodes: Node[] = [];
  private readonly _weights: number[] = [];

  constructor(seed: number) {
    this._rand = seededRandom(seed);
    for (let i = 0; i < FINGERS; i++) this._fingers.push({ id: FIRST_FINGER + i, x: 0, y: 0, vx: 0, vy: 0, left: 0, down: false });
  }

  /** Before each engine frame: moves and lifts the fingers down, lets go of keys, and now and then starts a gesture. */
  frame(dt: number): void {
    for (const f of this._fingers) {
      if (!f.down) continue;
      if ((f.left -= dt) <= 0) { this._lift(f); continue; }
      if (f.vx !== 0 || f.vy !== 0) {
        f.x = this._clampX(f.x + f.vx * dt);
        f.y = this._clampY(f.y + f.vy * dt);
        input.touchMove(f.id, f.x, f.y);
      }
    }
    for (let i = this._keys.length - 1; i >= 0; i--) {
      const k = this._keys[i];
      if ((k.left -= dt) > 0) continue;
      input.keyUp(k.code);
      this._keys.splice(i, 1);
    }
    if ((this._idle -= dt) > 0) return;
    this._gesture();
    // A few gestures a second, some overlapping.
    this._idle = 0.05 + this._rand() * 0.5;
  }

  /** Lifts every finger and key (the end of a run, or a scene switch). */
  letGo(): void {
    for (const f of this._fingers) if (f.down) this._lift(f);
    for (const k of this._keys) input.keyUp(k.code);
    this._keys.length = 0;
  }

  private _gesture(): void {
    const r = this._rand();
    if (r < 0.45) this._tap();
    else if (r < 0.65) this._drag();
    else if (r < 0.77) this._multi();
    else if (r < 0.995) this._key();
    else this._blur();
  }

  private _tap(): void {
    const f = this._free();
    if (!f) return;
    this.counts.taps++;
    const aimed = this._rand() < 0.55 ? this._pickTarget() : null;
    if (aimed) {
      this.counts.aimed++;
      const box = aimed.getBoundingBoxToWorld();
      this._down(f, box.x + box.width * (0.2 + 0.6 * this._rand()) + input.viewWidth / 2,
        box.y + box.height * (0.2 + 0.6 * this._rand()) + input.viewHeight / 2);
    } else {
      this._down(f, ...this._point());
    }
    // Most taps are quick; some are long presses.
    f.left = this._rand() < 0.8 ? 1 / 60 + this._rand() * 0.15 : 0.3 + this._rand() * 1.5;
  }

  private _drag(): void {
    const f = this._free();
    if (!f) return;
    this.counts.drags++;
    this._down(f, ...this._point());
    const speed = 100 + this._rand() * 1500;
    const a = this._rand() * Math.PI * 2;
    f.vx = Math.cos(a) * speed;
    f.vy = Math.sin(a) * speed;
    f.left = 0.1 + this._rand() * 1.4;
  }

  private _multi(): void {
    this.counts.touches++;
    const n = 2 + Math.floor(this._rand() * 3);
    for (let i = 0; i < n; i++) {
      const f = this._free();
      if (!f) return;
      this._down(f, ...this._point());
      if (this._rand() < 0.5) {
        f.vx = (this._rand() - 0.5) * 800;
        f.vy = (this._rand() - 0.5) * 800;
      }
      f.left = 0.05 + this._rand() * 1.2;
    }
  }

  private _key(): void {
    this.counts.keys++;
    const list = this._rand() < 0.8 ? GAME_KEYS : OTHER_KEYS;
    const code = list[Math.floor(this._rand() * list.length)];
    if (this._keys.some((k) => k.code === code)) return;
    input.keyDown(code);
    this._keys.push({ code, left: this._rand() < 0.7 ? 1 / 60 + this._rand() * 0.2 : 0.3 + this._rand() * 2 });
  }

  private _blur(): void {
    this.counts.blurs++;
    input.cancelAllTouches();
    input.releaseAllKeys();
    for (const f of this._fingers) f.down = false;
    this._keys.length = 0;
  }

  private _free(): Finger | null {
    for (const f of this._fingers) if (!f.down) return f;
    return null;
  }

  private _down(f: Finger, x: number, y: number): void {
    f.down = true;
    f.x = this._clampX(x); f.y = this._clampY(y);
    f.vx = f.vy = 0;
    input.touchStart(f.id, f.x, f.y);
  }

  private _lift(f: Finger): void {
    f.down = false;
    // Now and then the platform takes the touch away instead.
    if (this._rand() < 0.03) input.touchCancel(f.id);
    else input.touchEnd(f.id, f.x, f.y);
  }

  /** A screen point: inside the focus's box mostly, else anywhere. */
  private _point(): [number, number] {
    const focus = this.focus;
    if (focus?.isValid && focus.activeInHierarchy && this._rand() >= this.stray) {
      const box = focus.getBoundingBoxToWorld();
      return [box.x + box.width * this._rand() + input.viewWidth / 2, box.y + box.height * this._rand() + input.viewHeight / 2];
    }
    return [this._rand() * input.viewWidth, this._rand() * input.viewHeight];
  }

  /** A node that takes touches, under the focus when set (buttons three times as likely). */
  private _pickTarget(): Node | null {
    const focus = this.focus;
    const root = focus?.isValid && focus.activeInHierarchy && this._rand() >= this.stray ? focus : director.getScene();
    if (!root) return null;
    const nodes = this._nodes, weights = this._weights;
    nodes.length = 0; weights.length = 0;
    touchables(root, nodes, weights);
    let total = 0;
    for (const w of weights) total += w;
    let pick = this._rand() * total;
    for (let i = 0; i < nodes.length; i++) if ((pick -= weights[i]) < 0) return nodes[i];
    return null;
  }

  private _clampX(x: number): number { return Math.min(input.viewWidth - 0.5, Math.max(0, x)); }
  private _clampY(y: number): number { return Math.min(input.viewHeight - 0.5, Math.max(0, y)); }
}
