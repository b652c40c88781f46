import {
  Component, Node, Prefab, Vec2, director, error, instantiate, log, warn,
} from '../../engine';
import { gameTools } from '../API/GameTools';
import { LocalStorage } from '../API/LocalStorage';
import { CONTROLMODE, GAMEMODE } from '../Data/enums';
import { localStorageId } from '../Data/localStorageId';
import type { GameHub } from '../Game/GameHub';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { TrackEventName, TrackPoint } from '../SDK/TrackPoint';
import { lobbyScene } from '../UI/Game/GameOver';
import type { LoadingPanel } from '../UI/Loading/LoadingPanel';
import { openStageOf, type RoomRecord } from './roomRecord';
import { StageInfo } from './StageInfo';

/** The shell every room can fall back to when its own will not load. */
export const FIRST_SHELL = 'prefabs/stage/stage1';
export const ROOM_FAILED_TIP = '关卡加载失败，返回大厅';

/** What the room loader reads of the controller. */
export interface RoomHub extends GameHub {
  loadingPanel: LoadingPanel | null;
  /** The drop manager; its node holds the coins and items on the floor. */
  dropItemMng: Component | null;
}

const MODE_TEXT: Record<number, string> = { [GAMEMODE.PVE_CHAPTERS]: '剧情', [GAMEMODE.PVE_VS]: '单挑', [GAMEMODE.PVE_BATTLES]: '暴虐' };

function storedInt(key: string): number {
  return LocalStorage.getInstance().getCount(key);
}

/**
 * Loads a room behind the loading panel: the level shell, then its props, sets the shell's room
 * component up with the room record, lays the door arrows on the floor and reports the room start.
 * A failed load is tried once more; then the room goes on without props, or with the first shell,
 * and when even that fails play leaves for the lobby through the loading panel.
 */
export class LevelManager extends Component {
  /** Parent of the shell's `scene` node. */
  maskRoot: Node | null = null;
  game: RoomHub | null = null;
  stage: StageInfo | null = null;
  /** The props container of the current room. */
  sceneObj: Node | null = null;
  canDestroy = true;
  /** Seconds between two thinnings. */
  destroyTime = 2;

