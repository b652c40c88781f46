/*
 * Interpolates a set of properties on one target. The description is parsed once into flat arrays,
 * which are only read afterwards, so several running steps can share it. When a step begins, it
 * reads the current values, picks a write mode for each key and computes the end values. Updates
 * then only blend numbers and dispatch on the mode, so a step must begin before it is updated, and
 * beginning it again restarts it from the values found at that moment.
 */
import { Node } from '../../core/Node';
import { warn } from '../../core/log';
import type { EasingFn } from '../easing';
import { TIME_EPS, isAlive, isAssignable, type Action, type RunContext } from './Action';

// How a property is written; chosen when the step begins, from the target and its current value.
const SKIP = 0, NUM = 1, VEC = 2, COLOR = 3, NODE_POS = 4, NODE_SCALE = 5, OTHER = 6;
// Numeric node properties written through named setters: a keyed write to a setter is several times slower.
const NODE_X = 7, NODE_Y = 8, NODE_ANGLE = 9, NODE_OPACITY = 10, NODE_SCALE_X = 11, NODE_SCALE_Y = 12, NODE_SCALE_1 = 13;
const NODE_NUM: Readonly<Record<string, number>> = {
  x: NODE_X, y: NODE_Y, angle: NODE_ANGLE, opacity: NODE_OPACITY, scaleX: NODE_SCALE_X, scaleY: NODE_SCALE_Y, scale: NODE_SCALE_1,
};

/** Property values of a to/by/set step, read once when the step is described. */
export class PropSpec {
  /**
   * The four arrays run in step: key i has its kind and other value at i and its numbers from i *
   * 4.
   */
  readonly keys: string[] = [];
  /** Per key: NUM, VEC, COLOR or OTHER. */
  readonly kinds: number[] = [];
  /** Four numbers per key: x, y (vectors), r, g, b, a (colours; NaN alpha keeps the current one). */
  readonly values: number[] = [];
  /**
   * Holds the value itself for kind OTHER, undefined for the rest.
   */
  readonly others: unknown[] = [];

  constructor(props: object) {
    for (const key of Object.keys(props)) {
      const v = (props as Record<string, unknown>)[key];
      let kind = OTHER, a = 0, b = 0, c = 0, d = 0;
      if (typeof v === 'number') { kind = NUM; a = v; }
      else if (v !== null && typeof v === 'object') {
        const o = v as Record<string, unknown>;
        // Colours are tested before vectors, so an object with both numeric `r` and `x` counts as
        // a colour.
        if (typeof o.r === 'number') { kind = COLOR; a = o.r; b = Number(o.g); c = Number(o.b); d = typeof o.a === 'number' ? o.a : NaN; }
        else if (typeof o.x === 'number') { kind = VEC; a = o.x; b = Number(o.y); }
      }
      // A missing vector or colour part reads as NaN and keeps the current value; a bad number is refused.
      if ((kind === NUM && !Number.isFinite(a)) || infinite(a) || infinite(b) || infinite(c) || infinite(d)) {
        warn(`tween: non-finite value of "${key}" refused:`, v);
        continue;
      }
      // A refused key never gets here, so it takes no slot and the indexes stay aligned.
      this.keys.push(key);
      this.kinds.push(kind);
      this.values.push(a, b, c, d);
      this.others.push(kind === OTHER ? v : undefined);
    }
  }
}

/** Interpolates properties of one target from their values when the step begins (to, by, set). */
export class PropAction implements Action {
  private _mode: Uint8Array;
  private _from: Float64Array;
  /**
   * End values, absolute even for a relative step, laid out like `_from` with four slots per key.
   */
  private _to: Float64Array;
  /**
   * 1 where a vector or colour object is assigned back to its property after being changed in
   * place.
   */
  private _assign: Uint8Array;
  private _elapsed = 0;

  constructor(
    private readonly _target: any,
    private readonly _duration: number,
    private readonly _spec: PropSpec,
    private readonly _relative: boolean,
    private readonly _ease: EasingFn | null,
  ) {
    const n = _spec.keys.length;
    this._mode = new Uint8Array(n);
    this._assign = new Uint8Array(n);
    this._from = new Float64Array(n * 4);
    this._to = new Float64Array(n * 4);
  }

