import {
  Animation, AudioSource, Component, MeshRenderer, Tween, Vec2, log, tween, type AudioClip, type Color, type Node,
} from '../../engine';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { SoundMgr } from '../Manager/SoundMgr';
import type { GameHub } from '../Game/GameHub';
import { DOOR_ENTRANCE } from './doorCode';

/** A door panel's look: the material name the meshes carry and the colour it paints them. */
export interface DoorMaterial {
  name: string;
  color: Color;
}

const ARROW_OUT = new Vec2(150, 0);
const ARROW_BACK = new Vec2(25, 0);
const ARROW_SWING = 0.65;

/**
 * One of a room's four doors: its sliding panels ("door_l", "door_r"), the blocking body that
 * closes the gap, the "door" sensor the hero touches, and the floor arrow that points at it once
 * it opens.
 */
export class Door extends Component {
  /** The door's blocking body node. */
  rigidbody: Node | null = null;
  audio: AudioSource | null = null;
  openClip: AudioClip | null = null;
  anima: Animation | null = null;
  doorMesh: MeshRenderer[] = [];
  /** The arrow node (child "Arrow"); the room loader lays it on the floor. */
  enterNode: Node | null = null;
  /** Door side: 0 bottom, 1 left, 2 top, 3 right. */
  sign = 0;
  /** The room code's character for this door. */
  type = DOOR_ENTRANCE;
  game: GameHub | null = null;

  private _arrowSwing: Tween<Node> | null = null;

  init(game: GameHub, sign: number, type: string): void {
    this.game = game;
    this.sign = sign;
    this.type = type;
    this.doorMesh.length = 0;
    for (const name of ['door_r', 'door_l']) {
      const mesh = this.node.getChildByName(name)?.getComponent(MeshRenderer);
      if (mesh) this.doorMesh.push(mesh);
    }
    if (this.enterNode) this.enterNode.active = false;
    if (this.audio) SoundMgr.getInstance().addSoundSource(this.audio);
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.DoorRigidOn, this.setRigidbodyOn, this);
    bus.addEventListener(EventType.DoorRigidOff, this.setRigidbodyOff, this);
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
    if (this.audio) SoundMgr.getInstance().removeSoundSource(this.audio);
  }

  open(): void {
    this.anima?.play('doorOpen');
    this._playSound();
  }

  close(): void {
    this.anima?.play('doorClose');
    this._playSound();
  }

  /** Shows the floor arrow swinging toward the door and tells the hero to point at it too. */
  addEnterTips(): void {
    log('addEnterTips 门号：' + this.sign);
    const arrow = this.enterNode;
    if (arrow) {
      arrow.active = true;
      this._arrowSwing?.stop();
      this._arrowSwing = tween(arrow)
        .repeatForever(tween<Node>(null).to(ARROW_SWING, { position: ARROW_OUT }).to(ARROW_SWING, { position: ARROW_BACK }))
        .start();
    }
    EventMgr.getInstance().sendEvent(EventType.AddEnterTips, this.sign);
  }

  removeEnterTips(): void {
    this._arrowSwing?.stop();
    this._arrowSwing = null;
    if (this.enterNode) this.enterNode.active = false;
  }

  setRigidbodyOn(): void {
    if (this.rigidbody) this.rigidbody.active = true;
  }

  setRigidbodyOff(): void {
    if (this.rigidbody) this.rigidbody.active = false;
  }

  setDoorMat(mat: DoorMaterial): void {
    for (const mesh of this.doorMesh) {
      mesh.setMaterial(0, mat.name);
      mesh.color = mat.color;
    }
  }

  private _playSound(): void {
    if (!this.audio || !this.openClip) return;
    this.audio.clip = this.openClip;
    this.audio.loop = false;
    this.audio.play();
  }
}
