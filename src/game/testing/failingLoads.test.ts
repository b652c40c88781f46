// Every load the game makes, failing once and then for good, on the way a player goes: the login
// screen, the lobby, a stage tile, play, and back. Once: the game recovers by itself or at the
// player's next press and goes on to play. For good: no screen waits longer than WAIT_BOUND, the
// player is told and has buttons to press again or to go back, nothing throws, and no screen says
// "loaded" for a load that failed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addContentPart, assetManager, captureLogs, clearContentParts, director, engine, type CapturedLogs,
} from '../../engine';
import '../../content';
import { buildGameScene } from '../../content/scenes/Game';
import { buildHomeScene } from '../../content/scenes/Home';
import { gameTools } from '../API/GameTools';
import { TIPS_PREFAB } from '../API/TipsQueue';
import { LocalStorage } from '../API/LocalStorage';
import { Data } from '../Data/Data';
import { defaultAppSwitch } from '../Data/records';
import { GameMnger } from '../Game/GameMnger';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { GameOver } from '../UI/Game/GameOver';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { ROOM_FAILED_TIP } from '../Level/LevelManager';
import { TABLE_NAMES } from '../JsonConfig/configTables';
import { APP_PANEL_PREFAB } from '../SDK/Tools/AppPanelOpener';
import { LOADING_TEXTS, LoadingPanel, SCENE_FAILED_TIP, SCENE_RETRY_TEXT } from '../UI/Loading/LoadingPanel';
import { Home } from '../UI/Home/Home';
import { StageLook } from '../UI/Home/stageList';
import { StageItem } from '../UI/Home/StageItem';
import { Setting } from '../UI/Setting/Setting';
import { PANEL_FAILED_TEXT, StartGame } from '../UI/Login/StartGame';
import { LOGIN_PATHS, LOGIN_TEXT, UILogin } from '../UI/Login/UILogin';
import { NEWBIE_KEYS } from '../UI/NewBie/NewBieManager';

/** Simulated seconds a screen may go without anything to press before it counts as hung. */
const WAIT_BOUND = 5;
/** Simulated seconds between two presses of a player who presses again. */
const PRESS_GAP = 1;
/** Simulated seconds a journey may take in all. */
const JOURNEY_LIMIT = 15;
const DT = 1 / 60;

/** Where the player heads; from play to the lobby by the settings panel's home button or by the result screen's. */
type Goal = 'lobby' | 'play' | 'login' | 'won';
type Scene3 = 'Login' | 'Home' | 'Game' | '';

/** What the player sees: the scene, whether something answers a press, whether play runs. */
interface Look { scene: Scene3; pressable: boolean; playing: boolean }

function look(): Look {
  const scene = (director.getScene()?.name ?? '') as Scene3;
  const root = director.getScene();
  if (!root) return { scene, pressable: false, playing: false };
  if (scene === 'Login') {
    const ui = root.getComponentInChildren(UILogin);
    const start = root.getComponentInChildren(StartGame);
    if (!ui) return { scene, pressable: !!start?.canRetry, playing: false };
    const entry = [ui.startGameBtn, ui.gotoHomeBtn].some((b) => !!b?.activeInHierarchy);
    return { scene, pressable: ui.node.activeInHierarchy && entry, playing: false };
  }
  if (scene === 'Home') {
    const home = root.getComponentInChildren(Home);
    const covered = !!home?.loadingPanel?.node.activeInHierarchy;
    return { scene, pressable: !!home && !covered && !home.isLoading && !!currentTile(home), playing: false };
  }
  const gm = root.getComponentInChildren(GameMnger);
  const playing = !!gm && !gm.isPause && !!gm.stage && !LoadingPanel.Instance?.node.activeInHierarchy;
  const settings = root.getComponentInChildren(Setting);
  // The loading overlay swallows every touch, but for the one that tries again.
  const overlay = LoadingPanel.Instance;
  if (overlay?.node.activeInHierarchy) return { scene, pressable: overlay.canRetry, playing: false };
  const panels = !!settings?.node.activeInHierarchy || !!result(gm)?.isOpen;
  return { scene, pressable: playing || panels, playing };
}

function result(gm: GameMnger | null): GameOver | null {
  return gm?.UIGame?.gameOverPanel?.getComponent(GameOver) ?? null;
}

