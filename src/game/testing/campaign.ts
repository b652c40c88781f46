// Test-only: a long campaign of the whole game on the headless engine. The player enters each level
// from the Home lobby by the lobby's own tile press, plays it with the headless player (fork chains,
// stage passes, won levels, falls by holding still, revivals, the result screen's two ways out),
// buys from the shop and uses the quick-item bar, and takes the gift offers, whose videos a fake
// runtime answers. A watch checks every simulated second that paused play has something on screen
// that resumes it, counts what the node pools lend and take back, and keeps the ledger of what the
// run saw: the record, coins, bag and points it must find stored at the end.
import {
  BlockInputEvents, Button, Director, Node, PlatformId, Vec2, captureLogs, clock, director, engine, headlessAudio, input, seededRandom,
  setRandomSource, sys, type CapturedLogs, type RandomSource,
} from '../../engine';
import { installRuntime } from '../../engine/testing';
import { gameTools } from '../API/GameTools';
import { LocalStorage } from '../API/LocalStorage';
import { Data } from '../Data/Data';
import { CONTROLMODE, GAMEMODE, NODETYPE } from '../Data/enums';
import { localStorageId } from '../Data/localStorageId';
import type { BagInfo, GameInfo } from '../Data/records';
import { GameMnger } from '../Game/GameMnger';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { NodePool } from '../Pool/NodePool';
import { WechatSDK } from '../SDK/Wechat/WechatSDK';
import { FakeRuntime, LATE_MS, type FakeAd } from '../SDK/testing/FakeRuntime';
import { DOWNITEMSTATE, type DownItem } from '../UI/Game/DownItem';
import { DownItemPanel } from '../UI/Game/DownItemPanel';
import { GameOver } from '../UI/Game/GameOver';
import { GiveAwardBtn } from '../UI/GiveAward/GiveAwardBtn';
import { Home } from '../UI/Home/Home';
import { StageItem } from '../UI/Home/StageItem';
import { StageLook } from '../UI/Home/stageList';
import { NEWBIE_KEYS } from '../UI/NewBie/NewBieManager';
import { Store } from '../UI/Store/Store';
import { findActive, type ResultButton, type ResultKind } from './HeadlessPlayer';
import { LevelRun, everyChain, type LevelPlay, type PlayedGame } from './playLevel';

const DT = 1 / 60;
/** The longest a room's fight may last. */
export const MAX_ROOM_SECONDS = 300;
/**
 * Paused play with nothing on screen that resumes it may last this long: the walk in through a
 * room's entrance and out through its door, and the second and a half before a result screen.
 */
const SELF_RESUMING_SECONDS = 8;
/** Seconds allowed for the lobby to come up, or a level to start playing, after a tap. */
const SCENE_SECONDS = 20;

/** What one visit from the lobby does. */
export interface Visit {
  mode: GAMEMODE;
  control: CONTROLMODE;
  /**
   * How it ends: "win" plays the level through and leaves by the win screen; a number of rooms
   * passes that many and leaves by the pass screen's way home; "fall" stands still in the first
   * room and leaves by the defeat screen's way home; "revive" stands still, takes the revival and
   * plays on for two rooms. Whenever else the hero falls, the revival is taken.
   */
  ending: 'win' | 'fall' | 'revive' | number;
  /** Buys from the shop through an empty slot in the first room and uses it from its slot. */
  shop?: boolean;
}

/** Result screens as they closed: kind, and whether the revival closed it. */
type Closed = `${ResultKind}:${'reborn' | 'closed'}`;

/** The points and coins a result screen grants as it closes, by its kind. */
const RESULT_GRANTS: Record<ResultKind, { exp: number; coin: number }> = {
  win: { exp: 20, coin: 10 }, pass: { exp: 10, coin: 5 }, fail: { exp: 0, coin: 0 },
};

/** One mode's progress as the run saw it. */
interface ModeSeen { cleared: number; current: number; open: string; over: Record<string, number> }

export interface CampaignReport {
  rooms: number;
  /** Rooms by "mode/scheme". */
  roomsBy: Record<string, number>;
  wins: number;
  passes: number;
  defeats: number;
  revivals: number;
  homes: number;
  bought: number;
  used: number;
  /** Items picked up in the rooms that went into the bag. */
  picked: number;
  gifts: number;
  chains: number;
  longestRoom: number;
  /** Which room that was: "mode level-stage/fork". */
  longestRoomAt: string;
  simSeconds: number;
}

export interface CampaignOptions {
  seed: number;
  /** A trained hero's three points (the stored record a player has by then). [default: 300] */
  trained?: number;
  coins?: number;
  /** Called between visits, in the lobby, with the visits done (the soak measures the heap here). */
  between?: (done: number, campaign: Campaign) => void | Promise<void>;
}

