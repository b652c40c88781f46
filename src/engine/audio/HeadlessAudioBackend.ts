import { clock } from '../core/Clock';
import type { AudioClip } from './AudioClip';
import type { AudioBackend, AudioKind } from './AudioBackend';

/** One play, as the headless backend recorded it. */
export interface PlayRecord {
  id: number;
  clip: AudioClip;
  loop: boolean;
  /** Final volume 0..1 at the start. */
  volume: number;
  kind: AudioKind;
  /** Engine time of the start, in seconds. */
  startedAt: number;
}

type VoiceState = 'playing' | 'paused';

/** The backend of Node and tests: plays nothing, records every play and tracks each voice's state and volume. */
export class HeadlessAudioBackend implements AudioBackend {
  /** Every play since the last clear, oldest first. */
  readonly played: PlayRecord[] = [];
  private _live = new Map<number, { record: PlayRecord; state: VoiceState; volume: number }>();

  play(id: number, clip: AudioClip, loop: boolean, volume: number, kind: AudioKind): void {
    const record: PlayRecord = { id, clip, loop, volume, kind, startedAt: clock.elapsed / 1000 };
    this.played.push(record);
    this._live.set(id, { record, state: 'playing', volume });
  }
  stop(id: number): void { this._live.delete(id); }
  pause(id: number): void { const v = this._live.get(id); if (v) v.state = 'paused'; }
  resume(id: number): void { const v = this._live.get(id); if (v) v.state = 'playing'; }
  setVolume(id: number, volume: number): void { const v = this._live.get(id); if (v) v.volume = volume; }

  /** "playing", "paused", or "stopped" for a voice that ended or never was. */
  stateOf(id: number): VoiceState | 'stopped' { return this._live.get(id)?.state ?? 'stopped'; }
  /** The voice's current final volume, or null when it is not live. */
  volumeOf(id: number): number | null { return this._live.get(id)?.volume ?? null; }
  /** Records of the voices now sounding (not paused, not ended), in start order. */
  sounding(): PlayRecord[] {
    const out: PlayRecord[] = [];
    for (const v of this._live.values()) if (v.state === 'playing') out.push(v.record);
    return out;
  }
  /** Clip names of every play since the last clear. */
  names(): string[] { return this.played.map((r) => r.clip.name); }
  clear(): void { this.played.length = 0; this._live.clear(); }
}