  begin(): void {
    this._elapsed = 0;
    const t = this._target;
    const { keys, kinds, values } = this._spec;
    const from = this._from, to = this._to;
    const isObject = t !== null && typeof t === 'object';
    // Without an object every key is skipped, yet the step still takes its duration, so later
    // steps keep their timing.
    if (!isObject) warn('tween: a property step has no target');
    const isNode = t instanceof Node;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i], kind = kinds[i], o = i * 4;
      let mode = SKIP;
      if (!isObject) { this._mode[i] = SKIP; continue; }
      // Values that cannot be interpolated have no meaningful sum, so a relative step skips them
      // with a warning.
      if (kind === OTHER) mode = this._relative ? SKIP : OTHER;
      else if (isNode && kind === VEC && key === 'position') { mode = NODE_POS; from[o] = t.x; from[o + 1] = t.y; }
      else if (isNode && kind === VEC && key === 'scale') { mode = NODE_SCALE; from[o] = t.scaleX; from[o + 1] = t.scaleY; }
      else {
        const cur = t[key];
        if (kind === NUM && typeof cur === 'number') { mode = NUM; from[o] = cur; }
        else if (kind === VEC && cur !== null && typeof cur === 'object' && typeof cur.x === 'number') {
          mode = VEC; from[o] = cur.x; from[o + 1] = cur.y;
        } else if (kind === COLOR && cur !== null && typeof cur === 'object' && typeof cur.r === 'number') {
          // A current colour without a numeric alpha starts from 255.
          mode = COLOR; from[o] = cur.r; from[o + 1] = cur.g; from[o + 2] = cur.b; from[o + 3] = typeof cur.a === 'number' ? cur.a : 255;
        }
      }
      if (mode === SKIP) {
        warn(`tween: property "${key}" of ${describe(t)} cannot be tweened with`, this._spec.others[i] ?? values.slice(o, o + 4));
      } else if ((mode === NUM || mode === VEC || mode === COLOR || mode === OTHER) && !isAssignable(t, key)) {
        // A read-only object property can still be changed in place.
        if (mode === NUM || mode === OTHER) { warn(`tween: property "${key}" of ${describe(t)} is read-only`); mode = SKIP; }
        this._assign[i] = 0;
      } else this._assign[i] = 1;
      // This comes after the writability check, which recognises numbers by NUM. The own-property
      // test keeps names inherited from Object.prototype from matching the table.
      if (isNode && mode === NUM && Object.prototype.hasOwnProperty.call(NODE_NUM, key)) mode = NODE_NUM[key];
      this._mode[i] = mode;
      for (let j = 0; j < 4; j++) {
        const v = values[o + j];
        // With x at 10, a value of 5 ends at 15 when relative and at 5 otherwise. NaN ends at 10
        // in both cases, which is how an omitted part stays unchanged.
        to[o + j] = this._relative ? from[o + j] + (Number.isNaN(v) ? 0 : v) : (Number.isNaN(v) ? from[o + j] : v);
      }
    }
  }

  update(dt: number, run: RunContext): number {
    if (!isAlive(this._target)) { run.kill(); return -1; }
    this._elapsed += dt;
    const done = this._elapsed >= this._duration - TIME_EPS;
    // A zero duration is done on its first update, so the division is not reached with 0.
    const r = done ? 1 : this._elapsed / this._duration;
    this._write(done ? 1 : this._ease ? this._ease(r) : r, done);
    return done ? Math.max(0, this._elapsed - this._duration) : -1;
  }

  private _write(k: number, done: boolean): void {
    const t = this._target;
    const keys = this._spec.keys, from = this._from, to = this._to, mode = this._mode;
    for (let i = 0; i < keys.length; i++) {
      const m = mode[i];
      if (m === SKIP) continue;
      const o = i * 4;
      // The last write takes the end value directly, so neither rounding nor an easing that misses
      // 1 leaves an error. Before that, 10 to 20 at k = 0.25 gives 12.5; k may leave 0..1 with
      // overshooting easings, and is not clamped.
      const x = done ? to[o] : from[o] + (to[o] - from[o]) * k;
      const y = done ? to[o + 1] : from[o + 1] + (to[o + 1] - from[o + 1]) * k;
      // The named node numbers have the highest codes, so one comparison separates them from the
      // other modes.
      if (m >= NODE_X) writeNodeNumber(t as Node, m, x);
      else if (m === NUM) t[keys[i]] = x;
      else if (m === NODE_POS) (t as Node).setPosition(x, y);
      else if (m === NODE_SCALE) (t as Node).setScale(x, y);
      else if (m === OTHER) { if (done) t[keys[i]] = this._spec.others[i]; }
      else {
        // Read afresh each frame, so an object that replaced the original during the step receives
        // the change.
        const cur = t[keys[i]];
        // The property may have lost its object since the step began; the write is then passed
        // over for this frame.
        if (cur === null || typeof cur !== 'object') continue;
        if (m === VEC) { cur.x = x; cur.y = y; }
        else {
          cur.r = x; cur.g = y;
          cur.b = done ? to[o + 2] : from[o + 2] + (to[o + 2] - from[o + 2]) * k;
          cur.a = done ? to[o + 3] : from[o + 3] + (to[o + 3] - from[o + 3]) * k;
        }
        // Getters that hand out copies (or setters that copy in) see the change only through assignment.
        if (this._assign[i]) t[keys[i]] = cur;
      }
    }
  }
}

/**
 * Lets NaN through on purpose, unlike `Number.isFinite`, because NaN marks a part to keep.
 */
function infinite(v: number): boolean { return v === Infinity || v === -Infinity; }

/**
 * Expects a code of NODE_X or above; NODE_SCALE_1 is the one that reaches the default branch.
 */
function writeNodeNumber(n: Node, m: number, v: number): void {
  switch (m) {
    case NODE_X: n.x = v; break;
    case NODE_Y: n.y = v; break;
    case NODE_ANGLE: n.angle = v; break;
    case NODE_OPACITY: n.opacity = v; break;
    case NODE_SCALE_X: n.scaleX = v; break;
    case NODE_SCALE_Y: n.scaleY = v; break;
    default: n.scale = v; break;
  }
}

/**
 * Names a target for warnings; an object without a prototype has no constructor and falls back to
 * "object".
 */
function describe(t: object): string {
  return t instanceof Node ? `node "${t.name}"` : (t.constructor?.name ?? 'object');
}
