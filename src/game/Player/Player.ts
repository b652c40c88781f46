import {
  Animation, Color, Component, Node, RayCastType, RigidBody, Sprite, SpriteFrame, Tween, Vec2,
  assetManager, instantiate, log, physics, sys, tween, warn,
  type AnimationState, type Collider, type PhysicsContact, type Prefab,
} from '../../engine';
import { CSUtils, P_LOCAL_DIR } from '../API/csUtils';
import { gameTools } from '../API/GameTools';
import { LocalStorage } from '../API/LocalStorage';
import { AudioMgr } from '../Audio/AudioMgr';
import { P_ATKPART, P_ATTRI, P_STATEATTRI } from '../Data/combatAttri';
import { Data } from '../Data/Data';
import { CONTROLMODE, GAMEMODE, NODETYPE, P_INFO, P_STATE } from '../Data/enums';
import { localStorageId } from '../Data/localStorageId';
import type { UserInfo } from '../Data/userInfo';
import type { BarValue, GameHub, HubPlayer, HubPlayerInfo } from '../Game/GameHub';
import { PUNCH_LADDER, ladderStep } from '../JoyStick/comboLadder';
import type { ItemCfg } from '../JsonConfig/ItemCfg';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { SDK } from '../SDK/SDK';
import type { Door } from '../Level/Door';
import { doorContactBegins, doorContactEnds, pickUp, takeDoor, walkIn } from '../Level/heroRoom';
import { GhostRing } from './GhostRing';
import { componentWith, foeOf, isLive, propOf, type HeroFoe, type HeroProp } from './heroTargets';

export { HITPART, P_ATKPART } from '../Data/combatAttri';
export { MOVEDIR, P_INFO } from '../Data/enums';

/** The clip each action state plays, and whether starting it opens an attack chain. */
const CLIPS: Readonly<Partial<Record<P_STATE, readonly [string, boolean]>>> = Object.freeze({
  [P_STATE.MOVE]: ['move', false],
  [P_STATE.IDLE]: ['idle', false],
  [P_STATE.HIT]: ['hit', false],
  [P_STATE.DEAD]: ['dead', false],
  [P_STATE.ATK1]: ['atk1', true],
  [P_STATE.ATK2]: ['atk2', true],
  [P_STATE.ATK3]: ['atk3', true],
  [P_STATE.LATK1]: ['latk1', true],
  [P_STATE.LATK2]: ['latk2', true],
  [P_STATE.LATK3]: ['latk3', true],
  [P_STATE.FLASH]: ['flash', true],
  [P_STATE.SKILL1]: ['skill1', true],
  [P_STATE.BLOCK]: ['block', true],
  [P_STATE.BEAT]: ['beat', true],
  [P_STATE.POWER]: ['power', true],
});

/** Requests that cost MP and are refused at 5 or less. */
const MP_STATES: ReadonlySet<P_STATE> = new Set([
  P_STATE.LATK1, P_STATE.LATK2, P_STATE.LATK3, P_STATE.SKILL1, P_STATE.SKILL2, P_STATE.SKILL3, P_STATE.FLASH,
]);
const KICKS: ReadonlySet<P_STATE> = new Set([P_STATE.LATK1, P_STATE.LATK2, P_STATE.LATK3]);
const SKILLS: ReadonlySet<P_STATE> = new Set([P_STATE.SKILL1, P_STATE.SKILL2, P_STATE.SKILL3]);
/** Items whose use switches afterimages on outside rampage. */
const GHOST_ITEMS: ReadonlySet<string> = new Set(['白酒', '烈酒', '清酒', '双节棍']);
const ITEM_TINTS: Readonly<Record<string, readonly [number, number, number]>> = Object.freeze({
  双节棍: [255, 255, 125],
  人参: [255, 150, 50],
  清酒: [255, 50, 0],
  白酒: [255, 50, 0],
  烈酒: [255, 50, 0],
});
/** Items that also give the last attacker a zero-damage hit. */
const STRIKING_ITEMS: ReadonlySet<string> = new Set(['双节棍', '清酒', '白酒', '烈酒']);

/** Tween tag of the step and dash movements (an obstacle contact stops them). */
export const STEP_TAG = 1;
const FAR = 999999999;
const NO_DIR = new Vec2(0, 0);
const WHITE = new Color(255, 255, 255, 255);

/** Step, damage, impulse and range of a move. */
export interface MoveValues { step: number; damage: number; impulse: number; range: number }

/** Payload of UseItem and AddStatus. */
export interface ItemPayload { item?: ItemCfg | null; srcPos?: unknown }

/** The amounts a timed item adds, from a fresh sheet; taken back at its end. */
interface ItemAmounts {
  handAtk: number; legAtk: number; skillAtk: number;
  handRate: number; legRate: number; skillRate: number;
  handImpulse: number; legImpulse: number; skillImpulse: number;
  crit: number; moveSpeed: number; defence: number;
}

/** A table value as a number: blank text, NaN and the like count as 0. */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The hero: one action state at a time, driven by its clips' frame events. */
export class Player extends Component implements HubPlayer {
  static Instance: Player | null = null;
  /** @internal Forgets the instance (the game's reset list). */
  static _resetInstance(): void { Player.Instance = null; }

  // Editor references.
  anima: Animation | null = null;
  rigidBody: RigidBody | null = null;
  hitPos: Node[] = [];
  hitBuff: Prefab | null = null;
  blockBuff: Prefab | null = null;
  blockBeatBuff: Prefab | null = null;
  critBuff: Prefab | null = null;
  atkNumPrefab: Prefab | null = null;
  statusRoot: Node | null = null;
  roadTipsRoot: Node | null = null;
  arrows: Node[] = [];

  // Links taken at init.
  gameMnger: GameHub | null = null;
  atkBtn: { atkSign: number } | null = null;
  enemyRoot: Node | null = null;
  playerInfo: HubPlayerInfo | null = null;

  // Action state.
  curState: P_STATE = P_STATE.IDLE;
  lastState: P_STATE = P_STATE.NULL;
  canMove = true;
  canRotate = true;
  canFight = true;
  isAtking = false;
  isLegAtking = false;
  isMoveing = false;
  isBlock = false;
  isBlockBeat = false;
  isEnemyAtk = false;
  isInvincible = false;
  atkSign = 0;
  atkMaxInterval = 2;
  interValTime = 0;
  continueInterVar = 0.8;
  atkNumEff: Node | null = null;
  lockedEnemy: HeroFoe | null = null;
  sceneObj: HeroProp | null = null;
  atkEnemy: HeroFoe | null = null;