function currentTile(home: Home): StageItem | null {
  const tiles = home.stageRoot?.children.map((n) => n.getComponent(StageItem)).filter((t): t is StageItem => !!t) ?? [];
  return tiles.find((t) => t.look === StageLook.CURRENT) ?? null;
}

const cleared = new WeakSet<GameMnger>();

/** The player's one press towards the goal, on what is on screen now. */
function press(goal: Goal): void {
  const root = director.getScene()!;
  const scene = root.name;
  if (scene === 'Login') {
    const ui = root.getComponentInChildren(UILogin);
    if (!ui) { root.getComponentInChildren(StartGame)?.retry(); return; }
    if (goal === 'lobby') ui.gotoHome(); else if (goal === 'play') ui.gotoGame();
    return;
  }
  if (scene === 'Home') {
    const home = root.getComponentInChildren(Home)!;
    if (goal === 'login') home.exitGame();
    else if (goal === 'play') currentTile(home)?.gotoStage();
    return;
  }
  if (scene !== 'Game' || goal === 'play') return;
  const panel = LoadingPanel.Instance;
  if (panel?.canRetry) { panel.retry(); return; }
  const gm = root.getComponentInChildren(GameMnger)!;
  const won = result(gm);
  if (won?.isOpen) { won.gotoHome(); return; }
  if (goal === 'won') {
    // The level's last room cleared, as its last enemy's fall reports it.
    if (!won?.node.activeInHierarchy && !cleared.has(gm)) { cleared.add(gm); EventMgr.getInstance().sendEvent(EventType.GameWin); }
    return;
  }
  const settings = root.getComponentInChildren(Setting);
  if (settings?.node.activeInHierarchy) settings.gotoHome();
  else (gm.UIGame as unknown as { setting(): void } | null)?.setting();
}

function reached(goal: Goal, seen: Look): boolean {
  if (goal === 'play') return seen.playing;
  if (goal === 'lobby' || goal === 'won') return seen.scene === 'Home' && seen.pressable;
  return seen.scene === 'Login' && seen.pressable;
}

interface Journey {
  /** Goals reached, in order. */
  reached: Goal[];
  /** The longest stretch, in simulated seconds, with nothing to press and no play running. */
  longestWait: number;
  /** Where it ended. */
  end: Look;
  /** Simulated seconds it took. */
  seconds: number;
  tips: string[];
  /** Every text a loading line showed. */
  texts: Set<string>;
  logs: CapturedLogs;
}

/** The loading lines on screen: the login's, the loading panel's. */
function loadingTexts(into: Set<string>): void {
  const root = director.getScene();
  if (!root) return;
  const ui = root.getComponentInChildren(UILogin);
  if (ui?.loadingTips) into.add(ui.loadingTips.string);
  const start = root.getComponentInChildren(StartGame);
  if (start?.loadTips) into.add(start.loadTips.string);
  const panel = LoadingPanel.Instance;
  if (panel?.node.activeInHierarchy && panel.label) into.add(panel.label.string);
}

/**
 * A returning player (consent given, tutorials seen) from the first scene towards each goal in
 * turn, pressing what leads there once a second while it answers, for at most JOURNEY_LIMIT s.
 * The failure is armed once `armAt` goals are reached. Content parts arrive between frames, as
 * promises settle between a browser's frames.
 */
async function journey(goals: Goal[], armAt: number, arm: () => void): Promise<Journey> {
  const store = LocalStorage.getInstance();
  for (const [k, v] of Object.entries({ firstLogin20221125: 3, privacy: 1, AgeTips: 1, [NEWBIE_KEYS.casual]: 'over', [NEWBIE_KEYS.hard]: 'over' })) {
    store.setItem(k, v);
  }
  const logs = captureLogs();
  const tips: string[] = [];
  const real = gameTools.tips.bind(gameTools);
  vi.spyOn(gameTools, 'tips').mockImplementation((t: string) => { tips.push(t); real(t); });
  if (armAt === 0) arm();
  director.runSceneImmediate('Login');
  const out: Journey = { reached: [], longestWait: 0, end: look(), seconds: 0, tips, texts: new Set(), logs };
  let wait = 0, sincePress = PRESS_GAP, t = 0;
  while (out.reached.length < goals.length && t < JOURNEY_LIMIT) {
    const goal = goals[out.reached.length];
    const seen = look();
    if (reached(goal, seen)) {
      out.reached.push(goal);
      if (out.reached.length === armAt) arm();
      sincePress = PRESS_GAP;
      continue;
    }
    if (seen.pressable || seen.playing) wait = 0;
    else out.longestWait = Math.max(out.longestWait, (wait += DT));
    if (seen.pressable && sincePress >= PRESS_GAP) { press(goal); sincePress = 0; }
    engine.step(DT);
    t += DT;
    sincePress += DT;
    loadingTexts(out.texts);
    if (partsAdded) for (let i = 0; i < 6; i++) await Promise.resolve();
  }
  // Where it settles without more presses.
  for (let s = 0; s < WAIT_BOUND && !look().pressable && !look().playing; s += DT) engine.step(DT);
  out.end = look();
  out.seconds = t;
  return out;
}

