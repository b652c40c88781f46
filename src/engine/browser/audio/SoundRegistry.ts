import { warn } from '../../core/log';
import { hashText } from '../art/artKit';
import { sounds, tracks, type SoundRecipe } from './soundKit';

/** Samples of a made sound. */
export interface SoundSamples { data: Float32Array; sampleRate: number; loop: boolean }

const DEFAULT_RATE = 22050;

/** Words in a clip path and the kit sound they suggest, tried in order. */
const GUESSES: [RegExp, (seed: number) => SoundRecipe][] = [
  [/(bgm|music).*boss|boss.*(bgm|music)/i, () => tracks.boss()],
  [/(bgm|music).*(battle|fight|game)|(battle|fight|game).*(bgm|music)/i, () => tracks.battle()],
  [/bgm|music|theme|loop/i, () => tracks.menu()],
  [/heavy|crit|smash_?hit/i, sounds.heavyHit],
  [/block|guard|parry|defen/i, sounds.block],
  [/hit|punch|beat|hurt_?enemy|impact|atk/i, sounds.hit],
  [/swing|kick|swish/i, sounds.swing],
  [/whoosh|dash|wind|skill|special/i, sounds.whoosh],
  [/coin|gold|money|gem|diamond/i, sounds.coin],
  [/click|btn|button|tap|^ui|_ui|select|switch|toggle/i, sounds.click],
  [/win|victory|success|clear|reward|award|level_?up|unlock/i, sounds.victory],
  [/lose|fail|defeat|die|dead|death|gameover|game_?over/i, sounds.defeat],
  [/hurt|ouch|pain|cry/i, sounds.hurt],
  [/power|buff|heal|eat|drink|item|use/i, sounds.powerUp],
  [/jingle|again|revive|bonus|gift|get/i, sounds.jingle],
  [/door|gate|open|chest/i, sounds.door],
  [/break|crash|smash|broken/i, sounds.smash],
];

/**
 * Clip paths to synthesized sounds, each made once and cached (as samples, and as an AudioBuffer
 * per audio context). A path nobody registered gets the kit sound its words suggest ("audio/hit2"
 * a hit, "audio/bgm_home" a music loop), else a short blip whose pitch is hashed from the path, so
 * every clip sounds. Importing this module touches no DOM.
 */
export class SoundRegistry {
  private _recipes = new Map<string, SoundRecipe>();
  private _samples = new Map<string, SoundSamples>();
  private _buffers = new WeakMap<BaseAudioContext, Map<string, AudioBuffer>>();

  /** Gives `path` a sound; replaces an earlier one and forgets what was made from it. */
  register(path: string, r: SoundRecipe): void {
    if (typeof path !== 'string' || !r || typeof r.render !== 'function' || !(r.duration > 0)) { warn('sound registration refused', path); return; }
    this._recipes.set(path, r);
    this._samples.delete(path);
    this._buffers = new WeakMap();
  }

  /** Registers every path of a record. */
  registerAll(rs: Record<string, SoundRecipe>): void { for (const p of Object.keys(rs)) this.register(p, rs[p]); }

  has(path: string): boolean { return this._recipes.has(path); }

  /** The path's recipe: its own, else a guess from its words. */
  recipe(path: string): SoundRecipe {
    const own = this._recipes.get(path);
    if (own) return own;
    const r = guessRecipe(path);
    this._recipes.set(path, r);
    return r;
  }

  /** Length of the path's sound in seconds (what an AudioClip of it should say). */
  duration(path: string): number { return this.recipe(path).duration; }
  /** True when the path's sound is a music loop. */
  isLoop(path: string): boolean { return !!this.recipe(path).loop; }

  /** The path's samples, made on first use. */
  samples(path: string): SoundSamples {
    let s = this._samples.get(path);
    if (!s) {
      const r = this.recipe(path);
      const rate = r.sampleRate ?? DEFAULT_RATE;
      const data = new Float32Array(Math.max(1, Math.round(r.duration * rate)));
      try { r.render(data, rate); } catch (e) { warn(`making sound "${path}" failed; it stays silent`, e); data.fill(0); }
      s = { data, sampleRate: rate, loop: !!r.loop };
      this._samples.set(path, s);
    }
    return s;
  }

  /** The path's sound as an AudioBuffer of `ctx`, made on first use. */
  buffer(ctx: BaseAudioContext, path: string): AudioBuffer {
    let m = this._buffers.get(ctx);
    if (!m) { m = new Map(); this._buffers.set(ctx, m); }
    let b = m.get(path);
    if (!b) {
      const s = this.samples(path);
      b = ctx.createBuffer(1, s.data.length, s.sampleRate);
      b.copyToChannel(s.data as Float32Array<ArrayBuffer>, 0);
      m.set(path, b);
    }
    return b;
  }
}

/** The kit sound a clip path's words suggest; a hashed blip when none do. */
export function guessRecipe(path: string): SoundRecipe {
  const name = path.split('/').pop() ?? path;
  const seed = hashText(path);
  for (const [re, make] of GUESSES) if (re.test(name)) return make(seed % 1000);
  for (const [re, make] of GUESSES) if (re.test(path)) return make(seed % 1000);
  return sounds.blip(seed % 1000);
}

/** The one registry content registers its sounds into. */
export const soundRegistry = new SoundRegistry();
