import {
  Animation, AudioSource, Component, Skeleton, Tween, instantiate, random, tween, type AudioClip, type Node, type Prefab,
} from '../../../engine';
import { CSUtils } from '../../API/csUtils';
import { SoundMgr } from '../../Manager/SoundMgr';

/** Seconds from the background's start to its first strike, and between strikes. */
export const FIRST_STRIKE = 2;
export const STRIKE_EVERY = 5;

/** The ring's entry of a list of n: its 0..99 range split into n bands. */
export function ringPick<T>(list: readonly T[]): T | null {
  const n = list.length;
  if (n === 0) return null;
  const r = CSUtils.getRandom();
  return list[Math.min(n - 1, Math.floor(r / (100 / n + 1)))];
}

/**
 * The login screen's animated background: the hero strikes a breakable prop, with a shout, a hit
 * and the crack of the prop, in front of fighters who stand breathing. The strikes are the
 * animation's first three clips, one drawn at random every 5 s; their frame events call
 * `latkStart`, `latk` and `latkOver` here.
 */
export class LoginAnima extends Component {
  /** The hero's clips: three strikes first, the idle among the rest. */
  anima: Animation | null = null;
  hitClips: AudioClip[] = [];
  roleClips: AudioClip[] = [];
  brokenClips: AudioClip[] = [];
  /** The fighters that breathe. */
  enemys: Node[] = [];
  /** The breaking prop. */
  skAnimaPrefab: Prefab | null = null;
  /** Where the prop stands in the background's drawing order; the background's own node when unset. */
  propRoot: Node | null = null;

  skAnima: Skeleton | null = null;
  hitAudio: AudioSource | null = null;
  roleAudio: AudioSource | null = null;
  brokenAudio: AudioSource | null = null;

  onLoad(): void {
    const sounds = SoundMgr.getInstance();
    this.hitAudio = this.node.addComponent(AudioSource);
    this.roleAudio = this.node.addComponent(AudioSource);
    this.brokenAudio = this.node.addComponent(AudioSource);
    for (const s of [this.hitAudio, this.roleAudio, this.brokenAudio]) sounds.addSoundSource(s);
  }

  start(): void {
    this.breathe();
    this.stopProp();
    this.schedule(this.strike, STRIKE_EVERY, Infinity, FIRST_STRIKE);
  }

  onDestroy(): void {
    const sounds = SoundMgr.getInstance();
    for (const s of [this.hitAudio, this.roleAudio, this.brokenAudio]) if (s) sounds.removeSoundSource(s);
  }

  /** One of the first three clips, drawn uniformly. */
  strike(): void {
    const clips = this.anima?.getClips() ?? [];
    const pick = clips[Math.floor(random() * Math.min(3, clips.length))];
    if (pick) this.anima!.play(pick.name);
  }

  /** Every fighter swells and settles for ever, each at its own pace (0.3 to 0.8 s a half-breath). */
  breathe(): void {
    for (const n of this.enemys) {
      const d = 0.3 + random() * 0.5;
      Tween.stopAllByTarget(n);
      tween(n).repeatForever(tween(n).to(d, { scaleX: 1, scaleY: 1.02 }).to(d, { scaleX: 1, scaleY: 0.98 })).start();
    }
  }

  /** The hero winds up: a shout, and the prop stands whole again. */
  latkStart(): void {
    this.playOnce(this.roleAudio, ringPick(this.roleClips));
    this.stopProp();
  }

  /** The blow lands: the hit, and the prop breaks at half speed with its crack. */
  latk(): void {
    this.playOnce(this.hitAudio, ringPick(this.hitClips));
    const prop = this.prop();
    if (!prop) return;
    const first = prop.skeletonData?.animationNames[0];
    prop.paused = false;
    prop.timeScale = 0.5;
    if (first) prop.setAnimation(0, first, false);
    this.playOnce(this.brokenAudio, ringPick(this.brokenClips));
  }

  latkOver(): void {
    this.anima?.play('idle');
  }

  stopProp(): void {
    const prop = this.prop();
    if (!prop) return;
    prop.clearTracks();
    prop.paused = true;
  }

  /** The prop, made on first use. */
  private prop(): Skeleton | null {
    if (this.skAnima?.isValid) return this.skAnima;
    if (!this.skAnimaPrefab) return null;
    const n = instantiate(this.skAnimaPrefab);
    (this.propRoot ?? this.node).addChild(n);
    n.active = true;
    this.skAnima = n.getComponent(Skeleton) ?? n.getComponentInChildren(Skeleton);
    return this.skAnima;
  }

  private playOnce(source: AudioSource | null, clip: AudioClip | null): void {
    if (!source || !clip) return;
    source.stop();
    source.clip = clip;
    source.loop = false;
    source.play();
  }
}
