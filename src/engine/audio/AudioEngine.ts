import type { FrameSystem } from '../core/Director';
import { warn } from '../core/log';
import { AudioClip } from './AudioClip';
import type { AudioBackend, AudioKind } from './AudioBackend';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';

/** State of a voice: "stopped" also for one that ended or never was. */
export type VoiceState = 'playing' | 'paused' | 'stopped';

/** @internal What started a voice (an AudioSource), so it can find its voice again. */
export type VoiceOwner = object;

interface Voice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  /** Own volume 0..1, before the channel volume. */
  volume: number;
  kind: AudioKind;
  /** Seconds into the clip. */
  time: number;
  /** Paused by its own pause call (as against the engine-wide pause). */
  held: boolean;
  dead: boolean;
  owner: VoiceOwner | null;
}

function clamp01(v: number): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : null;
}

/** Channel volumes and pause state of a fresh audio engine. */
const DEFAULTS = { musicVolume: 1, effectsVolume: 1, pausedAll: false } as const;

/** The headless backend installed by default and after an engine reset. */
export const headlessAudio = new HeadlessAudioBackend();

/**
 * All sound: one music channel, effects by id, and the voices of AudioSource components, over a
 * pluggable backend. Voices advance on engine time (the frame's dt, in seconds); a voice that does
 * not loop ends when it reaches its clip's duration. Volumes are 0..1. `pauseAll` pauses every
 * voice engine-wide (voices started meanwhile start paused) and `resumeAll` resumes those it
 * paused; a voice paused by its own call stays paused.
 */
export class AudioEngine implements FrameSystem {
  private _backend: AudioBackend = headlessAudio;
  private _voices: Voice[] = [];
  private _nextId = 1;
  private _music: Voice | null = null;
  private _musicVolume: number = DEFAULTS.musicVolume;
  private _effectsVolume: number = DEFAULTS.effectsVolume;
  private _pausedAll: boolean = DEFAULTS.pausedAll;
  private _updating = false;

  get backend(): AudioBackend { return this._backend; }
  /** Installs a backend (the browser's Web Audio one); null restores the headless one. Live voices are stopped. */
  setBackend(backend: AudioBackend | null): void {
    this.stopAll();
    this._backend = backend ?? headlessAudio;
  }

  // --- music -------------------------------------------------------------------------------------

  /** Plays a clip on the music channel, replacing the current music. Answers the voice id, -1 without a clip. [loop default: false] */
  playMusic(clip: AudioClip | null, loop = false): number {
    this.stopMusic();
    const id = this._play(clip, loop, 1, 'music', null);
    this._music = id > 0 ? this._find(id) : null;
    return id;
  }
  stopMusic(): void { if (this._music) this._stop(this._music.id); this._music = null; }
  pauseMusic(): void { if (this._music) this._pause(this._music.id); }
  resumeMusic(): void { if (this._music) this._resume(this._music.id); }
  isMusicPlaying(): boolean { return !!this._music && this.getState(this._music.id) === 'playing'; }
  /** Music channel volume 0..1. [default: 1] */
  setMusicVolume(volume: number): void { this._setChannel('music', volume); }
  getMusicVolume(): number { return this._musicVolume; }

  // --- effects -----------------------------------------------------------------------------------

  /** Plays a clip as an effect. Answers its voice id, -1 without a clip. [loop default: false] */
  playEffect(clip: AudioClip | null, loop = false): number { return this._play(clip, loop, 1, 'effect', null); }
  stopEffect(id: number): void { if (this._find(id)?.kind === 'effect') this._stop(id); }
  pauseEffect(id: number): void { if (this._find(id)?.kind === 'effect') this._pause(id); }
  resumeEffect(id: number): void { if (this._find(id)?.kind === 'effect') this._resume(id); }
  stopAllEffects(): void {
    // _stop may compact the list: walk a snapshot.
    for (const v of [...this._voices]) if (!v.dead && v.kind === 'effect') this._stop(v.id);
  }
  /** Effects volume 0..1, applied to every effect voice. [default: 1] */
  setEffectsVolume(volume: number): void { this._setChannel('effect', volume); }
  getEffectsVolume(): number { return this._effectsVolume; }

  // --- every voice -------------------------------------------------------------------------------

  /** Engine-wide pause of music, effects and sources (the app went to the background). */
  pauseAll(): void {
    if (this._pausedAll) return;
    this._pausedAll = true;
    for (const v of this._voices) if (!v.dead && !v.held) this._backend.pause(v.id);
  }
  /** Ends the engine-wide pause; voices paused by their own call stay paused. */
  resumeAll(): void {
    if (!this._pausedAll) return;
    this._pausedAll = false;
    for (const v of this._voices) if (!v.dead && !v.held) this._backend.resume(v.id);
  }
  /** True between pauseAll and resumeAll. */
  get pausedAll(): boolean { return this._pausedAll; }
  /** Stops every voice. */
  stopAll(): void {
    for (const v of [...this._voices]) if (!v.dead) this._stop(v.id);
    this._music = null;
  }

