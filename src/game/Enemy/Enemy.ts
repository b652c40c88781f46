/*
 * Runs one opponent through its life, from spawn to return to the pool. A spawn loads attributes
 * from a config row, resets what the last life left, and starts a repeating tracker that keeps
 * distance and direction to the hero. After that, update hands each unlocked, unpaused frame to
 * the state machine, which finds the clip progress it needs in flags set by the animation's play
 * and finished notices. Damage enters through byHit; at zero health the enemy leaves the live
 * group, drops coins and is taken off the wave count, and the dead clip's events finish the
 * clean-up. Because the object is reused, a flag added here normally needs a reset in init as
 * well.
 */
import {
  Animation, Color, Component, Node, PlatformId, SpriteFrame, Tween, Vec2, assetManager, instantiate, log, sys, tween, warn,
  type Collider, type PhysicsContact, type Prefab, type RigidBody,
} from '../../engine';
import { CSUtils } from '../API/csUtils';
import { E_AudioManager } from '../Audio/E_AudioManager';
import { E_STATEATTRI, HITPART, type StateAttri } from '../Data/combatAttri';
import { ENEMYCOLOR, ENEMYLEVEL, ENEMY_ANIMA, NODETYPE } from '../Data/enums';
import { EFSMSystem } from '../FSM/EFSM/EFSMSystem';
import { buildEnemyFSM } from '../FSM/EFSM/enemyWiring';
import type { GameHub, HubEnemyInfo, HubPlayer } from '../Game/GameHub';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { NavMap } from '../Navigation/NavMap';
import { GhostRing } from '../Player/GhostRing';
import { BELT_TINTS, beltOf, enemySetup, spawnProblem } from './enemyAttri';
import { FadeOut } from './FadeOut';
import { checkWaveEnd } from './waveEnd';

/** The hero as an enemy fights it. */
export type EnemyFoe = HubPlayer;

/** The guard countdown bar an enemy carries while it holds a block. */
export interface EnemyMpProgressBar {
  init(enemy: Enemy): void;
  hide(): void;
}

/**
 * DOWN and DEAD are left out because playAnima picks their clip by hit part. Another id missing
 * here falls back to the walk clip.
 */
const CLIPS: Partial<Record<ENEMY_ANIMA, string>> = {
  [ENEMY_ANIMA.IDLE]: 'idleok',
  [ENEMY_ANIMA.WALK]: 'walk',
  [ENEMY_ANIMA.MOVE_F]: 'move_front',
  [ENEMY_ANIMA.MOVE_B]: 'move_back',
  [ENEMY_ANIMA.MOVE_R]: 'move_right',
  [ENEMY_ANIMA.MOVE_L]: 'move_left',
  [ENEMY_ANIMA.READY]: 'ready',
  [ENEMY_ANIMA.ATK1]: 'atk1',
  [ENEMY_ANIMA.ATK2]: 'atk2',
  [ENEMY_ANIMA.ATK3]: 'atk3',
  [ENEMY_ANIMA.LATK1]: 'latk1',
  [ENEMY_ANIMA.LATK2]: 'latk2',
  [ENEMY_ANIMA.LATK3]: 'latk3',
  [ENEMY_ANIMA.SKL1]: 'skill1',
  [ENEMY_ANIMA.SKL2]: 'skill2',
  [ENEMY_ANIMA.HITHEAD]: 'hit_head',
  [ENEMY_ANIMA.HITBODY]: 'hit_body',
  [ENEMY_ANIMA.BLOCK_S]: 'block_start',
  [ENEMY_ANIMA.BLOCK_L]: 'block_loop',
  [ENEMY_ANIMA.BLOCK_F]: 'block_fail',
  [ENEMY_ANIMA.BLOCK_BEAT]: 'block_beat',
  [ENEMY_ANIMA.ROLL]: 'roll',
  [ENEMY_ANIMA.SITDOWN_L]: 'sitdown',
  [ENEMY_ANIMA.SITDOWN_U]: 'situp',
};
/**
 * Null differs from a missing entry: playAnima still records the fall and runs down(), but starts
 * no clip.
 */
const DOWN_CLIPS: Record<HITPART, string | null> = {
  [HITPART.HEAD]: null, [HITPART.BODY]: null, [HITPART.DOWN_F]: 'down_f', [HITPART.DOWN_B]: 'down_b', [HITPART.DOWN_ROLL]: 'down_roll',
};
/**
 * Every hit part has a clip here, because the dead clip's events drive actionIn and death, and
 * through them the return to the pool.
 */