const MODE_NAMES: Record<number, string> = { [GAMEMODE.PVE_CHAPTERS]: 'chapters', [GAMEMODE.PVE_VS]: 'boss', [GAMEMODE.PVE_BATTLES]: 'rampage' };
const SCHEME_NAMES: Record<number, string> = { [CONTROLMODE.CASUAL]: 'casual', [CONTROLMODE.HARDCOREL]: 'hardcore' };
const TOGGLE_INDEX: Record<number, number> = { [GAMEMODE.PVE_CHAPTERS]: 0, [GAMEMODE.PVE_VS]: 1, [GAMEMODE.PVE_BATTLES]: 2 };

/** Every pool's loans, counted from outside the pool. */
class PoolWatch {
  private readonly _out = new Map<NodePool, Set<Node>>();
  private readonly _restore: () => void;
  lent = 0;
  returned = 0;

  constructor() {
    const proto = NodePool.prototype;
    const get = proto.get, put = proto.put, init = proto.init;
    const out = this._out;
    let filling = false;
    const self = this;
    proto.init = function (this: NodePool) { filling = true; try { init.call(this); } finally { filling = false; } };
    proto.get = function (this: NodePool) {
      const node = get.call(this);
      if (node) { self.lent++; self._set(this).add(node); }
      return node;
    };
    proto.put = function (this: NodePool, node: Node) {
      const set = out.get(this);
      if (!filling && set?.delete(node)) self.returned++;
      put.call(this, node);
    };
    this._restore = () => { proto.get = get; proto.put = put; proto.init = init; };
  }

  private _set(pool: NodePool): Set<Node> {
    let s = this._out.get(pool);
    if (!s) { s = new Set(); this._out.set(pool, s); }
    return s;
  }

  /** Nodes lent and not taken back that are not in use either (destroyed, or parked outside the pool). */
  lost(): string[] {
    const out: string[] = [];
    for (const [pool, nodes] of this._out) {
      for (const n of nodes) if (!n.isValid || !n.activeInHierarchy) out.push(`pool ${pool.type}: ${n.name} ${n.isValid ? 'inactive' : 'destroyed'} outside the pool`);
    }
    return out;
  }

  /** Nodes of pools of these types still lent out. */
  outstanding(types: readonly number[]): number {
    let k = 0;
    for (const [pool, nodes] of this._out) if (types.includes(pool.type)) k += nodes.size;
    return k;
  }

  /** A scene has ended: its pools go with it. */
  forget(): void { this._out.clear(); }

  end(): void { this._restore(); }
}

/**
 * The videos and interstitials the fake runtime is showing now: from a show until the ad closes or
 * fails, and at most as long as the fake takes to answer (a show it never answers leaves the
 * screen to the game's own time-out).
 */
class VideoWatch {
  private readonly _shows = new Map<FakeAd, number>();
  constructor(rt: FakeRuntime) {
    const make = rt.makeAd.bind(rt);
    rt.makeAd = (op: string, kind: string, options: unknown): FakeAd => {
      const ad = make(op, kind, options);
      if (kind === 'reward' || kind === 'insert') {
        const show = ad.show.bind(ad);
        ad.show = () => { this._shows.set(ad, clock.now() + LATE_MS); return show(); };
        const done = (): void => { this._shows.delete(ad); };
        ad.listeners.Close.push(done);
        ad.listeners.Error.push(done);
      }
      return ad;
    };
  }

  get showing(): boolean {
    const now = clock.now();
    for (const [ad, until] of this._shows) if (until < now) this._shows.delete(ad);
    return this._shows.size > 0;
  }
}

/** A campaign over a fresh engine; `run` plays the visits and throws on the first fault, saying what it saw. */
export class Campaign {
  readonly report: CampaignReport = {
    rooms: 0, roomsBy: {}, wins: 0, passes: 0, defeats: 0, revivals: 0, homes: 0, bought: 0, used: 0, picked: 0, gifts: 0, chains: 0, longestRoom: 0, longestRoomAt: '', simSeconds: 0,
  };
  readonly logs: CapturedLogs;
  readonly pools = new PoolWatch();
  private readonly _videos: VideoWatch;
  private readonly _runtime: FakeRuntime;
  private readonly _rand: RandomSource;
  private readonly _seen: Record<number, ModeSeen> = {};
  private _coins: number;
  private _exp = 0;
  private _bag: BagInfo = {};
  private _control: CONTROLMODE = CONTROLMODE.CASUAL;
  private readonly _chains = new Set<readonly string[]>();
  private _pausedFree = 0;
  private _second = 0;
  /** Where the run is, for failure messages. */
  private _where = 'boot';

