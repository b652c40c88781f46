import { log, warn } from '../../engine';
import { LocalStorage } from '../API/LocalStorage';
import { renewInstance } from '../API/renewInstance';

/** What the registry needs of an audio source: a volume it can set, and whether the source still exists. */
export interface VolumeSource {
  volume: number;
  readonly isValid?: boolean;
}

const SOUND_KEY = 'soundValue';
const MUSIC_KEY = 'musicValue';

/** A stored volume as a number from 0 to 1, or null when nothing usable is stored. */
function storedVolume(key: string): number | null {
  const v = LocalStorage.getInstance().getItem<unknown>(key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : null;
}

/** The volume registry: every audio source registers as an effect or a music source and follows the player's volumes. */
export class SoundMgr {
  private static _instance: SoundMgr | null = null;

  static getInstance(): SoundMgr {
    return (SoundMgr._instance ??= new SoundMgr());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (SoundMgr._instance) renewInstance(SoundMgr._instance, () => new SoundMgr()); }

  readonly soundHandle: VolumeSource[] = [];
  readonly musicHandle: VolumeSource[] = [];
  soundValue = 1;
  musicValue = 1;

  init(): void {
    log('SoundMgr init ');
    this.soundValue = this._readVolume(SOUND_KEY);
    this.musicValue = this._readVolume(MUSIC_KEY);
  }

  addSoundSource(source: VolumeSource): void { this._add(this.soundHandle, source, this.soundValue, 'sound'); }
  addMusicSource(source: VolumeSource): void { this._add(this.musicHandle, source, this.musicValue, 'music'); }
  removeSoundSource(source: VolumeSource): void { this._remove(this.soundHandle, source, 'sound'); }
  removeMusicSource(source: VolumeSource): void { this._remove(this.musicHandle, source, 'music'); }

  /** Effect volume, clamped to 0..1; a value that is not a number is refused with a warning. */
  setSound(volume: number): void {
    const v = this._checked(volume, 'sound');
    if (v === null) return;
    this.soundValue = v;
    this._apply(this.soundHandle, v, 'sound');
    LocalStorage.getInstance().setItem(SOUND_KEY, v);
  }

  /** Music volume, clamped to 0..1; a value that is not a number is refused with a warning. */
  setMusic(volume: number): void {
    const v = this._checked(volume, 'music');
    if (v === null) return;
    this.musicValue = v;
    this._apply(this.musicHandle, v, 'music');
    LocalStorage.getInstance().setItem(MUSIC_KEY, v);
  }

  private _checked(volume: unknown, kind: string): number | null {
    if (typeof volume !== 'number' || Number.isNaN(volume)) {
      warn(`${kind} volume refused, not a number:`, volume);
      return null;
    }
    return Math.min(1, Math.max(0, volume));
  }

  private _readVolume(key: string): number {
    const v = storedVolume(key);
    if (v !== null) return v;
    LocalStorage.getInstance().setItem(key, 1);
    return 1;
  }

  private _add(list: VolumeSource[], source: VolumeSource, volume: number, kind: string): void {
    if (list.includes(source)) {
      log(`${kind} source has been added`);
      return;
    }
    list.push(source);
    source.volume = volume;
  }

  private _remove(list: VolumeSource[], source: VolumeSource, kind: string): void {
    const at = list.indexOf(source);
    if (at < 0) {
      warn(`${kind} source was not added`);
      return;
    }
    list.splice(at, 1);
  }

  private _apply(list: VolumeSource[], volume: number, kind: string): void {
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (!s || s.isValid === false) {
        warn(`${kind} source ${i} is null`);
        continue;
      }
      s.volume = volume;
    }
  }
}
