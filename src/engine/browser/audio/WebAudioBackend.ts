import type { AudioBackend, AudioKind } from '../../audio/AudioBackend';
import type { AudioClip } from '../../audio/AudioClip';
import { warn } from '../../core/log';
import { soundRegistry as defaultSounds, type SoundRegistry } from './SoundRegistry';
import { createAudioContext } from '../dom';

interface Voice {
  src: AudioBufferSourceNode | null;
  gain: GainNode;
  buffer: AudioBuffer;
  loop: boolean;
  /** Context time the current source started at, and the clip offset it started from. */
  startedAt: number;
  offset: number;
  paused: boolean;
}

/**
 * Voices through the Web Audio API: one AudioContext; every voice is a buffer source with its own
 * gain into the music or the effects gain, both into a master gain. Buffers come from the sound
 * registry by clip name. Pause keeps the voice's place and resume starts it again from there.
 * Browsers start the context suspended until a user gesture: `unlock` (called on the first press
 * or key) resumes it. `setSuspended` silences everything at once (the page is hidden).
 */
export class WebAudioBackend implements AudioBackend {
  readonly context: AudioContext;
  readonly master: GainNode;
  readonly musicGain: GainNode;
  readonly effectsGain: GainNode;
  private _voices = new Map<number, Voice>();
  private _suspended = false;
  /** Voices started since the page loaded (tests read it). */
  started = 0;

  constructor(private _sounds: SoundRegistry = defaultSounds, context?: AudioContext) {
    const made = context ?? createAudioContext();
    if (!made) throw new Error('this page has no Web Audio');
    this.context = made;
    this.master = this.context.createGain();
    this.master.connect(this.context.destination);
    this.musicGain = this.context.createGain();
    this.effectsGain = this.context.createGain();
    this.musicGain.connect(this.master);
    this.effectsGain.connect(this.master);
  }

  /** Master volume 0..1. [default: 1] */
  get masterVolume(): number { return this.master.gain.value; }
  set masterVolume(v: number) { if (Number.isFinite(v)) this.master.gain.value = Math.max(0, Math.min(1, v)); }

  /** Resumes the context after a user gesture (browsers keep it suspended until one). */
  unlock(): void {
    if (this._suspended || this.context.state !== 'suspended') return;
    this.context.resume().catch((e) => warn('audio context did not resume', e));
  }

  /** True silences everything at once (the page went to the background); false sounds again. */
  setSuspended(suspended: boolean): void {
    this._suspended = suspended;
    if (suspended && this.context.state === 'running') this.context.suspend().catch(() => {});
    if (!suspended && this.context.state === 'suspended') this.context.resume().catch(() => {});
  }

  /** Number of voices the backend holds. */
  get voiceCount(): number { return this._voices.size; }

  play(id: number, clip: AudioClip, loop: boolean, volume: number, kind: AudioKind): void {
    this.stop(id);
    let buffer: AudioBuffer;
    try {
      buffer = this._sounds.buffer(this.context, clip.name);
    } catch (e) {
      warn(`sound "${clip.name}" could not be made`, e);
      return;
    }
    const gain = this.context.createGain();
    gain.gain.value = clamp01(volume);
    gain.connect(kind === 'music' ? this.musicGain : this.effectsGain);
    const v: Voice = { src: null, gain, buffer, loop, startedAt: 0, offset: 0, paused: false };
    this._voices.set(id, v);
    this._start(v);
    this.started++;
  }

  stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._voices.delete(id);
    this._end(v);
    v.gain.disconnect();
  }

  pause(id: number): void {
    const v = this._voices.get(id);
    if (!v || v.paused) return;
    v.offset = this._position(v);
    v.paused = true;
    this._end(v);
  }

  resume(id: number): void {
    const v = this._voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    // A one-shot paused after its end has nothing left to play.
    if (!v.loop && v.offset >= v.buffer.duration) return;
    this._start(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this._voices.get(id);
    if (v) v.gain.gain.value = clamp01(volume);
  }

  private _start(v: Voice): void {
    const src = this.context.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    v.startedAt = this.context.currentTime;
    src.start(0, Math.min(v.offset, Math.max(0, v.buffer.duration - 1e-3)));
    v.src = src;
  }

  private _end(v: Voice): void {
    const src = v.src;
    if (!src) return;
    v.src = null;
    try { src.stop(); } catch {}
    src.disconnect();
  }

  /** Seconds into the buffer the voice is now. */
  private _position(v: Voice): number {
    const d = v.buffer.duration;
    const t = v.offset + Math.max(0, this.context.currentTime - v.startedAt);
    return v.loop && d > 0 ? t % d : Math.min(t, d);
  }
}

function clamp01(v: number): number { return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0; }