const DEAD_CLIPS: Record<HITPART, string> = {
  [HITPART.HEAD]: 'dead_f', [HITPART.BODY]: 'dead_b', [HITPART.DOWN_F]: 'dead_f', [HITPART.DOWN_B]: 'dead_b', [HITPART.DOWN_ROLL]: 'dead_f',
};
/** Attack clips in the order of their cumulative odds. */
const ATTACKS: readonly ENEMY_ANIMA[] = [
  ENEMY_ANIMA.ATK1, ENEMY_ANIMA.ATK2, ENEMY_ANIMA.ATK3, ENEMY_ANIMA.LATK1, ENEMY_ANIMA.LATK2, ENEMY_ANIMA.LATK3, ENEMY_ANIMA.SKL1, ENEMY_ANIMA.SKL2,
];
/**
 * Shared answer for unknown move keys, frozen so that no caller can change it for the others.
 */
const NO_MOVE: StateAttri = Object.freeze({ FORWORLD: 0, DAMAGE: 0, IMPULSE: 0, RANGE: 0 });
const WHITE = Object.freeze(new Color(255, 255, 255, 255));
const GHOST_COLOR = new Color(50, 100, 255, 255);
/**
 * Serves both as a node's local origin in conversions and as zero velocity.
 */
const ORIGIN = Object.freeze({ x: 0, y: 0 });

/**
 * GameHub is imported as a type and does not exist at run time, so the controller is recognised by
 * three of its property names. A property that is present but null still counts.
 */
function isHub(c: unknown): c is GameHub {
  const h = c as GameHub | null;
  return !!h && typeof h === 'object' && 'isEndSpawn' in h && 'deadEnemy' in h && 'effectManager' in h;
}

/** The karate fighter: set up by belt and dan at each spawn, driven by its state machine, pooled when beaten. */
export class Enemy extends Component {
  // Prefab references.
  type: NODETYPE = NODETYPE.KARATE;
  color: ENEMYCOLOR = ENEMYCOLOR.WHITE;
  level: ENEMYLEVEL = ENEMYLEVEL.ONE;
  bodys: Node[] = [];
  anima: Animation | null = null;
  rigidBody: RigidBody | null = null;
  firePos: Node[] = [];
  hitBuff: Prefab | null = null;
  blockBuff: Prefab | null = null;
  blockBackBuff: Prefab | null = null;
  blood: Prefab | null = null;
  mpProgressBar: EnemyMpProgressBar | null = null;
  enemyAudio: E_AudioManager | null = null;
  enemyColor: Node | null = null;
  enemyHead: Node | null = null;
  enemyHead_5: Node | null = null;
  isStoryActor = false;
  isActor = false;
  isBoss = false;
  isSleep = false;

  // Attributes of the spawn.
  eName = '';
  icon: SpriteFrame | null = null;
  maxHp = 0;
  currentHp = 0;
  atkRange = 0;
  atkRate = 0;
  moveSpeed = 0;
  runSpeed = 0;
  viewRange = 0;
  atk1_odds = 0;
  atk2_odds = 0;
  atk3_odds = 0;
  latk1_odds = 0;
  latk2_odds = 0;
  latk3_odds = 0;
  skl1_odds = 0;
  skl2_odds = 0;
  block_odds = 0;
  beat_odds = 0;
  ativeAtk_odds = 0;
  keepLen = 360;
  animaSpeed = 1;
  /**
   * Spawn values of the speeds, kept so that moveSpeedDown can restore them after a slowdown.
   */
  moveSpeedMax = 0;
  runSpeedMax = 0;
  animaSpeedMax = 1;

  // Flags and live values.
  isInvincible = true;
  canFight = false;
  isDead = false;
  isHit = false;
  hitPart: HITPART = HITPART.HEAD;
  isDowm = false;
  isRoll = false;
  isBlock = false;
  isBlockBeat = false;
  isBeatSkill = false;
  isAtkRun = false;
  isChangeColor = false;
  isOncontactWall = false;
  ischeckOut = false;
  /**
   * Seconds during which no new guard may start. byHit sets it to 1 and update counts it down, so
   * it stands still while the game is paused or the enemy is locked.
   */
  hitContinueTime = 3;
  /** Health-bar slot: 0 or 1, -1 the boss bar, null before the first hit. */
  infoSign: number | null = null;
  /**
   * Stops update completely, and with it the state machine.
   */
  deadLock = false;
  /**
   * The clip last asked for. It can differ from lastAnima, which holds what was really accepted
   * and goes back to NULL when a clip finishes.
   */
  curAnima: ENEMY_ANIMA = ENEMY_ANIMA.NULL;
  lastAnima: ENEMY_ANIMA = ENEMY_ANIMA.NULL;
  isAnimaDone = false;