  // Combat values: defaults before init, most replaced by the attribute sheet.
  handAtk = 20;
  handRate = 0.3;
  handImpulse = 100;
  legAtk = 15;
  legRate = 0.4;
  legImpulse = 40000;
  skillAtk = 1000;
  skillRate = 1;
  skillImpulse = 50000;
  maxHandAtk = 60;
  maxLegAtk = 45;
  maxSkillAtk = 3000;
  maxImpulse = 150000;
  minImpulse = 10000;
  handRange = 250;
  viewRange = 180;
  lockRange = 450;
  HP_max = 3000;
  HP_cur = 3000;
  MP_max = 800;
  MP_cur = 800;
  SP_max = 800;
  SP_cur = 800;
  moveSpeed = 300;
  moveSpeed_max = 300;
  crit = 10;
  defence = 10;
  spRestore = 1;
  life = 0;

  // Other state.
  startPos = new Vec2(0, 0);
  isOut = false;
  isShake = true;
  isOpenDoor = false;
  door: Component | null = null;
  /** The walk-out through the door of the current contact has begun (once per contact). */
  isDoorTaken = false;
  firstHP1F3 = true;
  firstMP1F3 = true;
  firstSP1F3 = true;
  isGhostOn = false;
  ghostFadeout = 0.25;
  ghostColor = new Color(50, 100, 255, 255);
  userItemList = new Map<number, ItemCfg>();
  userItemID = 0;
  /** Read by the enemy; never switched on. */
  readonly isOpenAstar = false;
  readonly isOpenforce = false;

  private readonly _move: MoveValues = { step: 0, damage: 0, impulse: 0, range: 0 };
  private readonly _facing = new Vec2();
  private readonly _toFoe = new Vec2();
  private readonly _candidates: HeroFoe[] = [];
  private readonly _ghostRing = new GhostRing();
  private readonly _arrowX: number[] = [];
  /** The automatic punch's MP refusal has been toasted since MP was last above 5. */
  private _mpRefusalShown = false;
  /** The request under way comes from the automatic punch. */
  private _autoRequest = false;

