import { Component, Vec2, error, log, warn, type Node } from '../../engine';
import { NODETYPE } from '../Data/enums';
import { Enemy } from '../Enemy/Enemy';
import type { GameHub, HubStage } from '../Game/GameHub';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import type { Door } from './Door';
import { DOOR_COUNT, DOOR_ENTRANCE, doorChar, entranceSide, moveOutward } from './doorCode';
import type { RoomRecord } from './roomRecord';
import { STAGETYPE } from './stageType';

/** Units outside the entrance where the walk-in starts, and inside it where it ends. */
const WALK_IN_FROM = 500;
const WALK_IN_TO = 200;
const WALK_IN_SECONDS = 2;

/** What the room calls on a pooled enemy. */
export interface RoomEnemy {
  isActor: boolean;
  isStoryActor: boolean;
  init(game: GameHub, color: number, level: number, position?: Vec2, isBoss?: boolean): void;
}

/**
 * The room component of a level shell: lays out the doors from the room's door code, starts the
 * hero's walk-in through the entrance, places the story opponent and the fixed enemies, and hands
 * the born points to the wave manager. Its colliders stay off until the walk-in ends.
 */
export class StageInfo extends Component implements HubStage {
  /** By door side: 0 bottom, 1 left, 2 top, 3 right. */
  doors: Door[] = [];
  /** Children are the born points; the point with a door's index is that door's walk-in point. */
  bornPosRoot: Node | null = null;
  /** Children are the fixed-enemy points. */
  enemyPosRoot: Node | null = null;
  /** The story opponent's point. */
  actorPos: Node | null = null;
  /** The room's blocking colliders. */
  collider: Node | null = null;
  /** Out-of-bounds sensors (group "checkOut"). */
  checkout: Node | null = null;
  /** Receives the props instance. */
  sceneObj: Node | null = null;
  /** Moved under the loader's mask root. */
  scene: Node | null = null;

  bornPos: Node[] = [];
  enemyPos: Node[] = [];
  game: GameHub | null = null;
  stageInfo: RoomRecord | null = null;
  stageType = STAGETYPE.FIGHT;

  setStageInfo(record: RoomRecord): void { this.stageInfo = record; }
  getStageInfo(): RoomRecord | null { return this.stageInfo; }

  init(game: GameHub): void {
    this.game = game;
    this.setColliderOff();
    this.bornPos = this.bornPosRoot ? [...this.bornPosRoot.children] : [];
    this.enemyPos = this.enemyPosRoot ? [...this.enemyPosRoot.children] : [];
    EventMgr.getInstance().addEventListener(EventType.StartAnimaOver, this.setColliderOn, this);

    const manager = game.enemyManager;
    game.spawnPos = this.bornPos;
    game.actorPos = this._inManagerSpace(this.actorPos);
    if (manager) manager.setSpawnPos(this.bornPos);
    else log('没有敌人管理器，出生点只交给控制器');

    const record = this.stageInfo;
    const code = record?.door ?? '';
    const entrance = entranceSide(code);
    if (code.indexOf(DOOR_ENTRANCE) < 0 || code.indexOf(DOOR_ENTRANCE) >= DOOR_COUNT) {
      warn('门号没有入口，从0号门进入:', code);
    }
    for (let i = 0; i < this.doors.length; i++) {
      const door = this.doors[i];
      if (!door) continue;
      door.init(game, i, doorChar(code, i));
      if (i === entrance) this._walkIn(i);
      door.close();
    }

    if (record && (record.actor || record.enemys.length > 0) && !manager) log('没有敌人管理器，跳过房间里的敌人');
    else if (record) {
      if (record.actor) this._storyActor(record.actor.color, record.actor.level);
      this._fixedEnemies(record);
    }
    this._init();
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
  }

  /** The shell's own set-up. */
  _init(): void {}

  /** Starts the hero 500 units outside door `d` and walks him to 200 units inside it. */
  setPlayerStartPos(point: Node, d: number): void {
    const hero = this.game?.player ?? null;
    const door = this.doors[d];
    if (!hero || !door) { log('没有主角，不进场'); return; }
    const world = point.getWorldPosition(new Vec2());
    const parent = hero.node.parent;
    const start = parent ? parent.convertToNodeSpaceAR(world, new Vec2()) : world.clone();
    moveOutward(start, d, WALK_IN_FROM, start);
    const target = moveOutward(world, d, -WALK_IN_TO, new Vec2());
    hero.moveToPosition(start, target, WALK_IN_SECONDS, door);
  }

  setColliderOn(): void {
    if (this.collider) this.collider.active = true;
    if (this.checkout) this.checkout.active = true;
  }

  setColliderOff(): void {
    if (this.collider) this.collider.active = false;
    if (this.checkout) this.checkout.active = false;
  }

  /** Would destroy the room; nothing calls it (the loader empties its node instead). */
  remove(): void {
    this.scene?.destroy();
    this.node.destroy();
  }

  private _walkIn(d: number): void {
    const point = this.bornPos[d];
    if (point) this.setPlayerStartPos(point, d);
    else error('没有入口出生点:', d);
  }

  private _storyActor(color: number, level: number): void {
    const game = this.game!;
    const node = game.poolManager?.getNode(NODETYPE.KARATE) ?? null;
    if (!node) { log('pool has not enough node'); return; }
    const enemy = this._enemyOf(node);
    if (!enemy) return;
    game.enemyManager!.node.addChild(node);
    enemy.init(game, color, level, game.actorPos ?? undefined, true);
    enemy.isActor = true;
    enemy.isStoryActor = true;
  }

  private _fixedEnemies(record: RoomRecord): void {
    const game = this.game!;
    const points = this.enemyPos;
    if (record.enemys.length > 0 && points.length === 0) {
      log('房间没有固定敌人点，跳过固定敌人:', record.enemys.length);
      return;
    }
    for (let i = 0; i < record.enemys.length; i++) {
      const node = game.poolManager?.getNode(NODETYPE.KARATE) ?? null;
      if (!node) { log('Enemy pool has not enough node,没有生成'); continue; }
      const enemy = this._enemyOf(node);
      if (!enemy) continue;
      game.enemyManager!.node.addChild(node);
      const at = this._inManagerSpace(points[i % points.length]);
      if (at) node.setPosition(at);
      const entry = record.enemys[i];
      enemy.init(game, entry.color, entry.level);
      enemy.isActor = true;
    }
  }

  private _enemyOf(node: Node): RoomEnemy | null {
    const enemy = node.getComponent(Enemy) as RoomEnemy | null;
    if (!enemy) error('敌人节点没有Enemy组件:', node.name);
    return enemy;
  }

  /** A point's world position in the wave manager's node space (world space without a manager). */
  private _inManagerSpace(point: Node | null): Vec2 | null {
    if (!point) return null;
    const world = point.getWorldPosition(new Vec2());
    const manager = this.game?.enemyManager?.node;
    return manager ? manager.convertToNodeSpaceAR(world, new Vec2()) : world;
  }
}
