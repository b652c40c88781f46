import {
  Animation, AudioSource, Collider, Component, RigidBody, Vec2, type AudioClip, type PhysicsContact,
} from '../../engine';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { SoundMgr } from '../Manager/SoundMgr';

/** Impulse above which a metal prop clangs. */
const CLANG_IMPULSE = 1000;
/** Impulse above which a wooden prop loses a hit point. */
const DAMAGE_IMPULSE = 3000;
/** Seconds between a break and the body switching off, so the blow that broke it still lands. */
const BODY_OFF_DELAY = 0.1;

/**
 * A breakable prop of a room: wooden ones lose hit points to hard knocks and blows, break with a
 * clip and a sound and spill coins once; metal ones only clang.
 */
export class SceneObj extends Component {
  hp = 5;
  /** Break or clang sound. */
  clip: AudioClip | null = null;
  /** An impulse above this breaks a wooden prop at once. */
  brokenPower = 8000;
  isMetal = false;

  rigidbody: RigidBody | null = null;
  collider: Collider | null = null;
  audio: AudioSource | null = null;
  /** The break animation on the child "RootNode" (wooden props only). */
  skAnima: Animation | null = null;
  isBroken = false;

  private readonly _wpos = new Vec2();

  onLoad(): void {
    this.rigidbody = this.getComponent(RigidBody);
    this.collider = this.getComponent(Collider);
    this.audio = this.addComponent(AudioSource);
    SoundMgr.getInstance().addSoundSource(this.audio);
    if (!this.isMetal) {
      this.skAnima = this.node.getChildByName('RootNode')?.getComponent(Animation) ?? null;
      this.full();
    }
    this.isBroken = false;
  }

  onDestroy(): void {
    if (this.audio) SoundMgr.getInstance().removeSoundSource(this.audio);
  }

  onPostSolve(contact: PhysicsContact): void {
    // A broken prop's body is on its way out; further knocks would restart its clip every step.
    if (this.isBroken && !this.isMetal) return;
    const impulse = contact.getImpulse()?.normalImpulses[0] ?? 0;
    if (this.isMetal) {
      if (impulse > CLANG_IMPULSE) this.metalContact();
      return;
    }
    if (impulse > this.brokenPower) this.hp = 0;
    else if (impulse > DAMAGE_IMPULSE && impulse < this.brokenPower) this.hp -= 1;
    if (this.hp <= 0) this.broken();
  }

  /** A blow of the hero: `n` hit points off. */
  onAttack(n = 1): void {
    this.hp -= n;
    if (this.hp <= 0) this.broken();
  }

  broken(): void {
    if (this.isMetal) { this.metalContact(); return; }
    const clip = this.skAnima?.getClips()[0];
    if (clip) this.skAnima!.play(clip.name);
    this._playClip();
    this.scheduleOnce(this._bodyOff, BODY_OFF_DELAY);
    if (!this.isBroken) {
      this.node.getWorldPosition(this._wpos);
      EventMgr.getInstance().sendEvent(EventType.DropCoin, { wpos: this._wpos.clone(), num: this.hp });
    }
    this.isBroken = true;
  }

  metalContact(): void {
    this._playClip();
  }

  /** Whole again: no clip, body and collider on, animation and sound paused. */
  full(): void {
    this.skAnima?.stop();
    if (this.rigidbody) this.rigidbody.enabled = true;
    if (this.collider) this.collider.enabled = true;
    this.audio?.pause();
  }

  private _playClip(): void {
    if (!this.audio || !this.clip) return;
    this.audio.clip = this.clip;
    this.audio.loop = false;
    this.audio.play();
  }

  private _bodyOff = (): void => {
    if (this.rigidbody) this.rigidbody.enabled = false;
    if (this.collider) this.collider.enabled = false;
  };
}