  onLoad(): void {
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.FpsLess20, this._fpsLess20, this);
    bus.addEventListener(EventType.FpsLess15, this._fpsLess15, this);
    bus.addEventListener(EventType.FpsLess10, this._fpsLess10, this);
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
  }

  loadLevel(record: RoomRecord, game: RoomHub, done?: () => void): void {
    this.game = game;
    this._report();
    this.node.destroyAllChildren();
    this.maskRoot?.destroyAllChildren();
    game.effectManager?.destroyAllChildren();
    game.floor?.destroyAllChildren();
    game.dropItemMng?.node.destroyAllChildren();
    this.stage = null;
    this.sceneObj = null;
    game.stage = null;
    this._loadShell(record, record.levelNode, false, done);
  }

  private _loadShell(record: RoomRecord, path: string, retried: boolean, done?: () => void): void {
    const panel = this.game?.loadingPanel;
    if (!panel) { error('没有加载界面，无法加载关卡'); return; }
    panel.loadLevel(path, Prefab, (err, prefab) => {
      if (!this.isValid) return;
      if (err || !prefab) {
        error('关卡加载失败:', path, err?.message ?? '');
        if (!retried) this._loadShell(record, path, true, done);
        else if (path !== FIRST_SHELL) { warn('改用第一个关卡场景:', FIRST_SHELL); this._loadShell(record, FIRST_SHELL, true, done); }
        else this._giveUp();
        return;
      }
      const shell = instantiate(prefab);
      this.node.addChild(shell);
      shell.setPosition(0, 0);
      this._loadProps(record, shell, false, done);
    });
  }

  private _loadProps(record: RoomRecord, shell: Node, retried: boolean, done?: () => void): void {
    const panel = this.game?.loadingPanel;
    if (!panel) return;
    panel.loadStage(record.stageNode, Prefab, (err, prefab) => {
      if (!this.isValid || !shell.isValid) return;
      if (err || !prefab) {
        error('关卡物件加载失败:', record.stageNode, err?.message ?? '');
        if (!retried) this._loadProps(record, shell, true, done);
        else { warn('没有物件进入关卡'); this._setUp(record, shell, null, done); }
        return;
      }
      this._setUp(record, shell, instantiate(prefab), done);
    });
  }

  private _setUp(record: RoomRecord, shell: Node, props: Node | null, done?: () => void): void {
    const game = this.game!;
    const stage = shell.getComponent(StageInfo);
    if (!stage) { error('关卡预制体没有StageInfo:', record.levelNode); props?.destroy(); this._giveUp(); return; }
    this.stage = stage;
    game.stage = stage;
    if (props) {
      (stage.sceneObj ?? shell).addChild(props);
      this.sceneObj = props.getChildByName('sceneObj');
    }
    stage.setStageInfo(record);
    stage.init(game);
    if (stage.scene && this.maskRoot) stage.scene.setParent(this.maskRoot, true);
    this._layArrows(stage);
    done?.();
  }

  /** Each door's arrow goes onto the floor at the door, turned like the door, so it swings along its facing. */
  private _layArrows(stage: StageInfo): void {
    const floor = this.game?.floor;
    if (!floor) return;
    const at = new Vec2();
    for (const door of stage.doors) {
      const arrow = door?.enterNode;
      if (!arrow) continue;
      const holder = new Node('arrow');
      floor.addChild(holder);
      arrow.getWorldPosition(at);
      holder.setWorldPosition(at);
      holder.angle = door.node.getWorldAngle();
      arrow.setParent(holder);
      arrow.setPosition(0, 0);
      arrow.angle = 0;
    }
  }

  /** Not even the first shell loads: say so and leave for the lobby through the loading panel. */
  private _giveUp(): void {
    const panel = this.game?.loadingPanel;
    gameTools.tips(ROOM_FAILED_TIP);
    if (!panel) return;
    panel.hide();
    // Until the lobby is built the Game scene starts over, so a failed room never leaves play stuck.
    const scene = lobbyScene();
    panel.loadScene(scene, () => { director.loadScene(scene); });
  }

  private _report(): void {
    const info = this.game?.gameInfo;
    if (!info) return;
    const mode = MODE_TEXT[info.gamemode] ?? '剧情';
    const control = info.controlMode === CONTROLMODE.HARDCOREL ? '硬核' : '休闲';
    const fulevel = this.game?.fulevel ?? 0;
    const level = openStageOf(info) + (fulevel !== 0 ? '-' + fulevel : '');
    const track = TrackPoint.getInstance();
    track.evetntOn(TrackEventName.game_index, {
      gameMode: mode,
      controlMode: control,
      level,
      coin: storedInt(localStorageId.coin),
      exp: storedInt(localStorageId.currentExp) + storedInt(localStorageId.usedExp),
    });
    track.evetntOn(TrackEventName.game_start, { dungeon_id: level, game_mode: mode });
    log('埋点');
  }

  private _fpsLess20(): void { this._thin(5, '手机帧速率<20，隐藏部分场景物体'); }
  private _fpsLess15(): void { this._thin(4, '手机帧速率<15，隐藏部分场景物体'); }
  private _fpsLess10(): void { this._thin(3, '手机帧速率<10，隐藏部分场景物体'); }

  private _thin(every: number, text: string): void {
    const props = this.sceneObj;
    if (!props || !props.isValid || !this.canDestroy) return;
    this.canDestroy = false;
    this.scheduleOnce(this._unlockThinning, this.destroyTime);
    const kids = props.children;
    for (let i = 0; i < kids.length; i++) {
      if (i % every !== 0) continue;
      log(text);
      kids[i].destroy();
    }
  }

  private _unlockThinning = (): void => { this.canDestroy = true; };
}