/** Error lines that carry an exception the game did not mean (an injected failure is meant). */
function exceptions(logs: CapturedLogs): string[] {
  return logs.entries.filter((e) => e.level === 'error' && e.args.some((a) => a instanceof Error
    && !/injected|offline|failed to load|cannot preload|not registered|unknown scene|superseded/.test(a.message)))
    .map((e) => e.args.map((a) => (a instanceof Error ? a.stack ?? a.message : String(a))).join(' '));
}

const FOR_GOOD = Infinity;

/** The chapter stage the start button leads into. */
function openStage(open: string): void {
  const data = Data.getInstance();
  const info = data.getGameInfo();
  info.openStage = open;
  data.setGameInfo(info);
}
const INTO_PLAY: Goal[] = ['lobby', 'play'];
const ROOM_DONE = [LOADING_TEXTS.levelDone, LOADING_TEXTS.stageDone];

/** A content part was added: the journey lets promises settle after each frame. */
let partsAdded = false;

/** Drops the Game and Home scenes and lets a content part bring them, failing the first `fails` imports. */
function laterPart(fails: number): void {
  partsAdded = true;
  const scenes = (director as unknown as { _scenes: Map<string, unknown> })._scenes;
  scenes.delete('Game');
  scenes.delete('Home');
  let tries = 0;
  addContentPart(() => (++tries <= fails ? Promise.reject(new Error('offline'))
    : Promise.resolve().then(() => { director.registerScene('Game', buildGameScene); director.registerScene('Home', buildHomeScene); })),
  ['Game', 'Home']);
}

afterEach(() => {
  vi.restoreAllMocks();
  partsAdded = false;
  clearContentParts();
  director.registerScene('Game', buildGameScene);
  director.registerScene('Home', buildHomeScene);
});

interface LoadCase {
  what: string;
  goals: Goal[];
  /** Goals reached before the failure is armed. [default: 0] */
  armAt?: number;
  /** What the player is told when it fails for good: a tip, or the text of the screen's loading line. */
  told?: string;
  /** Arms the failure, `times` over. */
  fail: (times: number) => void;
  /** Failing for good still leads to play (the load is not needed to play). */
  optional?: boolean;
  /** Texts that must never show while this load fails for good. */
  never?: string[];
}


