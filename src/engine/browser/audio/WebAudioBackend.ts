import type { AudioBackend, AudioKind } from '../../audio/AudioBackend';
import type { AudioClip } from '../../audio/AudioClip';
import { warn } from '../../core/log';
import { soundRegistry as defaultSounds, type SoundRegistry } from './SoundRegistry';
import { createAudioContext } from '../dom';

interface Voice {
  clip: AudioClip;
  kind: AudioKind;
  volume: number;
  src: AudioBufferSourceNode | null;
  gain: GainNode | null;
  buffer: AudioBuffer | null;
  loop: boolean;
  /** Context time the current source started at, and the clip offset it started from. */
  startedAt: number;
  offset: number;
  paused: boolean;
}

/** The context and its three gains, made at the first gesture. */
interface Graph {
  context: AudioContext;
  master: GainNode;
  musicGain: GainNode;
  effectsGain: GainNode;
}

/**
 * Voices through the Web Audio API: one AudioContext; every voice is a buffer source with its own
 * gain into the music or the effects gain, both into a master gain. Buffers come from the sound
 * registry by clip name. Pause keeps the voice's place and resume starts it again from there.
 * Browsers refuse to start audio before a user gesture, and warn on every try: the context is made
 * by `unlock` (called on the first press or key). Effects asked for before it are dropped; looping
 * voices (the music) are held and start at the gesture. `setSuspended` silences everything at once
 * (the page is hidden).
 */
export class WebAudioBackend implements AudioBackend {
  private _graph: Graph | null = null;
  private _voices = new Map<number, Voice>();
  private _suspended = false;
  private _masterVolume = 1;
  /** Voices started since the page loaded, held music at the first gesture included (tests read it). */
  started = 0;

  constructor(
    private _sounds: SoundRegistry = defaultSounds,
    private _makeContext: () => AudioContext | null = createAudioContext,
  ) {}

  /** The context, once a gesture has made it. */
  get context(): AudioContext | null { return this._graph?.context ?? null; }

  /** Master volume 0..1. [default: 1] */
  get masterVolume(): number { return this._masterVolume; }
  set masterVolume(v: number) {
    if (!Number.isFinite(v)) return;
    this._masterVolume = Math.max(0, Math.min(1, v));
    if (this._graph) this._graph.master.gain.value = this._masterVolume;
  }

  /**
   * Called on every user gesture: the first makes the context (inside the gesture, so the browser
   * lets it run) and starts the held music; later ones resume a context the browser suspended.
   */
  unlock(): void {
    if (!this._graph) {
      const context = this._makeContext();
      if (!context) return;
      this._graph = graphOf(context, this._masterVolume);
      if (this._suspended) context.suspend().catch(() => {});
      for (const v of this._voices.values()) if (!v.paused && this._start(v)) this.started++;
      return;
    }
    const context = this._graph.context;
    if (this._suspended || context.state !== 'suspended') return;
    context.resume().catch((e) => warn('audio context did not resume', e));
  }

  /** True silences everything at once (the page went to the background); false sounds again. */
  setSuspended(suspended: boolean): void {
    this._suspended = suspended;
    const context = this._graph?.context;
    if (!context) return;
    if (suspended && context.state === 'running') context.suspend().catch(() => {});
    if (!suspended && context.state === 'suspended') context.resume().catch(() => {});
  }

  /** Number of voices the backend holds. */
  get voiceCount(): number { return this._voices.size; }

  play(id: number, clip: AudioClip, loop: boolean, volume: number, kind: AudioKind): void {
    this.stop(id);
    // Before the first gesture a one-shot could not be heard anyway.
    if (!this._graph && !loop) return;
    const v: Voice = { clip, kind, volume: clamp01(volume), src: null, gain: null, buffer: null, loop, startedAt: 0, offset: 0, paused: false };
    this._voices.set(id, v);
    if (this._graph && this._start(v)) this.started++;
  }

  stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._voices.delete(id);
    this._end(v);
    v.gain?.disconnect();
  }

  pause(id: number): void {
    const v = this._voices.get(id);
    if (!v || v.paused) return;
    if (v.src) v.offset = this._position(v);
    v.paused = true;
    this._end(v);
  }

  resume(id: number): void {
    const v = this._voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    // A one-shot paused after its end has nothing left to play.
    if (!v.loop && v.buffer && v.offset >= v.buffer.duration) return;
    if (this._graph) this._start(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    v.volume = clamp01(volume);
    if (v.gain) v.gain.gain.value = v.volume;
  }

  /** Starts the voice's source from its offset; false when its sound could not be made. */
  private _start(v: Voice): boolean {
    const g = this._graph;
    if (!g) return false;
    if (!v.buffer) {
      try {
        v.buffer = this._sounds.buffer(g.context, v.clip.name);
      } catch (e) {
        warn(`sound "${v.clip.name}" could not be made`, e);
        return false;
      }
    }
    if (!v.gain) {
      v.gain = g.context.createGain();
      v.gain.gain.value = v.volume;
      v.gain.connect(v.kind === 'music' ? g.musicGain : g.effectsGain);
    }
    const src = g.context.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    v.startedAt = g.context.currentTime;
    src.start(0, Math.min(v.offset, Math.max(0, v.buffer.duration - 1e-3)));
    v.src = src;
    return true;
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
    const d = v.buffer?.duration ?? 0;
    const t = v.offset + Math.max(0, (this._graph?.context.currentTime ?? 0) - v.startedAt);
    return v.loop && d > 0 ? t % d : Math.min(t, d);
  }
}

function graphOf(context: AudioContext, masterVolume: number): Graph {
  const master = context.createGain();
  master.gain.value = masterVolume;
  master.connect(context.destination);
  const musicGain = context.createGain();
  const effectsGain = context.createGain();
  musicGain.connect(master);
  effectsGain.connect(master);
  return { context, master, musicGain, effectsGain };
}

function clamp01(v: number): number { return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0; }
