import { Color, Component, SpriteFrame, type Label, type Node, type Sprite } from '../../../engine';
import { gameTools } from '../../API/GameTools';
import { CSUtils } from '../../API/csUtils';
import { Data } from '../../Data/Data';
import { STAGE_LOOK_COLORS, StageLook, stageLook, writeOpenStage, type StageItemRecord } from './stageList';

/** What a tile needs of the lobby that lists it. */
export interface StageItemHome {
  currentStageItem: StageItem | null;
  /** True once a tile has started the Game scene's load: later taps are ignored. */
  readonly isLoading: boolean;
  /** Loads the Game scene behind the loading panel. */
  loadGame(): void;
}

/**
 * One stage tile of the lobby's list: name, number, and one of three looks (done, current,
 * locked). The lobby reuses tile nodes from its pool; the tap handler belongs to the prefab's
 * button, so a reused tile still answers each tap once.
 */
export class StageItem extends Component {
  stageName: Label | null = null;
  stageNum: Label | null = null;
  stageImage: Sprite | null = null;
  stageBg: Sprite | null = null;
  /** The current-tile mark. */
  choose: Node | null = null;
  /** The locked mark. */
  lock: Node | null = null;
  stageItem: StageItemRecord | null = null;
  home: StageItemHome | null = null;
  look = StageLook.LOCKED;

  private _image: SpriteFrame | null = null;

  init(record: StageItemRecord, lobby: StageItemHome): void {
    this.stageItem = record;
    this.home = lobby;
    if (this.stageName) this.stageName.string = record.title;
    if (this.stageNum) this.stageNum.string = '第' + CSUtils.numToChineseStr(record.stage) + '节';
    if (this.stageImage) {
      this._image ??= this.stageImage.spriteFrame;
      this.stageImage.spriteFrame = record.image ? new SpriteFrame(record.image) : this._image;
    }
    this.look = stageLook(record);
    if (this.choose) this.choose.active = this.look === StageLook.CURRENT;
    if (this.lock) this.lock.active = this.look === StageLook.LOCKED;
    if (this.stageBg) {
      const [r, g, b] = STAGE_LOOK_COLORS[this.look];
      this.stageBg.node.color = new Color(r, g, b, 255);
    }
    if (this.look === StageLook.CURRENT) lobby.currentStageItem = this;
  }

  /**
   * The tile's tap: a locked stage only says so; any other becomes the open stage of the mode and
   * the Game scene loads. Once a load has started every tap is ignored, so a second quick tap can
   * neither start a second load nor rewrite the stage being entered.
   */
  gotoStage(): void {
    const home = this.home, record = this.stageItem;
    if (!record || !home || home.isLoading) return;
    if (this.look === StageLook.LOCKED) {
      gameTools.tips('请先通关前面的关卡');
      return;
    }
    const data = Data.getInstance();
    const info = data.getGameInfo();
    writeOpenStage(info, record);
    data.setGameInfo(info);
    home.loadGame();
  }
}