const CASES: LoadCase[] = [
  ...TABLE_NAMES.map((name): LoadCase => ({
    what: `table ${name}`, goals: INTO_PLAY, fail: (n) => { CfgMng._reset(); assetManager.failNext('json', name, n); },
  })),
  { what: 'bundle "json"', goals: INTO_PLAY, fail: (n) => { CfgMng._reset(); assetManager.failNext('json', '', n); } },
  { what: 'bundle "bundle"', goals: INTO_PLAY, fail: (n) => assetManager.failNext('bundle', '', n), told: PANEL_FAILED_TEXT },
  { what: 'bundle "images"', goals: INTO_PLAY, fail: (n) => assetManager.failNext('images', '', n), optional: true },
  { what: 'the later part of the content', goals: INTO_PLAY, fail: (n) => laterPart(n) },
  { what: 'prefab of the login panel', goals: INTO_PLAY, fail: (n) => assetManager.failNext('bundle', LOGIN_PATHS.panel, n), told: PANEL_FAILED_TEXT },
  { what: 'prefab of the login background', goals: INTO_PLAY, fail: (n) => assetManager.failNext('bundle', LOGIN_PATHS.anima, n), optional: true },
  { what: 'prefab of the toast', goals: INTO_PLAY, fail: (n) => assetManager.failNext('resources', TIPS_PREFAB, n), optional: true },
  { what: 'prefab of the cross-promotion panel', goals: INTO_PLAY, optional: true, fail: (n) => {
    // It is made only when the app switch lists games to promote.
    LocalStorage.getInstance().setItem('appSwitch', { ...defaultAppSwitch(), appList: [{ name: '拳', icon: '', appId: 'a1' }] });
    assetManager.failNext('resources', APP_PANEL_PREFAB, n);
  } },
  { what: 'prefab of the dojo room', goals: ['lobby', 'play'], fail: (n) => assetManager.failNext('resources', 'prefabs/stage/stage1', n),
    told: ROOM_FAILED_TIP, never: ROOM_DONE },
  { what: 'prefab of the dojo\'s props', goals: INTO_PLAY, fail: (n) => assetManager.failNext('resources', 'prefabs/stage/sceneObj/stage1-1', n),
    optional: true, never: [LOADING_TEXTS.stageDone] },
  // Play goes on in the dojo's shell, with the street's props.
  { what: 'prefab of the street room', goals: ['play'], optional: true, fail: (n) => {
    openStage('2-1');
    assetManager.failNext('resources', 'prefabs/stage/stage2', n);
  } },
  { what: 'prefab of the street\'s props', goals: ['play'], optional: true, never: [LOADING_TEXTS.stageDone], fail: (n) => {
    openStage('2-1');
    assetManager.failNext('resources', 'prefabs/stage/sceneObj/stage2-6', n);
  } },
  { what: 'scene Game from the lobby', goals: INTO_PLAY, armAt: 1, fail: (n) => director.failNextLoad('Game', n) },
  { what: 'scene Game from the login screen', goals: ['play'], fail: (n) => director.failNextLoad('Game', n) },
  { what: 'scene Game: its preloads (login screen, lobby\'s loading panel)', goals: INTO_PLAY, fail: (n) => director.failNextPreload('Game', n),
    optional: true, never: [LOGIN_TEXT.loaded, LOADING_TEXTS.sceneDone] },
  { what: 'scene Home from the login screen', goals: INTO_PLAY, fail: (n) => director.failNextLoad('Home', n) },
  { what: 'scene Home: its preload on the login screen', goals: INTO_PLAY, fail: (n) => director.failNextPreload('Home', n), optional: true },
  { what: 'scene Home from the settings panel', goals: ['play', 'lobby'], armAt: 1, fail: (n) => director.failNextLoad('Home', n) },
  { what: 'scene Home from the result screen', goals: ['play', 'won'], armAt: 1, fail: (n) => director.failNextLoad('Home', n), told: SCENE_RETRY_TEXT },
  { what: 'scene Home: the loading panel\'s preload in play', goals: ['play', 'won'], armAt: 1, fail: (n) => director.failNextPreload('Home', n),
    optional: true, never: [LOADING_TEXTS.sceneDone] },
  { what: 'scene Login from the lobby', goals: ['lobby', 'login'], armAt: 1, fail: (n) => director.failNextLoad('Login', n) },
];

describe('a load that fails', () => {
  it.each(CASES.flatMap((c) => [{ how: 'once', c, times: 1 }, { how: 'for good', c, times: FOR_GOOD }]))('$c.what, $how', async ({ c, times }) => {
    const run = await journey(c.goals, c.armAt ?? 0, () => c.fail(times));
    const where = `ended in ${run.end.scene || 'no scene'} after ${run.seconds.toFixed(1)} s; reached ${run.reached.join(', ') || 'nothing'}; `
      + `longest wait ${run.longestWait.toFixed(1)} s; tips ${run.tips.join(' | ')}; errors ${run.logs.of('error').join(' | ')}`;
    if (process.env.LOADS_DEBUG) console.log(c.what, times, where);
    // The failure was met on the way (each logs itself), and threw nothing.
    expect(run.logs.of('error').length, where).toBeGreaterThan(0);
    expect(exceptions(run.logs), where).toEqual([]);
    expect(run.longestWait, where).toBeLessThanOrEqual(WAIT_BOUND);
    if (times === FOR_GOOD) for (const text of c.never ?? []) expect([...run.texts], where).not.toContain(text);
    if (times === 1 || c.optional) {
      expect(run.reached, where).toEqual(c.goals);
      return;
    }
    // For good: the goal it fails at is not reached, the player was told and has buttons again.
    expect(run.reached.length, where).toBeLessThan(c.goals.length);
    expect([...run.tips, ...run.texts], where).toContain(c.told ?? SCENE_FAILED_TIP);
    expect(run.end.pressable, where).toBe(true);
  });
});