  constructor(private readonly opts: CampaignOptions) {
    engine.reset();
    EventMgr.getInstance().clear();
    this.logs = captureLogs();
    setRandomSource(seededRandom(opts.seed));
    this._rand = seededRandom(opts.seed + 1);
    sys.platform = PlatformId.WECHAT_GAME;
    const rt = installRuntime(WechatSDK.getInstance().globalName, new FakeRuntime());
    // Every ad answers on its own three seconds after it is asked for, as a watched video does.
    rt.reply = 'late';
    this._videos = new VideoWatch(rt);
    this._runtime = rt;
    const store = LocalStorage.getInstance();
    // A returning player past both tutorials, trained for the levels played, with some coins.
    for (const key of [NEWBIE_KEYS.casual, NEWBIE_KEYS.hard]) sys.localStorage.setItem(key, '"over"');
    const trained = opts.trained ?? 300;
    for (const key of [localStorageId.strenth, localStorageId.agility, localStorageId.sanity]) store.setItem(key, trained);
    this._coins = opts.coins ?? 400;
    store.setItem(localStorageId.coin, this._coins);
    store.setItem(localStorageId.currentExp, 0);
    store.setItem(localStorageId.unlockItem, 3);
    this._bag = { 20001: 2, 20005: 1 };
    store.setItem(localStorageId.bagInfo, { ...this._bag });
    const info = Data.getInstance().getGameInfo();
    for (const mode of [GAMEMODE.PVE_CHAPTERS, GAMEMODE.PVE_VS, GAMEMODE.PVE_BATTLES]) {
      const entries = mode === GAMEMODE.PVE_VS ? info.vs : mode === GAMEMODE.PVE_BATTLES ? info.battle : info.level;
      this._seen[mode] = { cleared: 0, current: 1, open: '1-1', over: Object.fromEntries(Object.keys(entries).map((k) => [k, 0])) };
    }
    this._control = info.controlMode;
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.PickCoin, (p?: { num?: number }) => { this._coins += Number(p?.num) || 0; }, this);
    bus.addEventListener(EventType.AddItem, this._picked, this);
    director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, this._sceneEnds, this);
    // The toasts on screen: a gift of coins says how many (an offer taken, or one the 365th press of a button brings).
    const tips = gameTools.tips;
    this._untip = () => { gameTools.tips = tips; };
    gameTools.tips = (text: string, ...rest: unknown[]) => {
      const coins = /^增加 金币x(\d+) 个$/.exec(String(text));
      if (coins) this._coins += Number(coins[1]);
      return (tips as (...a: unknown[]) => void).call(gameTools, text, ...rest);
    };
  }

  private readonly _untip: () => void;

  /** True while the shop's purchase is tapped: its items are the ledger's already. */
  private _buying = false;
  /**
   * An item picked up in the room flies to the bar: into its stack or a free slot, and so into the
   * bag; with neither on the bar it is used at once.
   */
  private readonly _picked = (p?: { item?: { id: number; type: string; num: number } }): void => {
    const item = p?.item;
    if (this._buying || !item || !['item', 'life', 'weapon'].includes(item.type)) return;
    const slots = DownItemPanel.Instance?.downItems ?? [];
    const room = slots.some((s) => (s.state === DOWNITEMSTATE.ITEM && s.item?.id === item.id) || s.state === DOWNITEMSTATE.ADD);
    if (!room) return;
    this._bag[item.id] = (this._bag[item.id] ?? 0) + item.num;
    this.report.picked++;
  };

  /** Nodes the pools of the scene now ending lost, found before the scene goes. */
  private _lost: string[] = [];
  private readonly _sceneEnds = (): void => {
    this._lost.push(...this.pools.lost());
    this.pools.forget();
  };

  /** Plays the visits in order, from the lobby. */
  async run(visits: readonly Visit[]): Promise<CampaignReport> {
    try {
      this._where = 'the way into the lobby';
      CfgMng.preloadAllConfig();
      CfgMng.whenAllLoaded(() => { director.loadScene('Home'); });
      for (const [i, v] of visits.entries()) {
        this._where = `visit ${i + 1} (${describe(v)})`;
        await this._visit(v);
        // The fake runtime records every ad and call it was asked for; a long run drops them.
        this._runtime.ads.length = 0;
        this._runtime.calls.length = 0;
        // So does the headless audio backend with every sound played.
        headlessAudio.clear();
        await this.opts.between?.(i + 1, this);
      }
      this._where = 'the end';
      this._checkStored();
      this.report.chains = this._chains.size;
      return this.report;
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      err.message = `${this._where}: ${err.message}`;
      throw err;
    }
  }

  /** The player waits in the lobby for that many seconds (time-outs of the screens left run out). */
  async idle(seconds: number): Promise<void> {
    await this._frames(Math.round(seconds / DT));
  }

  /** Ends the campaign's hooks. */
  end(): void {
    this._untip();
    director.off(Director.EVENT_BEFORE_SCENE_LAUNCH, this._sceneEnds, this);
    this.pools.end();
    EventMgr.getInstance().targetOff(this);
    this.logs.restore();
  }

  /** No error logged since the last look; the lines are dropped, so a long run does not hoard them. */
  private _noErrors(): void {
    const errors = this.logs.of('error');
    this.logs.clear();
    if (errors.length > 0) throw new Error(`error logged: ${errors.join(' | ')}`);
  }

  // --- one visit -----------------------------------------------------------------------------

  private async _visit(v: Visit): Promise<void> {
    const home = await this._lobby();
    const game = await this._enter(home, v);
    await this._scheme(game, v.control);
    const seen = this._seen[v.mode];
    let passes = 0;
    let plan: 'fight' | 'still' = v.ending === 'fall' || v.ending === 'revive' ? 'still' : 'fight';
    let shopDone = !v.shop;
    const closed: Closed[] = [];
    const wantHome = (kind: ResultKind): boolean => {
      if (kind === 'win') return true;
      if (kind === 'fail') return v.ending === 'fall';
      // A hero standing still who won all the same (the casual scheme punches by itself) goes home.
      if (plan === 'still') return true;
      const n = typeof v.ending === 'number' ? v.ending : v.ending === 'revive' ? 2 : Infinity;
      return passes + 1 >= n;
    };
    const answer = (kind: ResultKind): ResultButton => {
      if (wantHome(kind)) return 'home';
      return kind === 'fail' ? 'reborn' : 'next';
    };
    // The result screens as they closed, seen from the screen: the kind shown while it was open,
    // and whether the revival tapped closed it (a tap that landed on nothing closes nothing).
    let open: { over: GameOver; kind: ResultKind; revivals: number } | null = null;
    const look = (): void => {
      if (open) {
        if (open.over.isOpen) return;
        const revived = open.kind === 'fail' && play.player.revivals > open.revivals;
        closed.push(`${open.kind}:${revived ? 'reborn' : 'closed'}`);
        if (open.kind === 'pass') passes++;
        if (revived) plan = 'fight';
        open = null;
        return;
      }
      const node = game.UIGame?.gameOverPanel;
      const over = node?.isValid ? node.getComponent(GameOver) : null;
      if (over?.isOpen) open = { over, kind: findActive(node!, 'failRoot') ? 'fail' : findActive(node!, 'winRoot') ? 'win' : 'pass', revivals: play.player.revivals };
    };
    // Through a door the cleared room is behind: every enemy it lent is back in its pool.
    const bus = EventMgr.getInstance();
    const owner = {};
    let stray = '';
    bus.addEventListener(EventType.NextStage, () => {
      const out = this.pools.outstanding([NODETYPE.KARATE]);
      if (out > 0 && !stray) stray = `${out} enemies of room ${game.currentLevel}-${game.currentStage}/${game.fulevel} still lent out as the hero left it`;
    }, owner);
    const level = game.currentLevel;
    const startStage = game.currentStage;
    let stageSeen = startStage;
    const run = new LevelRun(game, {
      seed: Math.floor(this._rand() * 1e9),
      chooseDoor: everyChain(game, this._chains),
      answer,
      maxRoomSeconds: MAX_ROOM_SECONDS + 1,
      stop: (p: LevelPlay) => p.player.homes > 0,
    });
    const play = run.play;
    try {
      for (;;) {
        const pl = play.player;
        pl.plan = plan === 'still' ? { kind: 'still' } : { kind: 'fight' };
        if (this._videos.showing) {
          // A video covers the screen: the player's fingers are off it until the video ends.
          pl.letGo();
          engine.step(DT);
          await settle();
          look();
          this._watch(game, play);
          continue;
        }
        const over = run.frame();
        await settle();
        look();
        // A room of a higher stage has begun: the stage before it was passed by its exit.
        if (game.currentStage > stageSeen && !game.isFork) {
          this._passed(seen, level, stageSeen);
          stageSeen = game.currentStage;
        }
        if (stray) throw new Error(stray);
        if (over) break;
        if (!shopDone && !game.isPause && game.stage && play.rooms.length > 0) shopDone = await this._shop(game);
        // A hero standing still to fall takes no gift that would keep him up.
        if (plan === 'fight') await this._gifts(game);
        this._watch(game, play);
      }
    } finally {
      run.end();
      bus.targetOff(owner);
    }
    this._where += `, rooms ${play.rooms.map((r) => `${r.level}-${r.stage}/${r.fulevel}:${r.end || '-'}:${Math.round(r.seconds)}s`).join(' ')}`;
    this._countRooms(v, play);
    // A level won: its record moves on, whether the run ended at the win or at the win screen's tap.
    const won = play.won || play.rooms.some((r) => r.end === 'GameWin');
    if (won) this._win(seen, level);
    if (play.player.homes === 0) {
      if (!won) {
        const long = play.rooms.find((r) => r.seconds > MAX_ROOM_SECONDS);
        throw new Error(long ? `room ${long.level}-${long.stage}/${long.fulevel} ran over ${MAX_ROOM_SECONDS} s` : 'the level ended without a way home');
      }
      // The win screen's way back leads into the lobby.
      await this._untilHome(game, play, look);
    } else {
      // The way home was tapped; the finger lifts in the next frame.
      await this._until(() => { look(); return director.getScene()?.name === 'Home'; }, SCENE_SECONDS, 'the result screen\'s way back into the lobby');
    }
    look();
    if (open) throw new Error('the lobby came with a result screen still open');
    this.report.homes++;
    // What the closed result screens granted, by their kind.
    for (const c of closed) {
      const [kind, button] = c.split(':') as [ResultKind, 'reborn' | 'closed'];
      if (button === 'reborn') { this.report.defeats++; this.report.revivals++; continue; }
      if (kind === 'fail') this.report.defeats++;
      else if (kind === 'win') this.report.wins++;
      else this.report.passes++;
      this._coins += RESULT_GRANTS[kind].coin;
      this._exp += RESULT_GRANTS[kind].exp;
    }
    this._sceneEnd(game);
  }

  // --- the lobby -------------------------------------------------------------------------------

  /** Steps until the lobby runs with its list built; the lobby. */
  private async _lobby(): Promise<Home> {
    let home: Home | null = null;
    await this._until(() => {
      home = director.getScene()?.name === 'Home' ? Node.find('Canvas/Home')?.getComponent(Home) ?? null : null;
      return !!home?.stageRoot && home.stageRoot.children.length > 0;
    }, SCENE_SECONDS, 'the lobby to come up');
    // Its own scroll brings the current tile into view.
    await this._frames(60);
    return home!;
  }

  /** The visit's mode by its toggle, its current tile tapped; steps until the level plays. */
  private async _enter(home: Home, v: Visit): Promise<PlayedGame> {
    const toggle = home.toggles[TOGGLE_INDEX[v.mode]];
    if (!toggle.isChecked) {
      await this._tap(toggle.node);
      await this._frames(40);
    }
    if (home.gameInfo.gamemode !== v.mode) throw new Error(`the lobby shows mode ${home.gameInfo.gamemode} after its toggle ${TOGGLE_INDEX[v.mode]} was tapped`);
    const tile = home.currentStageItem;
    if (!tile?.node.isValid) throw new Error(`the lobby lists no current tile: ${tiles(home)}`);
    const seen = this._seen[v.mode];
    const want = openTile(seen.open);
    const stage = tile.stageItem?.stage ?? 0;
    if (stage !== want.stage || tile.look !== StageLook.CURRENT) throw new Error(`the current tile is stage ${stage}, the run expects ${seen.open}: ${tiles(home)}`);
    await this._tap(tile.node);
    let gm: PlayedGame | null = null;
    await this._until(() => {
      gm = director.getScene()?.name === 'Game' ? (Node.find('Canvas/GameManager')?.getComponent(GameMnger) ?? null) as unknown as PlayedGame | null : null;
      return !!gm && !gm.isPause && !!gm.stage;
    }, SCENE_SECONDS, `the level to play after the tile ${seen.open} was tapped`);
    const game = gm! as PlayedGame;
    if (game.currentLevel !== want.level || game.currentStage !== want.stage) {
      throw new Error(`the tile of ${seen.open} entered ${game.currentLevel}-${game.currentStage}`);
    }
    return game;
  }

  /** The HUD's scheme button, tapped until the visit's scheme is on. */
  private async _scheme(game: PlayedGame, control: CONTROLMODE): Promise<void> {
    for (let i = 0; i < 2 && game.gameInfo.controlMode !== control; i++) {
      const button = findActive(game.UIGame!.node, 'controlBtn');
      if (!button) throw new Error('the HUD shows no scheme button');
      await this._tap(button);
      await this._frames(2);
    }
    if (Data.getInstance().getGameInfo().controlMode !== control) throw new Error(`the scheme button left scheme ${game.gameInfo.controlMode}`);
    this._control = control;
  }

  /** Steps on with the level's player until the lobby has replaced the Game scene, looking at the screen each frame. */
  private async _untilHome(game: PlayedGame, play: LevelPlay, look: () => void): Promise<void> {
    const homes = play.player.homes;
    await this._until(() => {
      look();
      if (director.getScene()?.name === 'Home') return true;
      if (director.getScene()?.name === 'Game' && !this._videos.showing) play.player.frame(DT);
      return false;
    }, SCENE_SECONDS, 'the win screen\'s way back into the lobby');
    if (play.player.homes === homes) throw new Error('the lobby came without the win screen\'s way home tapped');
  }

  // --- in play ---------------------------------------------------------------------------------

  /** Buys the first item of the shop through an empty slot, then uses it from its slot; true once done. */
  private async _shop(game: PlayedGame): Promise<boolean> {
    const bar = DownItemPanel.Instance;
    if (!bar) throw new Error('the HUD shows no quick-item bar');
    // A full bar: the smallest stack used up frees its slot.
    let empty = bar.downItems.find((s) => s.state === DOWNITEMSTATE.ADD);
    if (!empty) {
      const stacks = bar.downItems.filter((s) => s.state === DOWNITEMSTATE.ITEM && s.item);
      const least = stacks.sort((a, b) => a.item!.num - b.item!.num)[0];
      if (!least) return true;
      const id = least.item!.id;
      for (let n = least.item!.num; n > 0; n--) { await this._tap(least.node); this._use(id); }
      empty = bar.downItems.find((s) => s.state === DOWNITEMSTATE.ADD);
      if (!empty) throw new Error(`a slot used up did not come free: ${bar.downItems.map((s) => s.nick?.string ?? s.state).join(', ')}`);
    }
    await this._tap(empty.node);
    const shop = (game.UIGame as unknown as { storePanel: Store | null }).storePanel;
    if (!shop?.node.activeInHierarchy || !game.isPause) throw new Error('an empty slot\'s tap did not open the shop over paused play');
    // One of the first row's tiles, and one more of it with the "+".
    const tile = shop.items[Math.floor(this._rand() * Math.min(4, shop.items.length))];
    await this._tap(tile.node);
    const item = shop.currentItem!;
    if (item.id !== tile.item?.id) throw new Error(`the shop shows ${item.name} after its tile ${tile.item?.name} was tapped`);
    await this._tap(findActive(shop.node, 'plus')!);
    const price = Number(shop.consume?.string);
    const count = Number(shop.itemNum?.string);
    if (price !== (item.consume ?? 0) * 2 || count !== 2) throw new Error(`the shop asks ${price} coins for ${count} ${item.name}`);
    this._buying = true;
    try {
      await this._tap(findActive(shop.node, 'confirm')!);
    } finally {
      this._buying = false;
    }
    if (shop.node.activeInHierarchy || game.isPause) throw new Error('the purchase left the shop open or play paused');
    this._coins -= price;
    this._bag[item.id] = (this._bag[item.id] ?? 0) + count;
    this.report.bought += count;
    // The items fly into their slot; one is used from there.
    await this._frames(60);
    const slot = bar.downItems.find((s) => s.state === DOWNITEMSTATE.ITEM && s.item?.id === item.id) as DownItem | undefined;
    if (!slot) throw new Error(`the ${item.name} bought reached no slot: ${bar.downItems.map((s) => s.nick?.string ?? s.state).join(', ')}`);
    await this._tap(slot.node);
    this._use(item.id);
    return true;
  }

  private _use(id: number): void {
    const left = (this._bag[id] ?? 0) - 1;
    if (left > 0) this._bag[id] = left;
    else delete this._bag[id];
    this.report.used++;
  }

  /** Takes every gift offer standing in the middle of the screen while play runs. */
  private async _gifts(game: PlayedGame): Promise<void> {
    if (game.isPause) return;
    for (const gift of game.UIGame!.node.getComponentsInChildren(GiveAwardBtn)) {
      if (!gift.isOffering || Math.abs(gift.node.x) > 2 || !gift.item) continue;
      await this._tap(gift.node);
      this.report.gifts++;
    }
  }

  /** Once a simulated second: no soft lock, no room over its time, no error logged. */
  private _watch(game: PlayedGame, play: LevelPlay): void {
    this._second += DT;
    if (this._second < 1) return;
    this._second -= 1;
    const room = play.rooms.at(-1);
    if (room && room.seconds > MAX_ROOM_SECONDS) {
      throw new Error(`room ${room.level}-${room.stage}/${room.fulevel} runs over ${MAX_ROOM_SECONDS} s; ${roomState(game)}`);
    }
    this._noErrors();
    if (!game.isPause || this._resumer(game)) { this._pausedFree = 0; return; }
    if (++this._pausedFree > SELF_RESUMING_SECONDS) {
      throw new Error(`soft lock: play paused ${this._pausedFree} s with nothing on screen that resumes it; on screen: ${onScreen(game)}`);
    }
  }

  /** What on screen resumes paused play: a covering panel with a button, or a video or load under way. */
  private _resumer(game: PlayedGame): string | null {
    if (this._videos.showing) return 'video';
    const loading = game.loadingPanel as unknown as { node?: Node } | null;
    if (loading?.node?.activeInHierarchy) return 'loading';
    const canvas = Node.find('Canvas');
    const cover = canvas ? findCover(canvas) : null;
    return cover ? cover.name : null;
  }

  // --- the ledger --------------------------------------------------------------------------------

  /** A stage passed by its exit: the open stage moves on; a stage beyond the level's progress counts. */
  private _passed(seen: ModeSeen, level: number, stage: number): void {
    seen.open = level + '-' + (stage + 1);
    const key = String(level);
    if (level > seen.cleared && (seen.over[key] ?? 0) < stage) seen.over[key] = stage;
  }

  /** A level won: cleared the first time, its last stage counts and the next level opens. */
  private _win(seen: ModeSeen, level: number): void {
    const key = String(level);
    if (level > seen.cleared) {
      seen.over[key] = (seen.over[key] ?? 0) + 1;
      seen.cleared++;
      seen.current++;
      const next = seen.over[String(seen.current)];
      if (next !== undefined) seen.open = seen.current + '-' + next;
    } else {
      seen.open = level + 1 + '-0';
    }
  }

  private _countRooms(v: Visit, play: LevelPlay): void {
    const key = `${MODE_NAMES[v.mode]}/${SCHEME_NAMES[v.control]}`;
    this.report.rooms += play.rooms.length;
    this.report.roomsBy[key] = (this.report.roomsBy[key] ?? 0) + play.rooms.length;
    this.report.simSeconds += play.seconds;
    for (const r of play.rooms) {
      if (r.seconds <= this.report.longestRoom) continue;
      this.report.longestRoom = r.seconds;
      this.report.longestRoomAt = `${key} ${r.level}-${r.stage}/${r.fulevel}`;
    }
  }

  /** The Game scene has ended: its pools lost nothing, and the bar it showed is the stored bag. */
  private _sceneEnd(_game: PlayedGame): void {
    const lost = this._lost.splice(0);
    if (lost.length > 0) throw new Error(`node pools lost ${lost.length} nodes: ${lost.slice(0, 5).join('; ')}`);
    this._checkStored();
  }

  /** The stored record, coins, bag and points against what the run saw. */
  private _checkStored(): void {
    const store = LocalStorage.getInstance();
    const info = Data.getInstance().getGameInfo();
    const problems: string[] = [];
    const same = (what: string, stored: unknown, seen: unknown): void => {
      if (JSON.stringify(stored) !== JSON.stringify(seen)) problems.push(`${what} stored ${JSON.stringify(stored)}, seen ${JSON.stringify(seen)}`);
    };
    same('coins', Number(store.getItem(localStorageId.coin)), this._coins);
    same('points', Number(store.getItem(localStorageId.currentExp)), this._exp);
    same('bag', sorted(Data.getInstance().getBagInfo()), sorted(this._bag));
    same('scheme', info.controlMode, this._control);
    for (const mode of [GAMEMODE.PVE_CHAPTERS, GAMEMODE.PVE_VS, GAMEMODE.PVE_BATTLES]) {
      const seen = this._seen[mode];
      const stored = modeOf(info, mode);
      same(`${MODE_NAMES[mode]} progress`, stored, { cleared: seen.cleared, current: seen.current, open: seen.open, over: seen.over });
    }
    if (problems.length > 0) throw new Error('stored progress differs from what was played: ' + problems.join('; '));
  }

  // --- stepping ----------------------------------------------------------------------------------

  private async _frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) { engine.step(DT); await settle(); }
  }

  /** Steps frames until `done` answers true, at most `seconds` of play. */
  private async _until(done: () => boolean, seconds: number, what: string): Promise<void> {
    for (let t = 0; t < seconds; t += DT) {
      if (done()) return;
      engine.step(DT);
      await settle();
      this._noErrors();
    }
    throw new Error(`waited ${seconds} s for ${what}; scene ${director.getScene()?.name ?? 'none'}`);
  }

  /** A finger's tap on a node, dispatched by one frame. */
  private async _tap(node: Node): Promise<void> {
    const p = node.convertToWorldSpaceAR(new Vec2());
    const x = p.x + input.viewWidth / 2, y = p.y + input.viewHeight / 2;
    input.touchStart(9, x, y);
    input.touchEnd(9, x, y);
    engine.step(DT);
    await settle();
  }
}

