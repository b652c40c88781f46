import type { AudioClip } from './AudioClip';

/** What a voice plays for: the music channel, an effect, or an AudioSource component. */
export type AudioKind = 'music' | 'effect' | 'source';

/**
 * Where voices sound. The audio engine keeps time and decides when voices end; a backend only
 * starts, stops, pauses, resumes and sets the volume of voices by id. Volumes are 0..1, final
 * (the channel volume already applied).
 */
export interface AudioBackend {
  /** Starts voice `id` at the clip's beginning. */
  play(id: number, clip: AudioClip, loop: boolean, volume: number, kind: AudioKind): void;
  /** Ends the voice; its id is not used again. Called also for a voice that ended by itself. */
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}
