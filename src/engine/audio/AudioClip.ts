/** A sound. The browser backend synthesizes it by `name`; the headless backend only times it. */
export class AudioClip {
  /** The name the sound kit plays by: the load path. */
  name: string;
  /** Length in seconds; a clip that does not loop ends after it. [default: 1] */
  duration: number;
  constructor(name: string, duration = 1) {
    this.name = name;
    this.duration = Number.isFinite(duration) && duration >= 0 ? duration : 1;
  }
}