/** Lets the promise callbacks of the frame run, as a browser does between frames. */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await Promise.resolve();
}

// --- what the run looks at ---------------------------------------------------------------------

function describe(v: Visit): string {
  return `${MODE_NAMES[v.mode]}, ${SCHEME_NAMES[v.control]}, ${typeof v.ending === 'number' ? v.ending + ' rooms' : v.ending}${v.shop ? ', shop' : ''}`;
}

/** The stage a stored open stage enters ("2-0" is the level's first stage). */
function openTile(open: string): { level: number; stage: number } {
  const [l, s] = open.split('-').map(Number);
  return { level: l, stage: Math.max(1, s) };
}

function tiles(home: Home): string {
  const looks = { [StageLook.DONE]: 'done', [StageLook.CURRENT]: 'current', [StageLook.LOCKED]: 'locked' };
  return (home.stageRoot?.children ?? []).map((n) => {
    const t = n.getComponent(StageItem);
    return `${t?.stageItem?.stage}:${t ? looks[t.look] : '?'}`;
  }).join(' ');
}

function modeOf(info: GameInfo, mode: GAMEMODE): ModeSeen {
  const [lv, entries] = mode === GAMEMODE.PVE_VS ? [info.vsLevel, info.vs] : mode === GAMEMODE.PVE_BATTLES ? [info.battleLevel, info.battle]
    : [{ over: info.overLevel, current: info.currentLevel, openStage: info.openStage }, info.level];
  return { cleared: lv.over, current: lv.current, open: lv.openStage, over: Object.fromEntries(Object.entries(entries).map(([k, e]) => [k, e.overStage])) };
}

