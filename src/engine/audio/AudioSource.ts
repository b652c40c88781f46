import { Component } from '../core/Component';
import { AudioClip } from './AudioClip';
import { audioEngine } from './AudioEngine';

/**
 * Plays one clip at a time on its node. Its volume is its own (0..1), not scaled by the music or
 * effects channel; the engine-wide pause covers it. It stops when disabled or destroyed.
 */
export class AudioSource extends Component {
  /** Whether the next play loops. [default: false] */
  loop = false;
  /** Plays the clip whenever the component becomes enabled in an active hierarchy. [default: false] */
  playOnAwake = false;
  private _clip: AudioClip | null = null;
  private _volume = 1;

  /** The clip to play; changing it stops what is playing. [default: null] */
  get clip(): AudioClip | null { return this._clip; }
  set clip(c: AudioClip | null) {
    const next = c instanceof AudioClip ? c : null;
    if (next === this._clip) return;
    this.stop();
    this._clip = next;
  }

  /** 0..1, applied at once to a playing clip; out-of-range values are clamped. [default: 1] */
  get volume(): number { return this._volume; }
  set volume(v: number) {
    if (typeof v !== 'number' || !Number.isFinite(v)) return;
    this._volume = Math.min(1, Math.max(0, v));
    const id = audioEngine._voiceOf(this);
    if (id > 0) audioEngine._setVolume(id, this._volume);
  }

  /** Plays the clip from its beginning, replacing what was playing; without a clip, nothing. */
  play(): void {
    this.stop();
    audioEngine._play(this._clip, this.loop, this._volume, 'source', this);
  }
  pause(): void { const id = audioEngine._voiceOf(this); if (id > 0) audioEngine._pause(id); }
  /** Resumes a paused clip; a stopped one stays stopped. */
  resume(): void { const id = audioEngine._voiceOf(this); if (id > 0) audioEngine._resume(id); }
  stop(): void { const id = audioEngine._voiceOf(this); if (id > 0) audioEngine._stop(id); }

  /** True while the clip sounds (false when paused, also by the engine-wide pause, and once ended). */
  get isPlaying(): boolean { const id = audioEngine._voiceOf(this); return id > 0 && audioEngine.getState(id) === 'playing'; }
  /** Seconds into the clip; 0 when stopped. */
  get currentTime(): number { const id = audioEngine._voiceOf(this); return id > 0 ? audioEngine.getCurrentTime(id) : 0; }

  onEnable(): void { if (this.playOnAwake && audioEngine._voiceOf(this) < 0) this.play(); }
  onDisable(): void { this.stop(); }
  onDestroy(): void { this.stop(); }
}
