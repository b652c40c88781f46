import { AudioSource, Component, type AudioClip } from '../../engine';
import { CSUtils } from '../API/csUtils';
import { SoundMgr } from '../Manager/SoundMgr';

/** Clip fields of the rotation, in order, with the seconds each plays before the next. */
const ROTATION: ReadonlyArray<readonly ['loop' | 'jiGu' | 'beatJp' | 'gu2', number]> = [
  ['loop', 25], ['jiGu', 55], ['beatJp', 25], ['gu2', 20],
];
const INTRO_TO_ROTATION = 25;
const REVIVAL_TO_ROTATION = 10;
const BURST_GAP = 0.05;
const BURST_MAX = 25;
const TEMP_SOURCE_LIFE = 1;

/** One entry of the list, drawn through the random ring: the ring's 0-99 cut into equal bands. */
export function randomAudio<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  const r = CSUtils.getRandom();
  return list[Math.floor(r / (100 / list.length + 1))];
}

/**
 * The game's music and sound player: intro jingles, the four-track background rotation, result
 * jingles, panel and menu sounds, and bursts of coin, item, star and purchase sounds.
 */
export class AudioMgr extends Component {
  static Instance: AudioMgr | null = null;
  /** @internal Forgets the instance (the game's reset list). */
  static _resetInstance(): void { AudioMgr.Instance = null; }

  win: AudioClip | null = null;
  fail: AudioClip | null = null;
  pass: AudioClip | null = null;
  again: AudioClip | null = null;
  panelIn: AudioClip | null = null;
  panelOut: AudioClip | null = null;
  menu: AudioClip | null = null;
  share: AudioClip | null = null;
  cut: AudioClip | null = null;
  loop: AudioClip | null = null;
  jiGu: AudioClip | null = null;
  beatJp: AudioClip | null = null;
  gu2: AudioClip | null = null;
  in: AudioClip[] = [];
  coinAudio: AudioClip | null = null;
  itemAudio: AudioClip | null = null;
  starAudio: AudioClip | null = null;
  buyAudio: AudioClip | null = null;

  GameAudio: AudioSource | null = null;
  startAudio: AudioSource | null = null;
  UIAudio: AudioSource | null = null;
  playerAudio: AudioSource | null = null;

  private _rotationAt = 0;

  onLoad(): void {
    this.GameAudio = this.addComponent(AudioSource);
    this.startAudio = this.addComponent(AudioSource);
    this.UIAudio = this.addComponent(AudioSource);
    this.playerAudio = this.addComponent(AudioSource);
    const sound = SoundMgr.getInstance();
    sound.addMusicSource(this.GameAudio);
    sound.addMusicSource(this.startAudio);
    sound.addSoundSource(this.UIAudio);
    sound.addSoundSource(this.playerAudio);
    AudioMgr.Instance = AudioMgr.Instance ? null : this;
  }

  onDestroy(): void {
    this._stopRotation();
    const sound = SoundMgr.getInstance();
    for (const s of [this.GameAudio, this.startAudio]) if (s) { s.stop(); sound.removeMusicSource(s); }
    for (const s of [this.UIAudio, this.playerAudio]) if (s) { s.stop(); sound.removeSoundSource(s); }
    // Only the holder empties the slot: one that never held it must not orphan a live holder.
    if (AudioMgr.Instance === this) AudioMgr.Instance = null;
  }

  /** An intro jingle now, and the rotation 25 s later (a second call moves that start). */
  gameStart(): void {
    this.startAudio?.stop();
    this._play(this.startAudio, randomAudio(this.in) ?? null, false);
    this.scheduleOnce(this._startRotation, INTRO_TO_ROTATION);
  }

  /** Starts the rotation from its first track: 25 s, 55 s, 25 s and 20 s, over and over. */
  gameLoop(): void {
    this._stopRotation();
    this.GameAudio?.stop();
    this._rotationAt = 0;
    this._rotationStep();
  }

  /** Stops panel sounds and the rotation's changes; the current track keeps looping. */
  gamePause(): void {
    this.UIAudio?.stop();
    this._stopRotation();
  }

  gameResume(): void { this.gameLoop(); }

  gameWin(): void { this._jingle(this.win); }
  gameFail(): void { this._jingle(this.fail); }
  stagePass(): void { this._jingle(this.pass); }

  /** The revival jingle, and the rotation again from its first track 10 s later. */
  gameAgain(): void {
    this._stopRotation();
    this._play(this.playerAudio, this.again, false);
    this.scheduleOnce(this._startRotation, REVIVAL_TO_ROTATION);
  }

  openPanel(): void {
    this.gamePause();
    this._play(this.UIAudio, this.panelIn, false);
  }

  closePanel(): void {
    this.gameLoop();
    this._play(this.UIAudio, this.panelOut, false);
  }

  menuClik(): void { this._play(this.UIAudio, this.menu, false); }

  coin(count?: number): void { this._burst(this.coinAudio, count); }
  item(count?: number): void { this._burst(this.itemAudio, count); }
  star(count?: number): void { this._burst(this.starAudio, count); }
  buy(count?: number): void { this._burst(this.buyAudio, count); }

  private _startRotation = (): void => { this.gameLoop(); };

  private _rotationStep = (): void => {
    const [field, seconds] = ROTATION[this._rotationAt];
    this._rotationAt = (this._rotationAt + 1) % ROTATION.length;
    this._play(this.GameAudio, this[field], true);
    this.scheduleOnce(this._rotationStep, seconds);
  };

  /** Ends the rotation's track changes, and a start still waiting (it would sound over a jingle or a pause). */
  private _stopRotation(): void {
    this.unschedule(this._rotationStep);
    this.unschedule(this._startRotation);
  }

  private _jingle(clip: AudioClip | null): void {
    this.GameAudio?.stop();
    this._stopRotation();
    this._play(this.GameAudio, clip, false);
  }

  private _play(source: AudioSource | null, clip: AudioClip | null, loop: boolean): void {
    if (!source || !clip) return;
    source.clip = clip;
    source.loop = loop;
    source.play();
  }

  /** count plays (absent or 0 is 1, at most 25), one every 0.05 s from now, each on a source of its own. */
  private _burst(clip: AudioClip | null, count?: number): void {
    if (!clip) return;
    const n = Math.min(BURST_MAX, Math.max(1, Math.floor(Number(count) || 1)));
    const once = (): void => this._playTemp(clip);
    once();
    if (n > 1) this.schedule(once, BURST_GAP, n - 2);
  }

  private _playTemp(clip: AudioClip): void {
    const source = this.addComponent(AudioSource);
    source.volume = SoundMgr.getInstance().soundValue;
    source.loop = false;
    source.clip = clip;
    source.play();
    this.scheduleOnce(() => source.destroy(), TEMP_SOURCE_LIFE);
  }
}