function sorted(bag: BagInfo): [string, number][] {
  return Object.entries(bag).sort(([a], [b]) => a.localeCompare(b));
}

/** An active panel that blocks the touches under it and holds a button to press. */
function findCover(root: Node): Node | null {
  for (const c of root.children) {
    if (!c.active) continue;
    if (c.getComponent(BlockInputEvents) && hasButton(c)) return c;
    const f = findCover(c);
    if (f) return f;
  }
  return null;
}

function hasButton(root: Node): boolean {
  for (const c of root.children) {
    if (!c.active) continue;
    const b = c.getComponent(Button);
    if (b && b.interactable && b.enabled) return true;
    if (hasButton(c)) return true;
  }
  return false;
}

/** The room's fight as it stands, for a failure message: the field, the wave and the hero. */
function roomState(game: PlayedGame): string {
  const mgr = game.enemyManager as unknown as {
    node: Node; waveIdx: number; waves: unknown[];
    currentWave: { spawnIndex: number; isEndWave: boolean; enemySpawner: { total: number; spawned: number; isFinished: boolean }[] } | null;
  } | null;
  const room = game.stage?.node;
  const centre = room ? room.getWorldPosition(new Vec2()) : new Vec2();
  /** A node's place from the room's centre. */
  const at = (n: Node): string => { const w = n.getWorldPosition(new Vec2()); return `(${Math.round(w.x - centre.x)}, ${Math.round(w.y - centre.y)})`; };
  const foes = (mgr?.node.children ?? []).map((n) => {
    const e = n.getComponent('Enemy') as unknown as { isDead: boolean; currentHp: number; ischeckOut: boolean; fsm: { currentState: number } | null } | null;
    return `${n.active ? '' : 'inactive '}${e?.isDead ? 'dead' : 'HP ' + Math.round(e?.currentHp ?? 0)} at ${at(n)}, state ${e?.fsm?.currentState}${e?.ischeckOut ? ', out' : ''}`;
  });
  const wave = mgr?.currentWave;
  const groups = wave?.enemySpawner.map((g) => `${g.spawned}/${g.total}${g.isFinished ? ' done' : ''}`).join(' ') ?? 'none';
  const hero = game.player;
  return `field: ${foes.join(', ') || 'empty'}; wave ${mgr ? mgr.waveIdx + 1 : 0} of ${mgr?.waves.length ?? 0}, group ${wave?.spawnIndex ?? '-'} `
    + `(${groups})${wave?.isEndWave ? ', last group' : ''}; hero ${hero ? `HP ${Math.round(hero.HP_cur)} at ${at(hero.node)}, state ${(hero as unknown as { curState: number }).curState}` : 'none'}, `
    + `paused ${game.isPause}, stage over ${game.isStageOver}, end of spawning ${(game as unknown as { isEndSpawn: boolean }).isEndSpawn}, end of waves ${(game as unknown as { isEndWave: boolean }).isEndWave}`;
}

/** The shown top-level parts of the screen, for a failure message. */
function onScreen(game: PlayedGame): string {
  const canvas = Node.find('Canvas');
  const shown: string[] = [];
  const walk = (n: Node, depth: number): void => {
    for (const c of n.children) {
      if (!c.active) continue;
      if (c.getComponent(BlockInputEvents)) shown.push(`${c.name} (covering${hasButton(c) ? '' : ', no button'})`);
      else if (depth < 1) shown.push(c.name);
      if (depth < 2) walk(c, depth + 1);
    }
  };
  if (canvas) walk(canvas, 0);
  const hero = game.player;
  return `${shown.join(', ')}; hero ${hero ? `HP ${Math.round(hero.HP_cur)}` : 'none'}, stage over ${game.isStageOver}`;
}