  // Tracking, refreshed every 0.1 s.
  distance = 0;
  /**
   * Vector from the enemy to the hero in the parent's space. It is not normalised: its length is
   * the distance.
   */
  readonly lookAtPlayerDir = new Vec2();
  lookAtPlayerAngle = 0;
  readonly playerWorldPos = new Vec2();
  readonly enemyWorldPos = new Vec2();

  // Links.
  game: GameHub | null = null;
  player: EnemyFoe | null = null;
  poolMng: GameHub['poolManager'] = null;
  infoMng: HubEnemyInfo | null = null;
  fsm: EFSMSystem | null = null;
  /** The room's born points; no state walks them. */
  patrolPath: readonly Node[] = [];
  navMap: NavMap | null = null;
  /** Grid steering is on: a wall contact while the hero's switch is on turns it on for a while. */
  isAstar = false;
  /**
   * Makes the first wall contact steer by grid for 0.2 s and later ones for 3 s.
   */
  private _astarUsed = false;

  ghostColor = GHOST_COLOR;
  ghostFadeout = 0.35;
  isGhostOn = false;

  /** The belt's own tint of this spawn; the hit flash starts from it. */
  readonly beltTint = new Color(255, 255, 255, 255);
  /**
   * Handlers are registered once per object; without this flag a reused enemy would add them again
   * at each spawn.
   */
  private _listening = false;
  private _startNoticed = false;
  private _rollTween: Tween<Node> | null = null;
  /**
   * Remembered apart from the rigid body, so isBodyEnabled has an answer even when there is none.
   */
  private _bodyOn = true;
  /**
   * Path of the latest icon request; a slower, older load is recognised by it and dropped.
   */
  private _iconPath = '';
  /**
   * Shared by the coordinate conversions. A result held here must be read before the next
   * conversion overwrites it.
   */
  private readonly _scratch = new Vec2();
  private readonly _ghosts = new GhostRing();

  /** The states' argument record. */
  get initArgs(): { player: EnemyFoe | null; enemy: Enemy } { return { player: this.player, enemy: this }; }

  /**
   * Spawns the enemy: belt colour and dan level, optionally a place and the boss flag. A colour or
   * level that is no number is refused with a log line and the node goes back to its pool.
   */
  init(game: GameHub, color: number, level: number, position?: { x: number; y: number } | null, isBoss?: boolean): boolean {
    const problem = spawnProblem(color, level);
    if (problem) {
      warn('enemy spawn refused: ' + problem);
      this.deadLock = true;
      // On a first spawn poolMng is not linked yet, so the pool comes from the game passed in.
      (this.poolMng ?? game?.poolManager)?.putNode(this.type, this.node);
      return false;
    }
    // 1.
    if (!this.game) this.game = game;
    this.color = beltOf(color);
    this.level = level;
    // Must be set before initAttri, which passes it to the setup and uses it to choose the head.
    this.isBoss = !!isBoss;
    // 2.
    if (!this.infoMng) this.infoMng = this.game.UIGame?.enemyInfoMng ?? null;
    this.enemyAudio?.init();
    // 3.
    this.patrolPath = this.game.spawnPos ?? [];
    // Links are taken at the first spawn and kept for later ones, as are game, infoMng and
    // poolMng.
    if (!this.player) this.player = this.game.player;
    if (!this.poolMng) this.poolMng = this.game.poolManager;
    this.navMap = this.game.navMap instanceof NavMap ? this.game.navMap : null;
    // 4.
    this._track();
    this.schedule(this._track, 0.1);
    // 5.
    this.initAttri();
    this.isActor = false;
    this.isStoryActor = false;
    // Needs the maxHp that initAttri has just set.
    this.currentHp = this.maxHp;
    this.infoSign = null;
    this.isHit = this.isAnimaDone = this.isDead = this.isDowm = this.isBlockBeat = this.isBeatSkill = false;
    this.isAtkRun = this.deadLock = this.isChangeColor = this.isGhostOn = false;
    this.canFight = true;
    // Spawn protection: _endSpawnGuard lifts it one second after the component is enabled.
    this.isInvincible = true;
    // Paints the belt with beltTint, so it has to come after initAttri.
    this._cleanLooks();
    // playAnima refuses everything while lastAnima is DEAD, so the reset must come before the idle
    // clip is asked for.
    this.curAnima = this.lastAnima = ENEMY_ANIMA.NULL;
    // The last life's death may have switched the body off through _bodyOff.
    this.setBodyEnabled(true);
    // A reused machine returns to its default state; on the first spawn there is none yet, and it
    // is built further down.
    this.fsm?.setDefault();
    this.playAnima(ENEMY_ANIMA.IDLE);
    // 6. Tracking again from the new place, not from where the pool parked the node.
    if (position) {
      this.setPosition(position);
      this._track();
    }
    // 7.
    if (!this.fsm) this.fsm = buildEnemyFSM(this.initArgs);
    // 8.
    this._listen();
    // 9.
    if (this.isBoss) this.addGhostingEffect(0.15, 0.35, GHOST_COLOR);
    return true;
  }

