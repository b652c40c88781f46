import type { Node } from '../core/Node';
import { warn } from '../core/log';
import { WrapMode, type AnimationClip, type Curve } from './AnimationClip';
import { writeSpriteFrame } from './spriteFrames';

/**
 * Index of the last key at or before t (0 when t is before the first). `hint`, the answer of the last
 * sample, is tried first: playback mostly stays in a segment or moves to the next one.
 */
function keyAt(times: number[], t: number, hint: number): number {
  let hi = times.length - 1;
  if (hint >= 0 && hint <= hi && times[hint] <= t) {
    if (hint === hi || times[hint + 1] > t) return hint;
    if (hint + 1 === hi || times[hint + 2] > t) return hint + 1;
  }
  let lo = 0;
  if (t >= times[hi]) return hi;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid] <= t) lo = mid; else hi = mid - 1;
  }
  return lo;
}

/**
 * Playback of one clip on one `Animation`: its time, rate and wrap settings. Settings are kept
 * across plays of the same clip; `play` only rewinds.
 */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  /** Playback rate; 0 or less holds the clip where it is. [default: the clip's speed] */
  speed: number;
  /** Runs of the clip before it finishes: 1 for once, Infinity for loop (never finishes). */
  repeatCount: number;
  private _wrapMode: WrapMode;

  /** @internal seconds into the current run, 0..duration */ _time = 0;
  /** @internal */ _playing = false;
  /** @internal */ _paused = false;
  /** @internal runs completed since play */ _iteration = 0;
  /** @internal next event to fire */ _eventIndex = 0;
  private _targets: (Node | null)[] = [];
  private _lastFrames: (string | null)[] = [];
  /** Per track, the key index of the last sample. */
  private _keys: number[] = [];
  private _warned = new Set<string>();

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this.speed = clip.speed;
    this._wrapMode = clip.wrapMode;
    this.repeatCount = clip.wrapMode === WrapMode.Loop ? Infinity : 1;
  }

  /** Setting it also resets `repeatCount` (1 for once, Infinity for loop). */
  get wrapMode(): WrapMode { return this._wrapMode; }
  set wrapMode(m: WrapMode) {
    this._wrapMode = m === WrapMode.Loop ? WrapMode.Loop : WrapMode.Once;
    this.repeatCount = this._wrapMode === WrapMode.Loop ? Infinity : 1;
  }

  /** Seconds into the current run of the clip. */
  get time(): number { return this._time; }
  /** Seconds of one run of the clip. */
  get duration(): number { return this.clip.duration; }
  /** True from play until it is stopped, cut by another clip, or finishes (also while paused). */
  get isPlaying(): boolean { return this._playing; }
  get isPaused(): boolean { return this._paused; }

  /** @internal Rewinds to `startTime` seconds and finds the animated nodes below `root`. */
  _rewind(root: Node, startTime: number): void {
    const d = this.clip.duration;
    this._time = Number.isFinite(startTime) ? Math.min(Math.max(0, startTime), d) : 0;
    this._iteration = 0;
    const events = this.clip._events;
    let i = 0;
    while (i < events.length && events[i].time < this._time - 1e-9) i++;
    this._eventIndex = i;
    const curves = this.clip._curves;
    this._targets.length = curves.length;
    this._lastFrames.length = curves.length;
    this._keys.length = curves.length;
    for (let k = 0; k < curves.length; k++) {
      const path = curves[k].path;
      const n = path === '' ? root : below(root, curves[k].parts);
      if (!n && !this._warned.has(path)) {
        this._warned.add(path);
        warn(`clip "${this.clip.name}" on node "${root.name}": no child at "${path}"`);
      }
      this._targets[k] = n;
      this._lastFrames[k] = null;
      this._keys[k] = 0;
    }
  }

  /** @internal Writes every track's value at the current time. */
  _sample(): void {
    const curves = this.clip._curves;
    const targets = this._targets;
    const keys = this._keys;
    const t = this._time;
    const n = Math.min(curves.length, targets.length);
    for (let k = 0; k < n; k++) {
      const node = targets[k];
      if (!node || !node._isValid) continue;
      const c = curves[k];
      const times = c.times;
      const i = keyAt(times, t, keys[k]);
      keys[k] = i;
      if (c.kind === 2) {
        const f = c.frames[i];
        if (f !== this._lastFrames[k]) { this._lastFrames[k] = f; writeSpriteFrame(node, f); }
        continue;
      }
      const xs = c.xs, ys = c.ys;
      let x = xs[i], y = ys[i];
      const ti = times[i];
      if (i < times.length - 1 && t > ti) {
        const span = times[i + 1] - ti;
        let r = span > 0 ? (t - ti) / span : 1;
        const e = c.eases[i];
        if (e) r = e(r);
        x += (xs[i + 1] - x) * r;
        y += (ys[i + 1] - y) * r;
      }
      write(node, c, x, y);
    }
  }
}

/** `root.findPath` of a path split beforehand. */
function below(root: Node, parts: string[] | null): Node | null {
  if (!parts) return null;
  let n: Node = root;
  for (let i = 0; i < parts.length; i++) {
    const ch = n._children;
    let next: Node | null = null;
    for (let j = 0; j < ch.length; j++) if (ch[j].name === parts[i]) { next = ch[j]; break; }
    if (!next) return null;
    n = next;
  }
  return n === root ? null : n;
}

function write(node: Node, c: Curve, x: number, y: number): void {
  switch (c.prop) {
    case 'position': node.setPosition(x, y); break;
    case 'x': node.x = x; break;
    case 'y': node.y = x; break;
    case 'angle': node.angle = x; break;
    case 'scale': if (c.kind === 1) node.setScale(x, y); else node.scale = x; break;
    case 'scaleX': node.scaleX = x; break;
    case 'scaleY': node.scaleY = x; break;
    case 'opacity': node.opacity = x; break;
    default: break;
  }
}