  getState(id: number): VoiceState {
    const v = this._find(id);
    if (!v) return 'stopped';
    return v.held || this._pausedAll ? 'paused' : 'playing';
  }
  /** Seconds into the voice's clip; 0 for a stopped voice. */
  getCurrentTime(id: number): number { return this._find(id)?.time ?? 0; }
  /** Number of live voices. */
  get voiceCount(): number { let n = 0; for (const v of this._voices) if (!v.dead) n++; return n; }

  /** Advances voices by dt seconds and ends those that ran out (the director calls it each frame). */
  update(dt: number): void {
    if (this._pausedAll || !(dt > 0)) return;
    this._updating = true;
    const list = this._voices;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const v = list[i];
        if (v.dead || v.held) continue;
        v.time += dt;
        const d = v.clip.duration;
        if (v.time < d) continue;
        if (v.loop) { v.time = d > 0 ? v.time % d : 0; continue; }
        this._end(v);
      }
    } finally {
      this._updating = false;
    }
    this._compact();
  }

  /** Silence and defaults: no voices, volumes 1, no engine-wide pause, the headless backend, its record cleared. */
  reset(): void {
    this.stopAll();
    this._compact();
    this._backend = headlessAudio;
    headlessAudio.clear();
    this._musicVolume = DEFAULTS.musicVolume;
    this._effectsVolume = DEFAULTS.effectsVolume;
    this._pausedAll = DEFAULTS.pausedAll;
  }

  // --- voices (AudioSource uses these) -----------------------------------------------------------

  /** @internal Starts a voice; -1 when there is no clip. */
  _play(clip: AudioClip | null, loop: boolean, volume: number, kind: AudioKind, owner: VoiceOwner | null): number {
    if (!(clip instanceof AudioClip)) return -1;
    const v: Voice = { id: this._nextId++, clip, loop: !!loop, volume: clamp01(volume) ?? 1, kind, time: 0, held: false, dead: false, owner };
    this._voices.push(v);
    this._backend.play(v.id, clip, v.loop, this._final(v), kind);
    if (this._pausedAll) this._backend.pause(v.id);
    return v.id;
  }
  /** @internal */
  _stop(id: number): void {
    const v = this._find(id);
    if (!v) return;
    v.dead = true;
    if (this._music === v) this._music = null;
    this._backend.stop(id);
    if (!this._updating) this._compact();
  }
  /** @internal */
  _pause(id: number): void {
    const v = this._find(id);
    if (!v || v.held) return;
    v.held = true;
    if (!this._pausedAll) this._backend.pause(id);
  }
  /** @internal */
  _resume(id: number): void {
    const v = this._find(id);
    if (!v || !v.held) return;
    v.held = false;
    if (!this._pausedAll) this._backend.resume(id);
  }
  /** @internal Sets a voice's own volume 0..1. */
  _setVolume(id: number, volume: number): void {
    const v = this._find(id);
    const c = clamp01(volume);
    if (!v || c === null) return;
    v.volume = c;
    this._backend.setVolume(id, this._final(v));
  }
  /** @internal The live voice an owner started last, or -1. */
  _voiceOf(owner: VoiceOwner): number {
    for (let i = this._voices.length - 1; i >= 0; i--) {
      const v = this._voices[i];
      if (!v.dead && v.owner === owner) return v.id;
    }
    return -1;
  }

  private _end(v: Voice): void {
    v.dead = true;
    v.time = v.clip.duration;
    if (this._music === v) this._music = null;
    this._backend.stop(v.id);
  }

  private _final(v: Voice): number {
    if (v.kind === 'music') return v.volume * this._musicVolume;
    if (v.kind === 'effect') return v.volume * this._effectsVolume;
    return v.volume;
  }

  private _setChannel(kind: 'music' | 'effect', volume: number): void {
    const v = clamp01(volume);
    if (v === null) { warn(`${kind} volume refused`, volume); return; }
    if (kind === 'music') this._musicVolume = v; else this._effectsVolume = v;
    for (const voice of this._voices) if (!voice.dead && voice.kind === kind) this._backend.setVolume(voice.id, this._final(voice));
  }

  private _find(id: number): Voice | null {
    const list = this._voices;
    for (let i = 0; i < list.length; i++) if (list[i].id === id && !list[i].dead) return list[i];
    return null;
  }

  private _compact(): void {
    const list = this._voices;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
    list.length = w;
  }
}

/** The engine's one audio engine, stepped by the director each frame. */
export const audioEngine = new AudioEngine();
