import {
  Animation, Color, Component, Node, RigidBody, Vec2,
  type AnimationState, type Collider, type PhysicsContact, type Prefab,
} from '../../engine';
import { CONTROLMODE, P_STATE } from '../Data/enums';
import type { GameHub, HubJoyStickMng, HubPlayerInfo } from '../Game/GameHub';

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

/** Punch ladder 0..4 and kick ladder 0..2. */
export const PUNCH_LADDER: readonly P_STATE[] = [P_STATE.ATK1, P_STATE.ATK2, P_STATE.ATK3, P_STATE.LATK1, P_STATE.LATK2];
export const KICK_LADDER: readonly P_STATE[] = [P_STATE.LATK3, P_STATE.LATK2, P_STATE.LATK1];

/** The next step of a ladder: on while a chain is open, back to 0 otherwise. */
export function ladderStep(step: number, isAtking: boolean, length: number): number {
  if (!isAtking) return 0;
  const next = step + 1;
  return next > length - 1 ? 0 : next;
}

const NO_DIR = new Vec2(0, 0);

/** The hero: one action state at a time, driven by its clips' frame events. */
export class Player extends Component {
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
  lockedEnemy: Component | null = null;
  sceneObj: Component | null = null;
  atkEnemy: Component | null = null;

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
  firstHP1F3 = true;
  firstMP1F3 = true;
  firstSP1F3 = true;
  isGhostOn = false;
  ghostFadeout = 0.25;
  ghostColor = new Color(50, 100, 255, 255);
  userItemList = new Map<number, unknown>();
  userItemID = 0;
  /** Read by the enemy; never switched on. */
  readonly isOpenAstar = false;
  readonly isOpenforce = false;


  /** Called once by the game-scene controller after it applied the control mode. */
  init(game: GameHub): void {
    Player.Instance = Player.Instance ? null : this;
    this.gameMnger = game;
    this.atkBtn = game.joystickMng?.joyButton?.[0] ?? null;
    this.enemyRoot = Node.find('Canvas/GameManager/EnemyManager');
    this.playerInfo = game.UIGame?.playerInfo ?? null;
    this.life = 0;
    if (this.playerInfo?.playerLife) this.playerInfo.playerLife.string = 'x0';
    this.curState = P_STATE.IDLE;
    this.isMoveing = false;
    this.anima?.on('finished', this._onClipFinished, this);
  }

  onDestroy(): void {
    this.anima?.off('finished', this._onClipFinished, this);
    if (Player.Instance === this) Player.Instance = null;
  }

  get isHardcore(): boolean { return this.gameMnger?.gameInfo?.controlMode === CONTROLMODE.HARDCOREL; }

  /** The one entry for action requests; kicks, skills and the dash are refused at MP 5 or less. */
  setCurrentState(state: P_STATE): void {
    if (MP_STATES.has(state) && this.MP_cur <= 5) {
      this.gameMnger?.tips('气力不足，可以使用酒等恢复气力');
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
    if (s) s.speed = 1 + 1.5 * (1 - this.skillRate);
    this.lastState = state;
    if (entry[1]) this.isAtking = true;
  }

  update(dt: number): void {
    const game = this.gameMnger;
    if (!game) return;
    if (game.isPause) return;
    this.move(dt);
    this.playAnima(this.curState);
  }

  /** The direction the current control scheme gives. */
  private _direction(): Vec2 {
    const game = this.gameMnger;
    if (!game) return NO_DIR;
    if (this.isHardcore) {
      const stick = (game.joystickMng as HubJoyStickMng | null)?.joystick;
      return stick ? stick.getDirection() : NO_DIR;
    }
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
    if (state === P_STATE.BLOCK) this.isBlock = true;
    if (state !== P_STATE.BEAT) this.isBlockBeat = false;
  }

  /** Strike, from the frame-event relay. */
  onAction(_state: P_STATE): void {
    this.lockedEnemy = null;
  }

  /** Recovery, from the frame-event relay. */
  outAction(_state: P_STATE): void {
    this.canMove = this.canRotate = this.canFight = true;
    this.isBlock = this.isBlockBeat = false;
  }

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.gameMnger?.isPause) return;
    switch (other.node.group) {
      default: break;
    }
  }

  onEndContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    switch (other.node.group) {
      default: break;
    }
  }
}