  /**
   * Covers an enemy that no spawner initialised: it looks up the controller and spawns itself with
   * the colour and level set on the component. If init has run already, game is set and nothing
   * happens.
   */
  start(): void {
    if (this.game) return;
    const host = Node.find('Canvas/GameManager');
    const hub = (host?.components ?? []).find(isHub) as GameHub | undefined;
    if (!hub) { log('enemy without a game-scene controller stays inert'); this.deadLock = true; return; }
    this.init(hub, this.color, this.level);
  }

  onEnable(): void {
    this.scheduleOnce(this._endSpawnGuard, 1);
  }

  /**
   * Stops the body before moving the node, then carries the body to the new place, so that old
   * speed does not go on pushing the enemy from there.
   */
  setPosition(position: { x: number; y: number }): void {
    const rb = this.rigidBody;
    if (rb) {
      rb.linearVelocity = ORIGIN;
      rb.angularVelocity = 0;
    }
    this.node.setPosition(position.x, position.y);
    rb?.syncPosition();
  }

  setPatrolPath(list: readonly Node[]): void {
    this.patrolPath = list;
  }

  initAttri(): void {
    // The row key is the text '100' followed by the colour number, so colour 3 reads row '1003'.
    // Without a row the method leaves early and the previous attributes stay.
    const row = CfgMng.getCfgRow('EnemyAttri', '100' + this.color);
    if (!row) { warn('no EnemyAttri row for colour ' + this.color); return; }
    const s = enemySetup(row, this.color, this.level, this.isBoss);
    // Colours count from 1 and the tint table from 0, so colour 1 takes entry 0.
    this.beltTint.set(BELT_TINTS[this.color - 1]);
    this.eName = s.eName;
    this.maxHp = s.maxHp;
    this.atkRange = s.atkRange;
    this.atkRate = s.atkRate;
    this.moveSpeed = s.moveSpeed;
    this.runSpeed = s.runSpeed;
    this.viewRange = s.viewRange;
    this.atk1_odds = s.atk1_odds;
    this.atk2_odds = s.atk2_odds;
    this.atk3_odds = s.atk3_odds;
    this.latk1_odds = s.latk1_odds;
    this.latk2_odds = s.latk2_odds;
    this.latk3_odds = s.latk3_odds;
    this.skl1_odds = s.skl1_odds;
    this.skl2_odds = s.skl2_odds;
    this.block_odds = s.block_odds;
    this.beat_odds = s.beat_odds;
    this.ativeAtk_odds = s.ativeAtk_odds;
    this.keepLen = s.keepLen;
    this.animaSpeed = s.animaSpeed;
    this.node.setScale(s.scale, s.scale);
    if (this.enemyHead) this.enemyHead.active = !this.isBoss;
    if (this.enemyHead_5) this.enemyHead_5.active = this.isBoss;
    // Taken after the setup has applied belt, level and boss flag, so a slowdown returns to this
    // spawn's speeds.
    this.moveSpeedMax = this.moveSpeed;
    this.runSpeedMax = this.runSpeed;
    this.animaSpeedMax = this.animaSpeed;
    // A reused node shows no head until this belt's arrives, never the last belt's.
    this.icon = null;
    const path = s.icon;
    this._iconPath = path;
    assetManager.resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) { log('enemy icon ' + path + ' failed to load'); return; }
      // The node may have respawned with another belt while the frame was loading; then the paths
      // differ and the frame is ignored.
      if (path === this._iconPath) this.icon = frame;
    });
  }

  /** The next attack clip by cumulative odds; a draw beyond them all keeps the last choice. */
  randomAtk(): ENEMY_ANIMA {
    const r = CSUtils.getRandom();
    // Must stay in the same order as ATTACKS, since the two are matched by index.
    const odds = [this.atk1_odds, this.atk2_odds, this.atk3_odds, this.latk1_odds, this.latk2_odds, this.latk3_odds, this.skl1_odds, this.skl2_odds];
    let c = 0;
    for (let i = 0; i < ATTACKS.length; i++) {
      // With odds 30, 20 and 10 the sum runs 30, 50, 60: a draw of 45 passes the first and stops
      // at the second, ATK2.
      c += odds[i];
      if (r <= c) { this.curAnima = ATTACKS[i]; break; }
    }
    return this.curAnima;
  }

  /** One blow of the clip's move key on the hero: lands within reach unless the hero is invulnerable. */
  onAttack(key: string): void {
    const move = this.getStatusByAciton(key);
    const hero = this.player;
    if (!hero?.node?.isValid) return;
    // The enemy turns to the hero even when the blow then falls short.
    CSUtils.looAtNode(this.node, hero.node);
    // The distance comes from the tracker and can be about 0.1 s old.
    if (this.distance <= move.RANGE && !hero.isInvincible) {
      // byHit's answer selects the effect: the hit spark if the blow landed, the block spark if
      // not.
      const landed = hero.byHit(move.DAMAGE, this);
      this._spark(landed ? this.hitBuff : this.blockBuff, this.firePos[0] ?? this.node);
    }
  }

  getStatusByAciton(key: string): StateAttri {
    // Keys are matched in upper case, so clip events may write them in any case.
    const row = typeof key === 'string' ? (E_STATEATTRI as Record<string, StateAttri>)[key.toUpperCase()] : undefined;
    return row ?? NO_MOVE;
  }

  /**
   * Records the request, resolves the clip name, and starts it unless the same id is already
   * running. States can therefore call it every frame without restarting the clip.
   */
  playAnima(id: ENEMY_ANIMA): void {
    this.curAnima = id;
    // Death is final: no other clip may replace the dead one, or its closing events would be lost.
    if (this.lastAnima === ENEMY_ANIMA.DEAD) return;
    let name: string | null | undefined;
    if (id === ENEMY_ANIMA.DOWN) name = DOWN_CLIPS[this.hitPart];
    else if (id === ENEMY_ANIMA.DEAD) name = DEAD_CLIPS[this.hitPart];
    else name = CLIPS[id];
    if (name === undefined) {
      name = 'walk';
      // The fallback counts as IDLE, so repeated requests for unknown ids, or a following IDLE, do
      // not restart anything.
      id = ENEMY_ANIMA.IDLE;
    }
    if (this.lastAnima === id) return;
    this.lastAnima = id;
    // Runs past the repeat check, so a fall applies its effects at its start and not on each
    // request.
    if (id === ENEMY_ANIMA.DOWN) this.down();
    if (id === ENEMY_ANIMA.SITDOWN_U) this.scheduleOnce(this._wake, 0.2);
    if (!name || !this.anima) return;
    const state = this.anima.play(name);
    // The speed is applied at each start because byHit may have changed animaSpeed since the last
    // clip.
    if (state) state.speed = this.animaSpeed;
  }

  /**
   * A second call while ghosts are running is ignored, along with its colour and duration. Without
   * a duration, or with 0, the effect lasts until removeGhostingEffect or death.
   */
  addGhostingEffect(interval: number, fadeout: number, color: Color, duration?: number): void {
    if (this.isGhostOn) return;
    this.ghostColor = color;
    this.ghostFadeout = fadeout;
    this.isGhostOn = true;
    if (duration) this.scheduleOnce(this.removeGhostingEffect, duration);
    this.schedule(this._ghost, interval);
  }

  removeGhostingEffect(): void {
    this.isGhostOn = false;
    this.unschedule(this._ghost);
  }

  update(dt: number): void {
    // ischeckOut holds the states still for the short wait until _backToRoom has moved the enemy.
    if (this.deadLock || this.ischeckOut) return;
    if (this.game?.isPause) { this.playAnima(ENEMY_ANIMA.IDLE); return; }
    this.fsm?.updateState(dt, this.node);
    this.hitContinueTime -= dt;
  }

  // ---- Being hit, guarding, falling and dying ----

  randomBlock(): boolean {
    // A guard already up answers yes without a new draw, so asking repeatedly cannot drop it.
    if (this.isBlock) return true;
    if (this.isDowm || this.isDead || this.hitContinueTime > 0 || this.isBeatSkill) return false;
    this.isBlock = CSUtils.getRandom() <= this.block_odds;
    return this.isBlock;
  }

  /**
   * Brakes the body strongly and decides half a second later whether the guard turns into a
   * counter.
   */
  block(): void {
    if (!this.isBlock || this.hitContinueTime > 0) return;
    this.setDamping(5);
    this.scheduleOnce(() => this._counterTest(), 0.5);
  }

  /**
   * Takes the damage, shows it on the health bar and starts death at zero. isInvincible is not
   * looked at here, so checking it is up to the caller. Without a part, the last hit part stays
   * and still selects the fall or death clip.
   */
  byHit(damage: number, part?: HITPART | null): void {
    if (part !== undefined && part !== null) this.hitPart = part;
    if (this.isDead) return;
    // A flash in progress is left to finish instead of being restarted by quick hits.
    if (!this.isChangeColor) this._flash();
    if (damage > 1) this.animaSpeed = 1;
    this.hitContinueTime = 1;
    // The slot has to be known before updateInfo is called with this enemy.
    if (this.infoMng) this.infoSign = this.infoMng.getInfo(this);
    this.isHit = true;
    this.currentHp -= damage;
    this.infoMng?.updateInfo(this);
    if (this.currentHp <= 0) this._die();
  }

  moveSpeedDown(value?: number): void {
    if (value !== undefined) this.moveSpeed = value;
    else {
      // Calls within the half second add up: a speed of 90 drops to 30, then to 10.
      this.moveSpeed /= 3;
      this.runSpeed /= 3;
    }
    // One restore per call: each puts back the spawn values 0.5 s after its own call.
    this.scheduleOnce(() => { this.moveSpeed = this.moveSpeedMax; this.runSpeed = this.runSpeedMax; }, 0.5);
  }

  down(): void {
    if (this.isDowm) return;
    this.isDowm = true;
    // One layer below the first in draw order (the lowest zIndex): sibling order alone does not say
    // which is drawn first once earlier falls have lowered some.
    const root = this.game?.enemyManager?.node;
    // Draw order matters among the live enemies only; a node under another parent keeps its
    // zIndex.
    if (root && this.node.parent === root) {
      let lowest = Infinity;
      for (const n of root.children) if (n !== this.node && n.zIndex < lowest) lowest = n.zIndex;
      // If the lowest sibling is at -2 this one goes to -3. Without siblings the value is still
      // Infinity and nothing changes.
      if (lowest !== Infinity) this.node.zIndex = lowest - 1;
    }
    this.setDamping(2);
  }

  downUp(): void { this.setDamping(1); }

  /**
   * Throws the enemy sideways, left or right by a draw, and keeps it invincible until the move
   * ends. The body is set to bullet mode so that fast movement is less likely to pass through thin
   * colliders.
   */
  roll(): void {
    this.isHit = false;
    this.isInvincible = true;
    if (this.rigidBody) this.rigidBody.bullet = true;
    const dirs = CSUtils.getEightDir(this.node);
    const dir = CSUtils.getRandom() <= 50 ? dirs.L : dirs.R;
    this._rollTween?.stop();
    // A direction of (1, 0) moves the node 600 units along x in one second. Stopping the tween
    // skips the closing call, so code that cuts a roll short must clear the flags itself.
    this._rollTween = tween(this.node).by(1, { position: new Vec2(dir.x * 600, dir.y * 600) }).call(() => {
      this._rollTween = null;
      this.isInvincible = false;
      this.isDowm = false;
      if (this.rigidBody) this.rigidBody.bullet = false;
      this.rigidBody?.syncPosition();
    }).start();
  }

  /** Clip event of the dead clip and of every attack: the clip's voice; during the dead clip the body's end. */
  actionIn(): void {
    this.enemyAudio?.playAudio(this.curAnima);
    if (this.curAnima !== ENEMY_ANIMA.DEAD || !this.isDead) return;
    // The fallen body stays solid for one more second before its collisions end.
    this.scheduleOnce(this._bodyOff, 1);
    const floor = this.game?.floor;
    if (this.blood && floor?.isValid) {
      const decal = instantiate(this.blood);
      // The same scratch vector carries the world point in and the floor point out, which is why
      // it is read at once below.
      const p = floor.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(ORIGIN, this._scratch), this._scratch);
      decal.setPosition(p.x, p.y);
      floor.addChild(decal);
      decal.getComponent(FadeOut)?.init();
    }
  }

  /** The dead clip's last event: every timer ends and the node goes back to its pool. */
  death(): void {
    this.deadLock = true;
    // Also ends the tracker, the ghost timer and pending speed restores, so none of them fires on
    // a pooled node.
    this.unscheduleAllCallbacks();
    this.isGhostOn = false;
    // Tweens are not timers and would go on running, so they are stopped separately.
    this._stopLooks();
    this._rollTween?.stop();
    this._rollTween = null;
    if (this.poolMng) this.poolMng.putNode(this.type, this.node);
    else this.node.destroy();
  }

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.isDead) return;
    const group = other.node.group;
    if (group === 'MAP_OBSTACLE') {
      // A wall ends the roll; otherwise the tween would keep driving the node into it.
      this._rollTween?.stop();
      this._rollTween = null;
      this.isInvincible = false;
      this.isOncontactWall = true;
      if (this.player?.isOpenAstar && this.navMap) {
        this.isAstar = true;
        this.scheduleOnce(this._astarOff, this._astarUsed ? 3 : 0.2);
        this._astarUsed = true;
      }
    } else if (group === 'checkOut') {
      this.ischeckOut = true;
      // The move back waits for a timer instead of happening inside the physics contact callback.
      this.scheduleOnce(this._backToRoom, 0.1);
    }
  }

  // ---- Helpers the states use ----

  /** Carries the body to the node's position and angle. */
  syncBody(): void {
    this.rigidBody?.syncPosition();
    this.rigidBody?.syncRotation();
  }

  setDamping(d: number): void {
    if (!this.rigidBody) return;
    this.rigidBody.linearDamping = d;
    this.rigidBody.angularDamping = d;
  }

  setBodyEnabled(on: boolean): void {
    this._bodyOn = on;
    if (this.rigidBody) this.rigidBody.enabled = on;
  }

  get isBodyEnabled(): boolean { return this._bodyOn; }

  // ---- Private ----

  private _track(): void {
    // The tracker removes itself at death; the next spawn schedules it again.
    if (this.isDead) { this.unschedule(this._track); return; }
    const hero = this.player?.node;
    if (!hero?.isValid) return;
    const p = hero.convertToWorldSpaceAR(ORIGIN, this.playerWorldPos);
    this.node.convertToWorldSpaceAR(ORIGIN, this.enemyWorldPos);
    // Both ends must be in the parent's space, because node.x and node.y are measured there. A
    // node without a parent uses the world point directly.
    const local = this.node.parent ? this.node.parent.convertToNodeSpaceAR(p, this._scratch) : this._scratch.set(p);
    this.lookAtPlayerDir.set(local.x - this.node.x, local.y - this.node.y);
    this.distance = this.lookAtPlayerDir.len();
    const theta = (Math.atan2(this.lookAtPlayerDir.y, this.lookAtPlayerDir.x) * 180) / Math.PI;
    // Turns the mathematical angle into a clockwise heading from straight up, plus a full turn. A
    // hero to the right gives theta 0 and 450, one above gives 90 and 360, one to the left gives
    // 180 and 270.
    this.lookAtPlayerAngle = 360 - theta + 90;
  }

  private _endSpawnGuard(): void {
    this.isInvincible = false;
    this.deadLock = false;
  }

  private _wake(): void { this.isSleep = false; }

  private _listen(): void {
    if (this._listening || !this.anima) return;
    this._listening = true;
    this.anima.on('play', this._onClipPlay, this);
    this.anima.on('finished', this._onClipFinished, this);
  }

  // The clip-start notice lands after this frame's states have reasoned, as a start notice is
  // delivered after the animation step: a state that restarts a finished clip still sees it done.
  private _onClipPlay(): void { this._startNoticed = true; }

  lateUpdate(): void {
    if (!this._startNoticed) return;
    this._startNoticed = false;
    this.isAnimaDone = false;
  }

  private _onClipFinished(): void {
    // Drops a start notice still pending, or lateUpdate would clear the done flag set just below.
    this._startNoticed = false;
    // Lets the same clip be started again; playAnima would otherwise take it as still running.
    this.lastAnima = ENEMY_ANIMA.NULL;
    this.isAnimaDone = true;
    this.isDowm = false;
  }

  private _counterTest(): void {
    const knocked = this.hitPart === HITPART.DOWN_F || this.hitPart === HITPART.DOWN_B || this.hitPart === HITPART.DOWN_ROLL;
    // A knock-down part halves the chance: with beat_odds 40 the limit is 20, so a draw of 30
    // counters after a head hit but not after a fall.
    const threshold = knocked ? this.beat_odds / 2 : this.beat_odds;
    if (CSUtils.getRandom() > threshold) return;
    const rb = this.rigidBody;
    if (rb) { rb.linearVelocity = ORIGIN; rb.angularVelocity = 0; }
    this.isBlockBeat = true;
    this._spark(this.blockBackBuff, this.node);
  }

  private _die(): void {
    const game = this.game;
    // Leaving the live group comes first, because the children count below must no longer include
    // this enemy.
    if (game?.deadEnemy?.isValid) this.node.setParent(game.deadEnemy, true);
    this.isDead = true;
    this.currentHp = 0;
    this.canFight = false;
    // The tracker's position may be slightly old, so the place of the coin drop is worked out
    // afresh.
    this.node.convertToWorldSpaceAR(ORIGIN, this.enemyWorldPos);
    // The coin count rounds down: level 3 with colour 4 gives 2, level 1 with colour 1 gives 0.
    EventMgr.getInstance().sendEvent(EventType.DropCoin, {
      wpos: new Vec2(this.enemyWorldPos.x, this.enemyWorldPos.y),
      num: Math.floor((this.level / 3) * (this.color / 2)),
    });
    const mgr = game?.enemyManager;
    if (!game || !mgr) return;
    if (mgr.node.childrenCount === 0) mgr.aheadStartSpawn();
    // Actors are not part of the wave total. The total must be lowered before checkWaveEnd looks
    // at the game.
    if (!this.isActor) mgr.currentWaveEnemyTotal -= 1;
    checkWaveEnd(game);
  }

  private _flash(): void {
    this.isChangeColor = true;
    const t = this.beltTint;
    const bytedance = sys.platform === PlatformId.BYTEDANCE_GAME;
    // Dims two channels to 100/255 of the belt's tint and keeps red, so a white belt goes to (255,
    // 100, 100). On the ByteDance platform red is dimmed and the other two stay.
    const belt = bytedance ? new Color(100 * t.r / 255, t.g, t.b) : new Color(t.r, 100 * t.g / 255, 100 * t.b / 255);
    const hurt = bytedance ? new Color(158, 255, 255) : new Color(255, 158, 158);
    if (this.enemyColor) tween(this.enemyColor).to(0.1, { color: belt }).to(0.1, { color: new Color(t.r, t.g, t.b) }).start();
    const head = this.isBoss ? this.enemyHead_5 : this.enemyHead;
    if (head) tween(head).to(0.1, { color: hurt }).to(0.1, { color: WHITE }).start();
    const art = this.anima?.node;
    // The end of the art tween allows the next flash; without art the flag is cleared at once, or
    // no later hit could flash.
    if (art) tween(art).to(0.1, { color: hurt }).to(0.1, { color: WHITE }).call(() => { this.isChangeColor = false; }).start();
    else this.isChangeColor = false;
  }

  /** The nodes whose tint and opacity a spawn puts back. */
  private _lookNodes(): (Node | null | undefined)[] {
    // _cleanLooks unpacks this list by position, so the order matters.
    return [this.anima?.node, this.enemyColor, this.enemyHead, this.enemyHead_5];
  }

  private _stopLooks(): void {
    for (const n of this._lookNodes()) if (n) Tween.stopAllByTarget(n);
  }

  /** Every spawn starts clean: a flash cut by death must not tint the next life. */
  private _cleanLooks(): void {
    // A tween still running would paint over the restored colours.
    this._stopLooks();
    const [art, belt, head, bossHead] = this._lookNodes();
    for (const n of [art, head, bossHead]) if (n) { n.color = WHITE; n.opacity = 255; }
    if (belt) { belt.color = this.beltTint; belt.opacity = 255; }
  }

  /**
   * Puts a one-shot effect at a node, turned like the enemy. It lives on the effect layer, so it
   * does not move with the enemy, and it is destroyed when its node emits 'end'.
   */
  private _spark(prefab: Prefab | null, at: Node): void {
    const layer = this.game?.effectManager;
    if (!prefab || !layer?.isValid) return;
    const spark = instantiate(prefab);
    const p = layer.convertToNodeSpaceAR(at.convertToWorldSpaceAR(ORIGIN, this._scratch), this._scratch);
    spark.setPosition(p.x, p.y);
    spark.angle = this.node.angle;
    layer.addChild(spark);
    spark.once('end', () => spark.destroy());
    spark.getComponent(Animation)?.play('hit1');
  }

  private _ghost(): void {
    const clip = this.anima?.currentClip?.name ?? '';
    const playing = this.anima?.getCurrentState()?.isPlaying;
    // No ghosts while falling, being hit or dying; the tests rely on the clip name prefixes in the
    // tables above.
    if (!playing || clip.startsWith('down') || clip.startsWith('hit_') || clip.startsWith('dead')) return;
    const floor = this.game?.floor;
    if (!floor?.isValid) return;
    const art = this.anima?.node;
    if (!art) return;
    const ghost = this._ghosts.show(floor, art, this.bodys, this.ghostColor, this.ghostFadeout);
    const p = floor.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(ORIGIN, this._scratch), this._scratch);
    // The ghost lies on the floor and not under the enemy, so place, angle and scale are copied
    // over by hand.
    ghost.setPosition(p.x, p.y);
    ghost.angle = this.node.angle;
    ghost.setScale(this.node.scaleX, this.node.scaleY);
  }

  private _bodyOff(): void { this.setBodyEnabled(false); }

  private _astarOff(): void { this.isAstar = false; }

  private _backToRoom(): void {
    // A roll that carried it out ends here: its tween would move it on from the origin, back past
    // the bounds, and the bounds' contact, begun already, would not come again.
    if (this._rollTween) {
      this._rollTween.stop();
      this._rollTween = null;
      this.isInvincible = false;
      this.isDowm = false;
      if (this.rigidBody) this.rigidBody.bullet = false;
    }
    const room = this.game?.stage?.node;
    if (room?.isValid) {
      const w = room.convertToWorldSpaceAR(ORIGIN, this._scratch);
      const p = this.node.parent ? this.node.parent.convertToNodeSpaceAR(w, this._scratch) : w;
      // Goes through setPosition so that the speed which carried the enemy out is cleared too.
      this.setPosition(p);
    }
    // Released even when there is no room to return to, or update would stay blocked.
    this.ischeckOut = false;
  }
}