  /** Called once by the game-scene controller after it applied the control mode. */
  init(game: GameHub): void {
    Player.Instance = Player.Instance ? null : this;
    this.gameMnger = game;
    this.atkBtn = game.joystickMng?.joyButton?.[0] ?? null;
    this.enemyRoot = Node.find('Canvas/GameManager/EnemyManager');
    this.playerInfo = game.UIGame?.playerInfo ?? null;
    this.life = 0;
    this._showLife();
    this.setPlayerAttri();
    this.getPlayerExp();
    this.checkShake();
    this.HP_cur = this.HP_max;
    this.SP_cur = this.SP_max;
    this.MP_cur = this.MP_max;
    this.curState = P_STATE.IDLE;
    this.isMoveing = false;
    this.autoReStore();
    this.anima?.on('finished', this._onClipFinished, this);
    if (this._isRampage()) this.addGhostingEffect(0.15, 0.35, new Color(50, 100, 255, 255));
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.UseItem, this.useItem, this);
    bus.addEventListener(EventType.AddStatus, this.addStatus, this);
    bus.addEventListener(EventType.AddEnterTips, this.addEnterTips, this);
  }

  onDestroy(): void {
    const bus = EventMgr.getInstance();
    bus.removeEventListener(EventType.UseItem, this.useItem, this);
    bus.removeEventListener(EventType.AddStatus, this.addStatus, this);
    bus.removeEventListener(EventType.AddEnterTips, this.addEnterTips, this);
    this.anima?.off('finished', this._onClipFinished, this);
    if (Player.Instance === this) Player.Instance = null;
  }

  get isHardcore(): boolean { return this.gameMnger?.gameInfo?.controlMode === CONTROLMODE.HARDCOREL; }

  private _isRampage(): boolean { return Data.getInstance().getGameInfo().gamemode === GAMEMODE.PVE_BATTLES; }

  // ---- action states -------------------------------------------------------------------------

  /** The one entry for action requests; kicks, skills and the dash are refused at MP 5 or less. */
  setCurrentState(state: P_STATE): void {
    if (this.MP_cur > 5) this._mpRefusalShown = false;
    if (MP_STATES.has(state) && this.MP_cur <= 5) {
      // The automatic punch asks at every tick: its refusal toasts once until MP rises above 5 again.
      if (!this._autoRequest || !this._mpRefusalShown) this.gameMnger?.tips('气力不足，可以使用酒等恢复气力');
      if (this._autoRequest) this._mpRefusalShown = true;
      this._giftOffer('firstMP1F3', 0.5, '烈酒');
      this.canMove = true;
      this.canRotate = true;
      this.curState = P_STATE.IDLE;
      this.lastState = P_STATE.NULL;
      return;
    }
    this.curState = state;
  }

  /** Starts the state's clip unless it was the last one started. */
  playAnima(state: P_STATE): void {
    const entry = CLIPS[state];
    if (!entry || this.lastState === state || !this.anima) return;
    const s: AnimationState | null = this.anima.play(entry[0]);
    // Every start sets the speed: a state keeps the speed it was last given.
    if (s) s.speed = 1 + 1.5 * (1 - this.skillRate);
    this.lastState = state;
    if (entry[1]) this.isAtking = true;
  }

  update(dt: number): void {
    if (this.statusRoot) this.statusRoot.setPosition(0, 40);
    // The arrows swing under the holder; the holder itself stays put.
    if (this.roadTipsRoot) this.roadTipsRoot.setPosition(0, 0);
    // A dead attacker is forgotten at once: pooled and spawned again it is live, and a later
    // counter or item would strike its next life.
    const foe = this.atkEnemy;
    if (foe && (foe.isDead || !isLive(foe))) this.atkEnemy = null;
    const game = this.gameMnger;
    if (!game) return;
    if (game.isPause) {
      if (game.isStageOver && game.UIGame?.gameOverPanel?.isValid && game.UIGame.gameOverPanel.activeInHierarchy) {
        this.playAnima(P_STATE.IDLE);
      }
      return;
    }
    if (this.isOut) this.checkOut();
    if (this.isOpenDoor) takeDoor(this);
    this.move(dt);
    this.playAnima(this.curState);
    this._comboClose(dt);
    this._chainReset(dt);
  }

  private _comboClose(dt: number): void {
    this.continueInterVar -= dt;
    if (this.continueInterVar > 0 || !this.atkNumEff) return;
    const eff = this.atkNumEff;
    this.atkNumEff = null;
    const counter = componentWith<Component & { animaAward(): number }>(eff, 'animaAward');
    if (!counter) return;
    this.addMp(3 * num(counter.animaAward()));
  }

  private _chainReset(dt: number): void {
    if (!this.isAtking) return;
    this.interValTime += dt;
    if (this.interValTime <= this.atkMaxInterval) return;
    this.isAtking = this.isLegAtking = false;
    this.interValTime = 0;
    if (this.atkBtn) this.atkBtn.atkSign = 0;
    this.canMove = this.canRotate = this.canFight = true;
  }

  /** The direction the current control scheme gives. */
  private _direction(): Vec2 {
    const game = this.gameMnger;
    if (!game) return NO_DIR;
    if (this.isHardcore) return game.joystickMng?.joystick?.getDirection() ?? NO_DIR;
    return game.joystickBtn ? game.joystickBtn.getDirection() : NO_DIR;
  }

  move(dt: number): void {
    const d = this._direction();
    const dx = Number.isFinite(d.x) ? d.x : 0;
    const dy = Number.isFinite(d.y) ? d.y : 0;
    const len = Math.hypot(dx, dy);
    if (len === 0) {
      if (this.lastState === P_STATE.MOVE) this.curState = P_STATE.IDLE;
      return;
    }
    if (len < 0.1 || !this.canRotate) return;
    const node = this.node;
    node.angle = Math.atan2(dy, dx) * 180 / Math.PI - 450;
    this._syncBody();
    if (this.canMove) {
      node.setPosition(node.x + dx * this.moveSpeed * dt, node.y + dy * this.moveSpeed * dt);
      this._syncBody();
      this.isMoveing = true;
      this.curState = P_STATE.MOVE;
    } else {
      this.curState = P_STATE.IDLE;
    }
  }

  private _syncBody(): void {
    const rb = this.rigidBody;
    if (!rb) return;
    rb.syncPosition();
    rb.syncRotation();
  }

  private _onClipFinished(): void {
    if (this.curState === P_STATE.FLASH && this.rigidBody) this.rigidBody.bullet = false;
    this.curState = P_STATE.IDLE;
    this.lastState = P_STATE.NULL;
    this.canMove = this.canRotate = this.canFight = true;
    this.isBlock = this.isBlockBeat = false;
  }

  /** Wind-up, from the frame-event relay. */
  startAction(state: P_STATE): void {
    if (this.isHardcore) this.canMove = false;
    if (state === P_STATE.FLASH) {
      if (this.rigidBody) this.rigidBody.bullet = true;
      // A blow cut between its wind-up and strike leaves its choice behind; the dash's own strike
      // must not land it as a second hit and a second 250-unit step.
      this.lockedEnemy = null;
      this.flash();
      return;
    }
    if (state === P_STATE.BLOCK) this.isBlock = true;
    if (state !== P_STATE.BEAT) this.isBlockBeat = false;
    this.lockedEnemy = this.lockEnemy();
    if (this.lockedEnemy && this._distanceTo(this.lockedEnemy.node) < this.handRange) {
      CSUtils.looAtNode(this.node, this.lockedEnemy.node);
    }
  }

  /** Strike, from the frame-event relay: the prop when it is nearer and in front, else the locked enemy in reach. */
  onAction(state: P_STATE): void {
    const prop = this._liveProp();
    const propDist = prop ? this._distanceTo(prop.node) : FAR;
    const foe = this.lockedEnemy && isLive(this.lockedEnemy) && !this.lockedEnemy.isDead ? this.lockedEnemy : null;
    if (foe) {
      const foeDist = this._distanceTo(foe.node);
      if (prop && propDist < foeDist && this._inFront(prop.node)) this.attackSceneObj(state);
      else if (foeDist < this.handRange) this.attackEnemy(foe, state);
    } else if (prop && this._inFront(prop.node)) {
      this.attackSceneObj(state);
    }
    this.lockedEnemy = null;
  }

  /** Recovery, from the frame-event relay. */
  outAction(_state: P_STATE): void {
    this.canMove = this.canRotate = this.canFight = true;
    this.isBlock = this.isBlockBeat = false;
  }

  /** MP of a blow that reached the locked enemy, blocked or not. */
  updateInfoByState(state: P_STATE): void {
    switch (state) {
      case P_STATE.ATK1: case P_STATE.ATK2: case P_STATE.ATK3: this.addMp(10); break;
      case P_STATE.LATK1: case P_STATE.LATK2: case P_STATE.LATK3: this.minusMp(10); break;
      case P_STATE.SKILL1: this.minusMp(50); break;
      case P_STATE.FLASH: this.minusMp(10); break;
      default: break;
    }
  }

  // ---- the casual automatic punch ------------------------------------------------------------

  /** Punches by itself every `handRate` seconds, taking the rate it has now. */
  autoAttack(): void { this.schedule(this.autoLocalEnemy, this.handRate); }

  unAutoAttack(): void { this.unschedule(this.autoLocalEnemy); }

  autoLocalEnemy(): void {
    if (this.isMoveing || this.gameMnger?.isPause) return;
    const foe = this.lockEnemy();
    if (!foe) return;
    if (this._distanceTo(foe.node) > this.handRange) {
      CSUtils.looAtNode(this.node, foe.node);
      this._autoAsk(P_STATE.FLASH);
    } else {
      this.handAttack();
    }
  }

  handAttack(): void {
    if (this.isLegAtking) return;
    this.atkSign = ladderStep(this.atkSign, this.isAtking, PUNCH_LADDER);
    this.isMoveing = false;
    this._autoAsk(PUNCH_LADDER[this.atkSign]);
  }

  /** A request of the automatic punch, through the one entry like any other. */
  private _autoAsk(state: P_STATE): void {
    this._autoRequest = true;
    this.setCurrentState(state);
    this._autoRequest = false;
  }

  // ---- blows ---------------------------------------------------------------------------------

  /** Step, damage, impulse and range of a move (one record, reused). */
  setStatusByState(state: P_STATE): MoveValues {
    const row = P_STATEATTRI[state];
    const v = this._move;
    v.step = row ? row.FORWORLD : 0;
    v.damage = row ? row.DAMAGE : 0;
    v.impulse = row ? row.IMPULSE : 0;
    v.range = row ? row.RANGE : 0;
    if (state === P_STATE.ATK1 || state === P_STATE.ATK2 || state === P_STATE.ATK3) {
      v.damage = this.handAtk; v.impulse = this.handImpulse;
    } else if (KICKS.has(state)) {
      v.damage = this.legAtk; v.impulse = this.legImpulse;
    } else if (state === P_STATE.SKILL1) {
      v.damage = this.skillAtk; v.impulse = this.skillImpulse;
    }
    return v;
  }

  getLockRange(): number {
    this.lockRange = this.isHardcore ? 300 : 450;
    return this.lockRange;
  }

  /** The enemies below the enemy root that may be struck: live, not invulnerable (reused list). */
  getCanAtkEnemy(): HeroFoe[] {
    const out = this._candidates;
    out.length = 0;
    const root = this.enemyRoot;
    if (!root || !root.isValid) return out;
    const children = root.children;
    for (let i = 0; i < children.length; i++) {
      const foe = foeOf(children[i]);
      if (foe && isLive(foe) && !foe.isInvincible && !foe.isDead) out.push(foe);
    }
    return out;
  }

  /** The nearest candidate strictly inside the lock range (ties keep tree order); sets `isAtking`. */
  lockEnemy(): HeroFoe | null {
    let best = this.getLockRange();
    let chosen: HeroFoe | null = null;
    const list = this.getCanAtkEnemy();
    for (let i = 0; i < list.length; i++) {
      const d = this._distanceTo(list[i].node);
      if (d < best) { best = d; chosen = list[i]; }
    }
    this.isAtking = chosen !== null;
    return chosen;
  }

  attackEnemy(enemy: HeroFoe, state: P_STATE): void {
    CSUtils.looAtNode(this.node, enemy.node);
    const f = CSUtils.getLocalDir(this.node, this._facing);
    const v = this.setStatusByState(state);
    const damage = v.damage;
    this.forworld(f, v.step, 0.1);
    this.addImpulse(f, v.impulse);
    const blocked = enemy.randomBlock();
    this.updateInfoByState(state);
    if (blocked && state !== P_STATE.SKILL1) {
      this.initBuff(NODETYPE.BLOCKBUF);
      enemy.block();
      return;
    }
    this.continueInterVar = 0.8;
    this.initBuff(NODETYPE.HITBUF);
    let dealt = damage;
    if (this.randomCrit()) {
      dealt *= 2;
      this.initBuff(NODETYPE.CRITBUF);
    }
    enemy.byHit(dealt, P_ATKPART[this.curState]);
    this._countComboHit();
  }

  private _countComboHit(): void {
    const game = this.gameMnger;
    if (!this.atkNumEff || !this.atkNumEff.isValid) {
      this.atkNumEff = null;
      // Its place is a spot on the screen, so it goes on the HUD's layer, which the camera does not move;
      // on the world's effect layer it stood at a fixed point of the room, behind the HUD or off screen.
      const layer = game?.UIGame?.node ?? game?.effectManager;
      if (!this.atkNumPrefab || !layer) return;
      const eff = instantiate(this.atkNumPrefab);
      const size = sys.getVisibleSize();
      eff.setPosition((-485 / 640) * (size.width / 2), size.height / 2 - 290);
      layer.addChild(eff);
      this.atkNumEff = eff;
    }
    componentWith<Component & { animaOpen(): void }>(this.atkNumEff, 'animaOpen')?.animaOpen();
  }

  attackSceneObj(state: P_STATE): void {
    const prop = this._liveProp();
    if (!prop) return;
    CSUtils.looAtNode(this.node, prop.node);
    const f = CSUtils.getLocalDir(this.node, this._facing);
    this.addImpulse(f, this.setStatusByState(state).impulse);
    this.initBuff(NODETYPE.BLOCKBUF);
    const hits = state === P_STATE.FLASH || KICKS.has(state) ? 3 : SKILLS.has(state) ? 10 : 1;
    this.scheduleOnce(() => {
      if (!isLive(prop)) return;
      prop.onAttack(hits);
      if (prop.hp <= 0 && this.sceneObj === prop) this.sceneObj = null;
    }, 0.1);
  }

  /** The dash: a 250-unit step in 0.3 s, invulnerable, hitting an enemy near its line. */
  flash(): void {
    this.isInvincible = true;
    this.canFight = false;
    const v = this.setStatusByState(this.curState);
    const damage = v.damage;
    const d = CSUtils.getLocalDir(this.node, this._facing);
    this.addImpulse(d, v.impulse);
    this.forworld(d, v.step, 0.3, () => {
      this.isInvincible = false;
      this.canFight = true;
    });
    const foe = this.lockEnemy();
    if (foe && !foe.isDead) {
      const l = this._distanceTo(foe.node);
      const a = CSUtils.getIncludeAngle(d, this._vectorTo(foe.node, this._toFoe));
      if (l < 250 && a < 60) {
        this.initBuff(NODETYPE.HITBUF);
        foe.byHit(damage, P_ATKPART[this.curState]);
        this.minusMp(20);
      }
    }
    this.updateInfoByState(P_STATE.FLASH);
  }

  /** The step: a tagged move of the node, shortened before an obstacle on its path. */
  forworld(direction: { x: number; y: number }, distance: number, seconds: number, done?: () => void): void {
    const node = this.node;
    this.startPos.set(node.x, node.y);
    let ox = direction.x * distance;
    let oy = direction.y * distance;
    if (!Number.isFinite(ox) || !Number.isFinite(oy)) { ox = 0; oy = 0; }
    const hit = ox !== 0 || oy !== 0 ? this.raycastTest(ox, oy) : null;
    if (hit && node.parent) {
      const p = node.parent.convertToNodeSpaceAR(hit);
      ox = Player._shorten(ox, p.x - 100 * Math.sign(ox) - node.x);
      oy = Player._shorten(oy, p.y - 100 * Math.sign(oy) - node.y);
    }
    tween(node).to(seconds, { position: new Vec2(node.x + ox, node.y + oy) }).call(() => {
      done?.();
      this._syncBody();
    }).tag(STEP_TAG).start();
  }

  /** An axis of the step cut to `allowed`, never longer and never turned back. */
  private static _shorten(offset: number, allowed: number): number {
    if (offset > 0) return Math.max(0, Math.min(offset, allowed));
    if (offset < 0) return Math.min(0, Math.max(offset, allowed));
    return 0;
  }

  /** The world point where the step's path first meets an obstacle, or null. */
  raycastTest(ox: number, oy: number): Vec2 | null {
    const from = this.node.getWorldPosition();
    const hits = physics.rayCast(from, { x: from.x + ox, y: from.y + oy }, RayCastType.Closest);
    const first = hits[0];
    return first && first.collider.node.group === 'MAP_OBSTACLE' ? first.point : null;
  }

  /** 0.1 s later the hero's own body takes the push at its centre. */
  addImpulse(direction: { x: number; y: number }, strength: number): void {
    const ix = direction.x * strength;
    const iy = direction.y * strength;
    if (!Number.isFinite(ix) || !Number.isFinite(iy) || (ix === 0 && iy === 0)) return;
    this.scheduleOnce(() => {
      if (this.rigidBody?.isValid) this.rigidBody.applyLinearImpulseToCenter({ x: ix, y: iy }, true);
    }, 0.1);
  }

  randomCrit(): boolean { return CSUtils.getRandom() <= this.crit; }

  /** A spark from its pool (a fresh one when the pool is empty) on the effect layer; back to the pool at its end. */
  initBuff(kind: NODETYPE): void {
    const game = this.gameMnger;
    const layer = game?.effectManager;
    if (!layer || !layer.isValid) return;
    const prefab = kind === NODETYPE.HITBUF ? this.hitBuff : kind === NODETYPE.BLOCKBUF ? this.blockBuff
      : kind === NODETYPE.CRITBUF ? this.critBuff : kind === NODETYPE.BLOCKBEATBUF ? this.blockBeatBuff : null;
    const pools = game.poolManager;
    let node = pools ? pools.getNode(kind) : null;
    if (!node && prefab) node = instantiate(prefab);
    if (!node) return;
    const at = kind === NODETYPE.BLOCKBEATBUF || !this.hitPos[0] ? this.node : this.hitPos[0];
    const world = at.getWorldPosition();
    node.setParent(layer);
    node.setPosition(layer.convertToNodeSpaceAR(world));
    node.angle = kind === NODETYPE.CRITBUF ? 0 : this.node.angle;
    node.active = true;
    node.off('end');
    node.on('end', () => {
      node!.off('end');
      if (pools && pools.isValid) pools.putNode(kind, node!);
      else node!.destroy();
    });
    node.getComponent(Animation)?.play('hit1');
  }

  // ---- defence -------------------------------------------------------------------------------

  /** An enemy's blow reaches the hero: false when the guard held it. */
  byHit(damage: number, enemy: HeroFoe | null): boolean {
    this.atkEnemy = enemy;
    this.isEnemyAtk = true;
    this.scheduleOnce(() => { this.isEnemyAtk = false; }, 0.5);
    if (this.isBlock && this.block(enemy)) return false;
    const cam = this.gameMnger?.mainCamera;
    componentWith<Component & { shakeCamera(s: number): void }>(cam?.node, 'shakeCamera')?.shakeCamera(15);
    this.shakeMobile();
    this.moveSpeedDown();
    let dmg = num(damage);
    if (dmg !== damage) warn('hero hit by a non-number damage', damage);
    dmg = Math.floor((dmg * (100 - this.defence)) / 100);
    this.minusHp(dmg);
    this.anima?.node.emit('hit');
    this.addMp(10);
    if (this.HP_cur < this.HP_max / 2) this._giftOffer('firstHP1F3', 0, '烤鸡');
    if (this.HP_cur <= 0) this.dead();
    return true;
  }

  /** The guard test: costs 50 SP; holds when SP is left and the attacker is inside the guard angle. */
  block(enemy: HeroFoe | null): boolean {
    this.minusSp(50);
    if (this.SP_cur < 50) {
      gameTools.tips('神力耗尽，无法格挡，可使用物品恢复');
      this._giftOffer('firstSP1F3', 0.5, '人参');
      return false;
    }
    if (enemy && isLive(enemy)) {
      const facing = CSUtils.getLocalDir(this.node, this._facing);
      if (CSUtils.getIncludeAngle(facing, this._vectorTo(enemy.node, this._toFoe)) > this.viewRange) return false;
      CSUtils.looAtNode(this.node, enemy.node);
    }
    this.scheduleOnce(() => { this.isBlock = false; }, 0.35);
    this._syncBody();
    return true;
  }

  /** The block counter: a zero-damage hit and a slow-down on the last attacker, then the counter clip. */
  blockBeatAtk(): void {
    this.isBlockBeat = true;
    this.scheduleOnce(() => { this.isBlockBeat = false; this.isBlock = false; }, 0.5);
    const foe = this._liveAttacker();
    if (foe) {
      foe.byHit(0, P_ATKPART[this.curState]);
      foe.moveSpeedDown();
    }
    this.setCurrentState(P_STATE.BEAT);
    this.moveSpeed = this.moveSpeed_max;
    this.initBuff(NODETYPE.BLOCKBEATBUF);
  }

  moveSpeedDown(speed = 150): void {
    this.moveSpeed = speed;
    this.scheduleOnce(() => { this.moveSpeed = this.moveSpeed_max; }, 0.5);
  }

  shakeMobile(): void {
    if (this.isShake) SDK.getInstance().shake();
  }

  // ---- attributes ----------------------------------------------------------------------------

  setPlayerAttri(): void {
    this.HP_max = P_ATTRI.HP;
    this.SP_max = P_ATTRI.SP;
    this.MP_max = P_ATTRI.MP;
    this.moveSpeed = P_ATTRI.MOVE_SPEED;
    this.defence = P_ATTRI.DEFENCE;
    this.crit = P_ATTRI.CRIT;
    this.handAtk = P_ATTRI.HAND_ATK;
    this.handRate = P_ATTRI.HAND_RATE;
    this.handImpulse = P_ATTRI.HAND_IMPULSE;
    this.legAtk = P_ATTRI.LEG_ATK;
    this.legRate = P_ATTRI.LEG_RATE;
    this.legImpulse = P_ATTRI.LEG_IMPULSE;
    this.skillAtk = P_ATTRI.SKILL_ATK;
    this.skillRate = P_ATTRI.SKILL_RATE;
    this.skillImpulse = P_ATTRI.SKILL_IMPULSE;
    this.spRestore = P_ATTRI.SPRESTORE;
  }

  /** Loads the attribute sheet: its values, the bounds, the caps and the mode rule. */
  getPlayerExp(): void {
    const s = this._sheet();
    this.HP_max = s.HP;
    this.SP_max = s.SP;
    this.MP_max = s.MP;
    this.crit = s.CRIT;
    this.defence = s.DEFENCE;
    this.moveSpeed = s.MOVESPEED;
    this.handAtk = s.H_ATK;
    this.legAtk = s.L_ATK;
    this.skillAtk = s.S_ATK;
    this.handRate = s.H_RATE;
    this.legRate = s.L_RATE;
    this.skillRate = s.S_RATE;
    this.handImpulse = s.H_IMPULSE;
    this.legImpulse = s.L_IMPULSE;
    this.skillImpulse = s.S_IMPULSE;
    this.spRestore = s.SP_RE;
    this.maxHandAtk = 1.5 * this.handAtk;
    this.maxLegAtk = 1.5 * this.legAtk;
    this.maxSkillAtk = 1.5 * this.skillAtk;
    this.maxImpulse = 6 * this.legImpulse;
    this.minImpulse = 2 * this.legImpulse;
    this.checkAttriMax();
    this.setAtrriByGamemode();
    this.moveSpeed_max = this.moveSpeed;
  }

  /**
   * A fresh attribute sheet with every value a finite number: a junk value (a broken save) is
   * logged and replaced by the base table's, so no NaN reaches a frame.
   */
  private _sheet(): UserInfo {
    const s = gameTools.getPlayerInfo();
    const base: Readonly<Record<string, number>> = {
      HP: P_ATTRI.HP, SP: P_ATTRI.SP, MP: P_ATTRI.MP, CRIT: P_ATTRI.CRIT, DEFENCE: P_ATTRI.DEFENCE,
      MOVESPEED: P_ATTRI.MOVE_SPEED, H_ATK: P_ATTRI.HAND_ATK, L_ATK: P_ATTRI.LEG_ATK, S_ATK: P_ATTRI.SKILL_ATK,
      H_RATE: P_ATTRI.HAND_RATE, L_RATE: P_ATTRI.LEG_RATE, S_RATE: P_ATTRI.SKILL_RATE,
      H_IMPULSE: P_ATTRI.HAND_IMPULSE, L_IMPULSE: P_ATTRI.LEG_IMPULSE, S_IMPULSE: P_ATTRI.SKILL_IMPULSE,
      SP_RE: P_ATTRI.SPRESTORE,
    };
    const rec = s as unknown as Record<string, number>;
    for (const key of Object.keys(base)) {
      if (!Number.isFinite(rec[key])) {
        warn(`hero attribute ${key} is not a number (${rec[key]}); the base value ${base[key]} is used`);
        rec[key] = base[key];
      }
    }
    return s;
  }

  /** The caps of every mode. */
  checkAttriMax(): void {
    this.handRate = Math.max(this.handRate, 0.2);
    this.legRate = Math.max(this.legRate, 0.25);
    this.skillRate = Math.max(this.skillRate, 0.4);
    this.crit = Math.min(this.crit, 80);
    this.moveSpeed = Math.min(this.moveSpeed, 500);
    this.defence = Math.min(this.defence, 50);
    this.legImpulse = Math.min(this.legImpulse, this.maxImpulse);
    this.skillImpulse = Math.min(this.skillImpulse, this.maxImpulse);
  }

  /** Rampage boosts; other modes change nothing. */
  setAtrriByGamemode(): void {
    if (!this._isRampage()) return;
    this.handRate = Math.min(this.handRate, 0.2);
    this.legRate = Math.min(this.legRate, 0.25);
    this.skillRate = Math.min(this.skillRate, 0.4);
    this.crit = Math.max(this.crit, 80);
    this.moveSpeed = Math.max(this.moveSpeed, 500);
    this.defence = Math.max(this.defence, 35);
    this.legImpulse = Math.min(Math.max(this.legImpulse, this.minImpulse), this.maxImpulse);
    this.skillImpulse = Math.min(Math.max(this.skillImpulse, this.minImpulse), this.maxImpulse);
    this.handAtk = Math.max(this.handAtk, this.maxHandAtk);
    this.legAtk = Math.max(this.legAtk, this.maxLegAtk);
    this.skillAtk = Math.max(this.skillAtk, this.maxSkillAtk);
    this.addGhostingEffect(0.15, 0.35, new Color(50, 100, 255, 255));
  }

  /** Floors after a timed item, against a fresh sheet. */
  checkAttriMin(): void {
    const s = this._sheet();
    this.handRate = Math.min(this.handRate, s.H_RATE);
    this.legRate = Math.min(this.legRate, s.L_RATE);
    this.skillRate = Math.min(this.skillRate, s.S_RATE);
    this.crit = Math.max(this.crit, s.CRIT);
    this.moveSpeed = Math.max(this.moveSpeed, s.MOVESPEED);
    this.defence = Math.max(this.defence, s.DEFENCE);
    this.handImpulse = Math.max(this.handImpulse, s.H_IMPULSE);
    this.legImpulse = Math.max(this.legImpulse, s.L_IMPULSE);
    this.skillImpulse = Math.max(this.skillImpulse, s.S_IMPULSE);
    this.handAtk = Math.max(this.handAtk, s.H_ATK);
    this.legAtk = Math.max(this.legAtk, s.L_ATK);
    this.skillAtk = Math.max(this.skillAtk, s.S_ATK);
  }

  // ---- resources -----------------------------------------------------------------------------

  addHp(v: number): void { this.HP_cur = Math.min(this.HP_cur + num(v), this.HP_max); this.updatePlayerInfo(P_INFO.HP, true); }
  addMp(v: number): void {
    this.MP_cur = Math.min(this.MP_cur + num(v), this.MP_max);
    if (this.MP_cur > 5) this._mpRefusalShown = false;
    this.updatePlayerInfo(P_INFO.MP, true);
  }
  addSp(v: number): void { this.SP_cur = Math.min(this.SP_cur + num(v), this.SP_max); this.updatePlayerInfo(P_INFO.SP, true); }
  minusHp(v: number): void { this.HP_cur = Math.max(this.HP_cur - num(v), 0); this.updatePlayerInfo(P_INFO.HP, false); }
  minusMp(v: number): void { this.MP_cur = Math.max(this.MP_cur - num(v), 0); this.updatePlayerInfo(P_INFO.MP, false); }
  minusSp(v: number): void { this.SP_cur = Math.max(this.SP_cur - num(v), 0); this.updatePlayerInfo(P_INFO.SP, false); }

  /** Feeds the HUD bar of a resource; LIFE and COIN refresh nothing. */
  updatePlayerInfo(kind: P_INFO, increase: boolean): void {
    const info = this.playerInfo;
    if (!info || !info.isValid) return;
    let v: BarValue;
    switch (kind) {
      case P_INFO.HP: v = { CURRETNUM: this.HP_cur, MAXNUM: this.HP_max }; info.updateHP(v, increase); break;
      case P_INFO.MP: v = { CURRETNUM: this.MP_cur, MAXNUM: this.MP_max }; info.updateMP(v, increase); break;
      case P_INFO.SP: v = { CURRETNUM: this.SP_cur, MAXNUM: this.SP_max }; info.updateSP(v, increase); break;
      default: break;
    }
  }

  autoReStore(): void { this.schedule(this.reStore, 5); }

  reStore(): void {
    if (this.gameMnger?.isPause) return;
    this.addSp(this.spRestore);
  }

  checkShake(): void { this.isShake = gameTools.checkShake() === 1; }

  /**
   * A first-time gift offer: disarmed until its callback runs; after the delay the offer goes out
   * with the item of that name. A missing item is logged and leaves the offer armed.
   */
  private _giftOffer(flag: 'firstHP1F3' | 'firstSP1F3' | 'firstMP1F3', delay: number, name: string): void {
    if (!this[flag]) return;
    this[flag] = false;
    const send = (): void => {
      const item = CfgMng.getItemCfgByName(name);
      if (!item) { warn('gift offer without its item', name); this[flag] = true; return; }
      EventMgr.getInstance().sendEvent(EventType.GiveAward, {
        item,
        // The offer says whether play resumes with its answer: not under a panel or the tutorial.
        callback: (playResumes?: boolean) => { this[flag] = true; if (playResumes !== false) this.gameMnger?.resume(); },
        target: this,
      });
    };
    if (delay > 0) this.scheduleOnce(send, delay);
    else send();
  }

  // ---- items ---------------------------------------------------------------------------------

  /** Applies an item heard on UseItem. */
  useItem(payload: ItemPayload): void {
    const item = payload?.item;
    if (!item || typeof item !== 'object') { warn('UseItem without an item', payload); return; }
    const name = String(item.name ?? '');
    const art = this.anima?.node ?? null;
    const tint = ITEM_TINTS[name];
    if (tint && art) art.color = new Color(tint[0], tint[1], tint[2], 255);
    if (STRIKING_ITEMS.has(name)) {
      const foe = this._liveAttacker();
      if (foe) foe.byHit(0, P_ATKPART[this.curState]);
    }
    if (tint) this.initBuff(NODETYPE.BLOCKBEATBUF);
    const effTime = num(item.effTime);
    if (art) {
      Tween.stopAllByTarget(art);
      tween(art).delay(Math.max(0, effTime - 5)).to(5, { color: WHITE }).start();
    }
    const id = this.userItemID++;
    this.userItemList.set(id, item);
    if (!this._isRampage() && GHOST_ITEMS.has(name)) this.addGhostingEffect(0.15, 0.35, new Color(50, 100, 255, 255));

    let text = '';
    const type = item.type;
    if (type === 'item') {
      const hp = num(item.hp), sp = num(item.sp), mp = num(item.mp);
      this.addHp(hp);
      this.addMp(mp);
      this.addSp(sp);
      if (hp) text += `精力+${hp} `;
      if (sp) text += `神力+${sp} `;
      if (mp) text += `气力+${mp} `;
    }
    if (type === 'item' || type === 'weapon') {
      this._applyTimed(id, item, effTime);
      for (const [label, v] of [['攻击力+', item.atk], ['攻击速度+', item.atkRate], ['击退力度+', item.atkStrenth],
        ['暴击率+', item.crit], ['移动速度+', item.moveSpeed], ['减少伤害-', item.defence]] as const) {
        if (num(v)) text += `${label}${num(v)}% `;
      }
      EventMgr.getInstance().sendEvent(EventType.AddStatus, payload);
    } else if (type === 'attri') {
      const store = LocalStorage.getInstance();
      store.setItem(localStorageId.currentExp, store.getCount(localStorageId.currentExp) + num(item.num));
      if (num(item.num)) text += `武力+${num(item.num)} `;
    } else if (type === 'life') {
      this.life += num(item.num);
      this._showLife();
      if (num(item.num)) text += `生命${num(item.num)} `;
      EventMgr.getInstance().sendEvent(EventType.AddStatus, payload);
    }
    if (text) gameTools.tips(text);
  }

  /** The twelve amounts of an item, applied now and, for an item with an effect time, taken back at its end. */
  private _applyTimed(id: number, item: ItemCfg, effTime: number): void {
    const s = this._sheet();
    const atk = num(item.atk) / 100, rate = num(item.atkRate) / 100, push = num(item.atkStrenth) / 100;
    const a: ItemAmounts = {
      handAtk: s.H_ATK * atk, legAtk: s.L_ATK * atk, skillAtk: s.S_ATK * atk,
      handRate: -s.H_RATE * rate, legRate: -s.L_RATE * rate, skillRate: -s.S_RATE * rate,
      handImpulse: s.H_IMPULSE * push, legImpulse: s.L_IMPULSE * push, skillImpulse: s.S_IMPULSE * push,
      crit: s.CRIT * num(item.crit) / 100, moveSpeed: s.MOVESPEED * num(item.moveSpeed) / 100,
      defence: s.DEFENCE * num(item.defence) / 100,
    };
    this._addAmounts(a, 1);
    this.checkAttriMax();
    this.setAtrriByGamemode();
    if (effTime === 0) return;
    this.scheduleOnce(() => {
      this._addAmounts(a, -1);
      this.checkAttriMin();
      // The floors read the raw sheet, whose skill impulse is above its cap: cap again.
      this.checkAttriMax();
      this.setAtrriByGamemode();
      this.userItemList.delete(id);
      if (!this._isRampage() && GHOST_ITEMS.has(String(item.name)) && !this._hasGhostItem()) this.removeGhostingEffect();
    }, effTime);
  }

  private _addAmounts(a: ItemAmounts, sign: number): void {
    this.handAtk += sign * a.handAtk;
    this.legAtk += sign * a.legAtk;
    this.skillAtk += sign * a.skillAtk;
    this.handRate += sign * a.handRate;
    this.legRate += sign * a.legRate;
    this.skillRate += sign * a.skillRate;
    this.handImpulse += sign * a.handImpulse;
    this.legImpulse += sign * a.legImpulse;
    this.skillImpulse += sign * a.skillImpulse;
    this.crit += sign * a.crit;
    this.moveSpeed += sign * a.moveSpeed;
    this.defence += sign * a.defence;
  }

  private _hasGhostItem(): boolean {
    for (const it of this.userItemList.values()) if (GHOST_ITEMS.has(String(it.name))) return true;
    return false;
  }

  /** The small status icon above the hero: stays, blinks three times, goes. */
  addStatus(payload: ItemPayload): void {
    const item = payload?.item;
    const root = this.statusRoot;
    if (!item || !root || !root.isValid) return;
    const icon = new Node('status');
    icon.setContentSize(20, 20);
    const sp = icon.addComponent(Sprite);
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    root.addChild(icon);
    if (item.image) {
      assetManager.resources.load(String(item.image), SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
        if (err || !frame) { log('status icon image load err', item.image); return; }
        if (sp.isValid) sp.spriteFrame = frame;
      });
    }
    const blink = tween(icon).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 });
    tween(icon).delay(Math.max(1, num(item.effTime) - 3)).repeat(3, blink).call(() => icon.destroy()).start();
  }

  /** Writes the item's name to the log (the bag's weapon use). */
  userWeapon(item: ItemCfg | null): void { log('userWeapon', item?.name); }

  private _showLife(): void {
    const label = this.playerInfo?.playerLife;
    if (label) label.string = 'x' + this.life;
  }

  // ---- afterimages ---------------------------------------------------------------------------

  addGhostingEffect(interval: number, fade: number, colour: Color, duration?: number): void {
    if (this.isGhostOn) return;
    this.ghostColor = colour;
    this.ghostFadeout = fade;
    this.isGhostOn = true;
    if (duration) {
      this.scheduleOnce(() => { if (!this._hasGhostItem()) this.removeGhostingEffect(); }, duration);
    }
    this.schedule(this.addGhosting, interval);
  }

  /**
   * One afterimage on the floor layer: the figure's parts at their current local transforms, tinted,
   * fading out. Ghost nodes are kept in a small ring and reused.
   */
  addGhosting(): void {
    const floor = this.gameMnger?.floor;
    const art = this.anima?.node;
    if (!floor || !floor.isValid || !art) return;
    const ghost = this._ghostRing.show(floor, art, art.children, this.ghostColor, this.ghostFadeout);
    ghost.setPosition(floor.convertToNodeSpaceAR(this.node.getWorldPosition()));
    ghost.angle = this.node.angle + art.angle;
    ghost.setScale(this.node.scaleX * art.scaleX, this.node.scaleY * art.scaleY);
  }

  removeGhostingEffect(): void {
    this.isGhostOn = false;
    this.unschedule(this.addGhosting);
  }

  // ---- death and revival ---------------------------------------------------------------------

  dead(): void {
    this.isInvincible = true;
    if (this.life > 0) {
      gameTools.tips('使用生命即时复活!');
      this.life--;
      this._showLife();
      this.reSet();
    } else {
      gameTools.tips('生命不足,精力为0');
      this.gameMnger?.UIGame?.gameFail();
    }
  }

  /** Revival: full bars, flags back, 1 s of invulnerability and a blink. */
  reSet(): void {
    (AudioMgr.Instance ?? (this.gameMnger?.audioManager as AudioMgr | null))?.gameAgain?.();
    this.curState = P_STATE.IDLE;
    this.lastState = P_STATE.NULL;
    this.canMove = this.canRotate = true;
    this.isBlock = this.isBlockBeat = false;
    this.firstHP1F3 = this.firstMP1F3 = this.firstSP1F3 = true;
    // The afterimage repeat keeps running; only the flag drops.
    this.isGhostOn = false;
    this.addHp(this.HP_max);
    this.addMp(this.MP_max);
    this.addSp(this.SP_max);
    this.canFight = true;
    this.atkEnemy = null;
    this.isInvincible = true;
    this.scheduleOnce(() => { this.isInvincible = false; }, 1);
    tween(this.node).repeat(5, tween(this.node).to(0.2, { opacity: 50 }).to(0.2, { opacity: 255 })).start();
  }

  // ---- the room: contacts, bounds and door arrows --------------------------------------------

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.gameMnger?.isPause) return;
    const node = other.node;
    switch (node.group) {
      case 'MAP_OBSTACLE':
        Tween.stopAllByTag(STEP_TAG, this.node);
        this.isInvincible = false;
        break;
      case 'sceneObj':
        this.sceneObj = propOf(node) ?? this.sceneObj;
        break;
      case 'Item':
      case 'coin':
        pickUp(this, node);
        break;
      case 'checkOut':
        this.isOut = true;
        break;
      case 'door':
        doorContactBegins(this, node);
        break;
      default: break;
    }
  }

  onEndContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    const node = other.node;
    switch (node.group) {
      case 'sceneObj': {
        const prop = this.sceneObj;
        // A prop destroyed or pooled with the room is forgotten too, not only one left behind.
        if (prop && (!isLive(prop) || this._distanceTo(prop.node) > this.handRange)) this.sceneObj = null;
        break;
      }
      case 'Item':
      case 'coin':
        pickUp(this, node);
        break;
      case 'door':
        doorContactEnds(this);
        break;
      default: break;
    }
  }

  /** Back to the last step's start, or to the room's centre when that is far out. */
  checkOut(): void {
    const room = this.gameMnger?.stage?.node;
    const parent = this.node.parent;
    if (room && room.isValid && parent) {
      const c = parent.convertToNodeSpaceAR(room.getWorldPosition());
      if (Math.abs(this.startPos.x - c.x) > 775 || Math.abs(this.startPos.y - c.y) > 775) this.startPos.set(c.x, c.y);
    }
    this.node.setPosition(this.startPos.x, this.startPos.y);
    this._syncBody();
    this.isOut = false;
  }

  /** The walk through the entrance that opens a room (the room calls it once it has loaded). */
  moveToPosition(start: Vec2, target: Vec2, seconds: number, door: Door): void {
    walkIn(this, start, target, seconds, door);
  }

  /** Shows the arrow of a door side and swings it out and back without end. */
  addEnterTips(side: number): void {
    const arrow = this.arrows[side];
    if (!arrow || !arrow.isValid) { warn('no door arrow for side', side); return; }
    if (this._arrowX[side] === undefined) this._arrowX[side] = arrow.x;
    Tween.stopAllByTarget(arrow);
    arrow.x = this._arrowX[side];
    arrow.active = true;
    tween(arrow).repeatForever(tween(arrow).by(0.65, { x: 25 }).by(0.65, { x: -25 })).start();
  }

  removeEnterTips(): void {
    for (let i = 0; i < this.arrows.length; i++) {
      const a = this.arrows[i];
      if (!a || !a.isValid) continue;
      Tween.stopAllByTarget(a);
      if (this._arrowX[i] !== undefined) a.x = this._arrowX[i];
      a.active = false;
    }
  }

  // ---- helpers -------------------------------------------------------------------------------

  private _liveProp(): HeroProp | null {
    if (this.sceneObj && !isLive(this.sceneObj)) this.sceneObj = null;
    return this.sceneObj;
  }

  private _liveAttacker(): HeroFoe | null {
    const foe = this.atkEnemy;
    if (foe && (!isLive(foe) || foe.isDead)) { this.atkEnemy = null; return null; }
    return foe;
  }

  private _distanceTo(target: Node): number { return CSUtils.getDistanceBetwwen(this.node, target); }

  /** Vector from the hero to the target in the hero's parent space, into `out`. */
  private _vectorTo(target: Node, out: Vec2): Vec2 {
    const parent = this.node.parent;
    const w = target.getWorldPosition(out);
    const p = parent ? parent.convertToNodeSpaceAR(w, out) : w;
    out.set(p.x - this.node.x, p.y - this.node.y);
    return out;
  }

  private _inFront(target: Node): boolean {
    return CSUtils.getRelativePosByNode(this.node, target) === P_LOCAL_DIR.FRONT;
  }
}
