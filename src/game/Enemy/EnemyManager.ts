import { Component, Vec2, instantiate, log, sys, warn, type Node, type Prefab } from '../../engine';
import { CSUtils } from '../API/csUtils';
import { Data } from '../Data/Data';
import { GAMEMODE } from '../Data/enums';
import type { GameHub, HubEnemyManager, HubPoolManager } from '../Game/GameHub';
import type { WaveRow } from '../JsonConfig/configTables';
import { tableKeys } from '../JsonConfig/configTables';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { EnemyTipsBar } from '../UI/TipsBar/EnemyTipsBar';
import { Enemy } from './Enemy';
import { EnemySpawner } from './EnemySpawner';
import { Wave } from './Wave';
import { checkWaveEnd } from './waveEnd';

export const AHEAD_TEXT = '大侠武功高强！\n当前敌人全部消灭！\n下一波提前开始！';
const BANNER_DX = 150;
const BANNER_DY = -250;

/** The banner's announcement of a group, before its countdown. */
export function groupTipsText(group: EnemySpawner): string {
  const name = CfgMng.getCfgRow('EnemyAttri', 1000 + group.enemyColor)?.name ?? '';
  return '即将下一波敌人\n' + name + CSUtils.numToChineseStr(group.enemyLevel + 1) + '段:' + group.total + '个\n倒计时:';
}

/**
 * Groups wave-table rows into one wave per stage from `stage` on: rows of the same `waveID`, waves in
 * rising id, rows in table order within a wave. Keyed by the id itself, so rows that stand out of
 * order in the table still join their own stage's wave.
 */
export function groupWaves(rows: readonly WaveRow[], stage: number): Wave[] {
  const from = stage || 1;
  const byId = new Map<number, Wave>();
  for (const row of rows) {
    const id = parseInt(String(row.waveID), 10);
    if (!(id >= from)) continue;
    let wave = byId.get(id);
    if (!wave) {
      wave = new Wave();
      wave.waveId = id;
      byId.set(id, wave);
    }
    wave.enemySpawner.push(EnemySpawner.fromRow(row));
  }
  return [...byId.values()].sort((a, b) => a.waveId - b.waveId);
}

/**
 * The wave manager: runs one wave per room in timed groups with a countdown banner, takes enemies from
 * the pool onto random born points (its node's children are the living enemies), restarts a group
 * early when the field is emptied, and keeps the counters the stage-end decision reads.
 */
export class EnemyManager extends Component implements HubEnemyManager {
  static Instance: EnemyManager | null = null;
  /** @internal Forgets the instance (the game's reset list). */
  static _resetInstance(): void { EnemyManager.Instance = null; }

  poolMng: HubPoolManager | null = null;
  enemyTipsBar: Prefab | null = null;

  waves: Wave[] = [];
  currentTips: EnemyTipsBar | null = null;
  spawnPos: Node[] = [];
  spawnIdx = 0;
  waveIdx = 0;
  currentWave: Wave | null = null;
  currentSpawn: EnemySpawner | null = null;
  currentWaveEnemyTotal = 0;
  /** The wave's end has been sent; cleared at each wave start and replay. */
  isWaveEndSent = false;
  game: GameHub | null = null;
  /** The parsed rows of the level, flat. */
  wave: EnemySpawner[] = [];

  private readonly _at = new Vec2();

