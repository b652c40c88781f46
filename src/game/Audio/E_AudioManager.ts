/*
 * Plays one random clip for an enemy animation id through a single audio source. init() has to run
 * first, since it creates the source and registers it with the sound manager; until then
 * playAudio() stays silent. playAudio() maps the id to a clip list, draws an entry and restarts
 * the source with it.
 */
import { AudioSource, Component, log, type AudioClip } from '../../engine';
import { ENEMY_ANIMA } from '../Data/enums';
import { SoundMgr } from '../Manager/SoundMgr';
import { randomAudio } from './AudioMgr';

/** The enemy's voice: one source, so a new shout cuts the one still sounding. */
export class E_AudioManager extends Component {
  atk1: AudioClip[] = [];
  atk2: AudioClip[] = [];
  latk1: AudioClip[] = [];
  latk2: AudioClip[] = [];
  deadAudio: AudioClip[] = [];
  skill1: AudioClip[] = [];
  wakeUp: AudioClip[] = [];
  /** Held for the prefab; no clip id plays them. */
  move: AudioClip[] = [];
  run: AudioClip[] = [];
  idle: AudioClip[] = [];
  hit: AudioClip[] = [];
  hitDown: AudioClip[] = [];

  enemyAudio: AudioSource | null = null;

  /** Adds and registers the source on the first call; every spawn calls it. */
  init(): void {
    if (this.enemyAudio) return;
    this.enemyAudio = this.node.addComponent(AudioSource);
    SoundMgr.getInstance().addSoundSource(this.enemyAudio);
  }

  onDestroy(): void {
    // The source is still null when init() never ran, and then there is nothing to unregister.
    if (this.enemyAudio) SoundMgr.getInstance().removeSoundSource(this.enemyAudio);
  }

  playAudio(id: ENEMY_ANIMA | undefined): void {
    // An id of 0 counts as no id, just like undefined.
    if (!id) { log('enemy voice: no clip id'); return; }
    const list = this._listOf(id);
    if (!list) return;
    const clip = this.randomAudio(list);
    const src = this.enemyAudio;
    // Leaving before stop() lets a voice that is already sounding play on when there is no clip to
    // replace it.
    if (!clip || !src) return;
    src.stop();
    src.clip = clip;
    src.loop = false;
    src.play();
  }

  randomAudio(list: readonly AudioClip[]): AudioClip | null {
    return randomAudio(list) ?? null;
  }

  /**
   * Null means the id has no voice, while an empty list is a voice without clips; both end in
   * silence.
   */
  private _listOf(id: ENEMY_ANIMA): AudioClip[] | null {
    switch (id) {
      case ENEMY_ANIMA.ATK1: return this.atk1;
      case ENEMY_ANIMA.ATK2: return this.atk2;
      case ENEMY_ANIMA.LATK1: return this.latk1;
      case ENEMY_ANIMA.LATK2: return this.latk2;
      case ENEMY_ANIMA.DEAD: return this.deadAudio;
      case ENEMY_ANIMA.SKL1: case ENEMY_ANIMA.SKL2: return this.skill1;
      case ENEMY_ANIMA.SITDOWN_U: return this.wakeUp;
      default: return null;
    }
  }
}
