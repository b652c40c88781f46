import { Component, Node, Vec2, log, type Label, type Sprite, type SpriteFrame } from '../../../engine';
import { P_STATE } from '../../Data/enums';
import type { GameHub } from '../../Game/GameHub';
import { StoryMng, type StoryLine } from '../../Story/StoryManager';
import { CameraFollow } from '../Camera/CameraFollow';

/** One speaker's box of the dialogue: the name and the line. */
export interface TalkBox {
  root: Node | null;
  head: Sprite | null;
  name: Label | null;
  talk: Label | null;
}

/** The story opponent as the dialogue reads it among the living enemies. */
interface StoryActor extends Component { isStoryActor: boolean; isSleep: boolean; icon?: SpriteFrame | null }
interface IdleHero { playAnima?(state: P_STATE): void }
interface OpenTutorial extends Component { nextTips(): void }

/** Seconds between looks while the story opponent still sleeps. */
const WAKE_POLL = 0.1;

/**
 * The story dialogue between the hero and a room's story opponent: play pauses, the camera holds
 * on the opponent, and the chapter's lines show one by one, each tap the next, until the line that
 * closes the scene. Made hidden by the Game scene; nothing in play opens it yet.
 */
export class StoryPanel extends Component {
  /** The hero's box (his head on the left) and the opponent's (on the right). */
  playerBox: TalkBox = { root: null, head: null, name: null, talk: null };
  enemyBox: TalkBox = { root: null, head: null, name: null, talk: null };

  game: GameHub | null = null;
  storyData: readonly StoryLine[] = [];
  index = 0;
  isOpen = false;

  private _actor: StoryActor | null = null;

  init(game: GameHub): void {
    this.game = game;
    this.node.active = false;
    this.node.on(Node.EventType.TOUCH_START, this.onTouch, this);
  }

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouch, this);
  }

  /** Opens the dialogue of a chapter; a chapter without lines opens nothing. */
  showStory(level: number): void {
    const game = this.game;
    const lines = StoryMng.getStoryData(level);
    if (!game || lines.length === 0) { log('没有剧情对话:', level); return; }
    this.storyData = lines;
    this.index = 0;
    this.isOpen = true;
    game.pause();
    (game.player as unknown as IdleHero | null)?.playAnima?.(P_STATE.IDLE);
    this._actor = this._findActor();
    const follow = game.mainCamera?.node.getComponent(CameraFollow) ?? null;
    if (follow && this._actor) follow.targetPos = this._actor.node.getWorldPosition(new Vec2());
    this._whenAwake();
  }

  /** A tap: the next line, or the end after the scene's closing line. */
  onTouch(): void {
    if (!this.isOpen || !this.node.active) return;
    const line = this.storyData[this.index];
    if (!line || line.isOver === 1 || this.index >= this.storyData.length - 1) { this.close(); return; }
    this.index++;
    this._showLine();
  }

  /** Play goes on; a tutorial still running shows its next step. */
  close(): void {
    const game = this.game;
    this.unschedule(this._whenAwake);
    this.isOpen = false;
    this.node.active = false;
    this._actor = null;
    if (!game) return;
    const follow = game.mainCamera?.node.getComponent(CameraFollow) ?? null;
    if (follow) follow.targetPos = null;
    game.resume();
    const tutorial = (game as GameHub & { newbieMng?: OpenTutorial | null }).newbieMng;
    if (tutorial?.isValid) tutorial.nextTips();
  }

  /** The lines start once the opponent has woken up. */
  private _whenAwake(): void {
    if (!this.isOpen) return;
    if (this._actor?.isValid && this._actor.isSleep) { this.scheduleOnce(this._whenAwake, WAKE_POLL); return; }
    const parent = this.node.parent;
    // Parts made under the HUD after it (the wave banner) would draw over the dialogue.
    if (parent) this.node.setSiblingIndex(parent.children.length - 1);
    const icon = this._actor?.icon;
    if (icon && this.enemyBox.head) this.enemyBox.head.spriteFrame = icon;
    this.node.active = true;
    this._showLine();
  }

  private _showLine(): void {
    const line = this.storyData[this.index];
    if (!line) return;
    const enemySpeaks = line.eTalk !== 0 && line.pTalk === 0;
    fillBox(this.playerBox, !enemySpeaks, line.pName, line.pTalk);
    fillBox(this.enemyBox, enemySpeaks, line.eName, line.eTalk);
  }

  private _findActor(): StoryActor | null {
    const root = (this.game?.enemyManager as Component | null)?.node;
    if (!root) return null;
    for (const n of root.children) {
      if (!n.isValid) continue;
      for (const c of n.components) if ((c as StoryActor).isStoryActor === true) return c as StoryActor;
    }
    return null;
  }
}

function fillBox(box: TalkBox, on: boolean, name: string, talk: string | 0): void {
  if (box.root) box.root.active = on;
  if (!on) return;
  if (box.name) box.name.string = name;
  if (box.talk) box.talk.string = talk === 0 ? '' : talk;
}