  init(game: GameHub, level: number, stage: number): void {
    EnemyManager.Instance = EnemyManager.Instance && EnemyManager.Instance !== this ? null : this;
    this.game = game;
    if (!this.poolMng) this.poolMng = game.poolManager;
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.NextWave, this.nextWave, this);
    bus.addEventListener(EventType.LastWave, this.lastWave, this);
    this.initCfg(this.loadCfgByMode(level), stage);
    this.waveIdx = 0;
    this.spawnIdx = 0;
    this.currentWave = this.waves[0] ?? null;
    if (!this.currentWave) { warn('没有波次数据:', level, stage); return; }
    this._beginWave();
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
    if (EnemyManager.Instance === this) EnemyManager.Instance = null;
  }

  /** The rows of the level in the stored mode's wave table, in key order. */
  loadCfgByMode(level: number): WaveRow[] {
    const mode = Data.getInstance().getGameInfo().gamemode;
    const name = mode === GAMEMODE.PVE_VS ? 'VSLevel' : mode === GAMEMODE.PVE_BATTLES ? 'BattleLevel' : 'Level' + level;
    const table = CfgMng.loadCfgByName(name) as Record<string, WaveRow> | undefined;
    if (!table) { warn('没有波次表:', name); return []; }
    const whole = mode !== GAMEMODE.PVE_VS && mode !== GAMEMODE.PVE_BATTLES;
    const rows: WaveRow[] = [];
    for (const key of tableKeys(table)) {
      if (whole || parseInt(key.split('+')[0], 10) === level) rows.push(table[key]);
    }
    return rows;
  }

  initCfg(rows: readonly WaveRow[], stage: number): void {
    this.waves = groupWaves(rows, stage);
    this.wave = this.waves.flatMap((w) => w.enemySpawner);
  }

  /** The room's born points; the enemies already on the field patrol them. */
  setSpawnPos(points: Node[]): void {
    this.spawnPos = points;
    for (const child of this.node.children) child.getComponent(Enemy)?.setPatrolPath(points);
  }

  /** Starts the group at `spawnIdx`: its count, banner and tick (first after its delay). */
  startWave(): void {
    const wave = this.currentWave;
    if (!wave) return;
    this.currentWaveEnemyTotal = wave.getEnemyTotal();
    const group = wave.enemySpawner[this.spawnIdx] ?? null;
    this.currentSpawn = group;
    if (!group) { warn('波次没有这一组:', wave.waveId, this.spawnIdx); return; }
    const tips = this._tips();
    if (tips) {
      const size = sys.getVisibleSize();
      tips.moveTo(size.width / 2 + BANNER_DX, size.height / 2 + BANNER_DY);
      tips.showTips(groupTipsText(group), group.delay);
    }
    this.schedule(this._tick, group.interval, Infinity, group.delay);
    this.spawnIdx++;
  }

  /** The group is spent: the next one starts at once, or the wave's spawning is over. */
  endSpawn(): void {
    this.unschedule(this._tick);
    const game = this.game;
    const next = this.currentWave?.getNextSpawn() ?? null;
    if (next) {
      this.currentSpawn = next;
      this.startWave();
      return;
    }
    this.spawnIdx = 0;
    if (!game) return;
    game.endSpawn?.();
    if (this.waveIdx === this.waves.length - 1) this._lastWaveInPlay();
    // The field may have emptied before the group was marked spent; then no death follows to end it.
    checkWaveEnd(game);
  }

  /** A death left the field empty: the group's remaining delay is skipped. */
  aheadStartSpawn(): void {
    this.unschedule(this._tick);
    const tips = this._tips();
    if (tips) {
      const size = sys.getVisibleSize();
      tips.moveTo(size.width / 2 - BANNER_DX, size.height / 2 + BANNER_DY);
      tips.outAnima(AHEAD_TEXT);
    }
    this.schedule(this._tick, this.currentSpawn?.interval ?? 1);
  }

  /** After an exit room has loaded: the next stage's wave. */
  nextWave(): void {
    this.unschedule(this._tick);
    this.waveIdx++;
    this.spawnIdx = 0;
    const wave = this.waves[this.waveIdx];
    if (!wave) { this._lastWaveInPlay(); return; }
    this.currentWave = wave;
    this._beginWave();
    if (this.waveIdx === this.waves.length - 1) this._lastWaveInPlay();
  }

  /** After a fork room has loaded: the same wave again, one grade higher each time. */
  lastWave(): void {
    this.unschedule(this._tick);
    this.spawnIdx = 0;
    const wave = this.waves[this.waveIdx];
    if (!wave) return;
    wave.isEndWave = false;
    wave.spawnIndex = 0;
    for (const group of wave.enemySpawner) {
      group.enemyLevel += 1;
      group.reset();
    }
    this.currentWave = wave;
    this._beginWave();
  }

  private _beginWave(): void {
    this.isWaveEndSent = false;
    this.currentSpawn = this.currentWave?.enemySpawner[0] ?? null;
    this.startWave();
  }

  private _lastWaveInPlay(): void {
    this.game?.endWave?.();
    log('Enemy endWave! ');
  }

  private readonly _tick = (): void => {
    const game = this.game;
    if (!game) return;
    game.startSpawn?.();
    if (game.isPause) return;
    const group = this.currentSpawn;
    if (!group) return;
    if (group.isFinished) { this.endSpawn(); return; }
    const points = game.spawnPos;
    if (!points || points.length === 0) { log('房间没有出生点，跳过生成'); return; }
    const node = group.spawn(this.poolMng ?? game.poolManager);
    if (!node) return;
    this.node.addChild(node);
    const point = points[CSUtils.getRandom() % points.length];
    point.getWorldPosition(this._at);
    this.node.convertToNodeSpaceAR(this._at, this._at);
    const enemy = node.getComponent(Enemy);
    if (enemy) enemy.init(game, group.enemyColor, group.enemyLevel, this._at, group.isBoss);
    else warn('敌人节点没有Enemy组件:', node.name);
  };

  private _tips(): EnemyTipsBar | null {
    if (this.currentTips?.isValid) return this.currentTips;
    const parent = this.game?.UIGame?.node;
    if (!this.enemyTipsBar || !parent) return null;
    const node = instantiate(this.enemyTipsBar);
    parent.addChild(node);
    this.currentTips = node.getComponent(EnemyTipsBar);
    return this.currentTips;
  }
}
