/*
 * Picks a clip for a hero state and plays it on one of a few rotating audio sources. A state leads
 * to a clip list, a random draw to one clip of it, and a running counter to the source, so sounds
 * close together can overlap. Wind-up sounds and impacts have separate sources and counters and do
 * not cut each other off. The sources exist from onLoad on and are registered with SoundMgr until
 * onDestroy.
 */
import { AudioSource, Component, log, type AudioClip } from '../../engine';
import { CSUtils } from '../API/csUtils';
import { P_STATE } from '../Data/enums';
import { SoundMgr } from '../Manager/SoundMgr';
import type { Player } from './Player';

type ClipList = AudioClip[];

/** The hero's sounds: a swing or voice at each wind-up, an impact at each strike, a grunt when hurt. */
export class P_AudioManager extends Component {
  player: Player | null = null;

  /**
   * Lists for the wind-up sounds. A list left empty is silent, though asking for it still uses up
   * a random draw.
   */
  move: ClipList = [];
  run: ClipList = [];
  idle: ClipList = [];
  atk1: ClipList = [];
  atk2: ClipList = [];
  atk3: ClipList = [];
  latk1: ClipList = [];
  latk2: ClipList = [];
  latk3: ClipList = [];
  flash: ClipList = [];
  hit: ClipList = [];
  skill1: ClipList = [];
  block: ClipList = [];
  beat: ClipList = [];

  /**
   * Lists for the impacts, one for all three ATK states and one for all three LATK states. BLOCK
   * and POWER have none here and use their wind-up lists again.
   */
  hitAtk: ClipList = [];
  hitLatk: ClipList = [];
  hitSkill1: ClipList = [];
  hitFlash: ClipList = [];
  /**
   * Played whenever the node emits 'hit'; null keeps that event silent.
   */
  buyHit: AudioClip | null = null;

  readonly playerAudio: AudioSource[] = [];
  readonly hitAudio: AudioSource[] = [];
  /**
   * Sounds started so far per set. Each is raised before use, so the first sound goes to index 1.
   */
  playerCountNum = 0;
  hitCountNum = 0;

  onLoad(): void {
    const sound = SoundMgr.getInstance();
    // The count must match the modulo in _play: with fewer sources some sounds would be dropped,
    // with more the extra ones would never play.
    for (let i = 0; i < 3; i++) {
      const a = this.node.addComponent(AudioSource);
      const b = this.node.addComponent(AudioSource);
      this.playerAudio.push(a);
      this.hitAudio.push(b);
    }
    for (const s of this.playerAudio) sound.addSoundSource(s);
    for (const s of this.hitAudio) sound.addSoundSource(s);
    this.node.on('hit', this.playByHitAudio, this);
  }

  onDestroy(): void {
    // Needs the same handler and target as in onLoad, or the listener would stay.
    this.node.off('hit', this.playByHitAudio, this);
    const sound = SoundMgr.getInstance();
    for (const s of this.playerAudio) sound.removeSoundSource(s);
    for (const s of this.hitAudio) sound.removeSoundSource(s);
  }

  /** The swing or voice list of a state; MOVE and RUN read each other's list. */
  private _swingList(state: P_STATE): ClipList | null {
    switch (state) {
      case P_STATE.MOVE: return this.run;
      case P_STATE.RUN: return this.move;
      case P_STATE.IDLE: return this.idle;
      case P_STATE.ATK1: return this.atk1;
      case P_STATE.ATK2: return this.atk2;
      case P_STATE.ATK3: return this.atk3;
      case P_STATE.LATK1: return this.latk1;
      case P_STATE.LATK2: return this.latk2;
      case P_STATE.LATK3: return this.latk3;
      case P_STATE.HIT: return this.hit;
      case P_STATE.FLASH: return this.flash;
      case P_STATE.SKILL1: return this.skill1;
      case P_STATE.BLOCK: return this.block;
      case P_STATE.BEAT: case P_STATE.POWER: return this.beat;
      default: return null;
    }
  }

  /**
   * BEAT is left out on purpose of the rule that it has a wind-up sound but no impact; POWER reads
   * the same list for both.
   */
  private _impactList(state: P_STATE): ClipList | null {
    switch (state) {
      case P_STATE.ATK1: case P_STATE.ATK2: case P_STATE.ATK3: return this.hitAtk;
      case P_STATE.LATK1: case P_STATE.LATK2: case P_STATE.LATK3: return this.hitLatk;
      case P_STATE.FLASH: return this.hitFlash;
      case P_STATE.SKILL1: return this.hitSkill1;
      case P_STATE.BLOCK: return this.block;
      case P_STATE.POWER: return this.beat;
      default: return null;
    }
  }

  playAudio(state: P_STATE): void {
    // NULL is falsy and ends here with a log line, while a state without a list ends silently
    // below. Neither uses a random draw.
    if (!state) { log('playAudio: no sound for state', state); return; }
    const list = this._swingList(state);
    if (!list) return;
    const clip = this.randomAudio(list);
    if (clip) this._play(this.playerAudio, ++this.playerCountNum, clip);
  }

  playHitAudio(state: P_STATE): void {
    if (!state) { log('playHitAudio: no sound for state', state); return; }
    const list = this._impactList(state);
    if (!list) return;
    const clip = this.randomAudio(list);
    if (clip) this._play(this.hitAudio, ++this.hitCountNum, clip);
  }

  playByHitAudio(): void {
    // Shares counter and sources with the strike impacts, so a grunt takes its turn among them.
    if (this.buyHit) this._play(this.hitAudio, ++this.hitCountNum, this.buyHit);
  }

  /** One clip of the list, the last one getting the smallest share; draws from the ring even for an empty list. */
  randomAudio(list: readonly AudioClip[]): AudioClip | null {
    const r = CSUtils.getRandom();
    const n = list.length;
    if (n === 0) return null;
    const band = 100 / n;
    // Widening the band by 1 takes the extra from the last clip: with four clips it is 26, so
    // index 3 starts at 78 instead of 75. The min keeps a large draw inside the list.
    return list[Math.min(n - 1, Math.floor(r / (band + 1)))];
  }

  private _play(set: AudioSource[], count: number, clip: AudioClip): void {
    const source = set[count % 3];
    // Before onLoad the set is empty, and the sound is dropped.
    if (!source) return;
    source.loop = false;
    // The source may still be playing the sound from three counts earlier, which is cut here.
    source.clip = clip;
    source.play();
  }
}
