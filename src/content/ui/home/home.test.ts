/*
 * Runs the lobby as a live scene and checks its stage list, stage choice, point rewards, panels,
 * platform buttons and the ways back into it. Most tests go through `lobby`, which resets the
 * engine, seeds the stored record, runs the scene and returns its Home component; the last group
 * starts in the Game scene instead. Tests then call handlers, send bus events or touch tiles, and
 * read labels, tile looks and storage. Tips, analytics and star sounds land in shared arrays that
 * are renewed for the tests. Animations and scene switches advance only when a test moves time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Component, Node, PlatformId, Prefab, Scene, advanceSeconds, assetManager, assetRegistry, director, engine, runScene, setLogSink, stepFrames, sys,
} from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { gameTools } from '../../../game/API/GameTools';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { AudioMgr } from '../../../game/Audio/AudioMgr';
import { Data } from '../../../game/Data/Data';
import { GAMEMODE } from '../../../game/Data/enums';
import type { GameInfo } from '../../../game/Data/records';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { SDK } from '../../../game/SDK/SDK';
import { TrackPoint } from '../../../game/SDK/TrackPoint';
import type { Answer } from '../../../game/SDK/sdkTypes';
import { registerAdapter } from '../../../game/SDK/sdkAdapters';
import { installDefaultAdapters } from '../../../game/SDK/defaultAdapters';
import { recordingAdapter, type AdapterCall } from '../../../game/SDK/testing/recordingAdapter';
import { Home } from '../../../game/UI/Home/Home';
import { StageItem } from '../../../game/UI/Home/StageItem';
import { StageLook } from '../../../game/UI/Home/stageList';
import { loadTables, startGame, untilPlaying } from '../../stage/gameTestKit';
import { GameOver } from '../../../game/UI/Game/GameOver';
import type { UIGame } from '../../../game/UI/Game/UIGame';
import type { Setting } from '../../../game/UI/Setting/Setting';
import '../../index';
import { HOME_PANEL_PATHS } from '../../scenes/Home';

/**
 * Turns the enum into words, so a failed comparison of 45 tiles can be read in the diff.
 */
const LOOK = { [StageLook.DONE]: 'done', [StageLook.CURRENT]: 'current', [StageLook.LOCKED]: 'locked' } as const;
const times = (n: number, look: string): string[] => Array<string>(n).fill(look);

let tips: string[];
let tracked: Array<Record<string, unknown>>;
/**
 * Assigned in `lobby`, not in `beforeEach`, because the audio object it listens to exists only
 * once the scene runs.
 */
let stars: number[];

beforeEach(() => {
  setLogSink(() => {});
  tips = [];
  vi.spyOn(gameTools, 'tips').mockImplementation((t: string) => { tips.push(t); });
  tracked = [];
  // Keeps the data object and drops the event name, so entries are told apart by fields such as
  // `btnName`.
  vi.spyOn(TrackPoint.getInstance(), 'evetntOn').mockImplementation((_n: string, d?: unknown) => { tracked.push(d as Record<string, unknown>); });
});
// The spies sit on objects shared by all tests, so they have to come off after each one.
afterEach(() => { vi.restoreAllMocks(); });

/** The Home scene running over a stored record changed by `edit`, its `start` done. */
function lobby(edit: (g: GameInfo) => void = () => {}, platform: number = PlatformId.DESKTOP_BROWSER, points?: number): Home {
  engine.reset();
  // Without this, listeners left by an earlier lobby could still answer the events this test
  // sends.
  EventMgr.getInstance().clear();
  loadTables();
  // Set after the engine reset and before the scene runs, since the lobby chooses its buttons and
  // advertising while it opens.
  sys.platform = platform;
  // Compared with undefined, so a test can store 0 points on purpose.
  if (points !== undefined) LocalStorage.getInstance().setItem('currentExp', points);
  const data = Data.getInstance();
  const info = data.getGameInfo();
  // `edit` changes the record in place; it must be written back before `runScene`, as the lobby
  // builds its list from the stored progress.
  edit(info);
  data.setGameInfo(info);
  runScene('Home');
  stepFrames(2);
  const home = Node.find('Canvas/Home')!.getComponent(Home)!;
  // A call without a count is recorded as 1. The list is emptied right after, so it holds only
  // what the test itself causes.
  vi.spyOn(home.audioManager as AudioMgr, 'star').mockImplementation((n?: number) => { stars.push(n ?? 1); });
  stars = [];
  return home;
}

/**
 * Children are in stage order: index 0 is stage 1, index 44 is stage 45.
 */
const items = (home: Home): StageItem[] => home.stageRoot!.children.map((n) => n.getComponent(StageItem)!);
const looks = (home: Home): string[] => items(home).map((i) => LOOK[i.look]);

/**
 * Taps on the nodes with one finger each, all inside one frame: every finger is down before the
 * first lifts, so the loading panel that a first tap shows cannot take the later fingers' touches.
 */
function tapNode(...nodes: Node[]): void {
  // All points are computed before the first touch, so nothing that touch moves can shift the aim
  // of the later fingers. The index doubles as the finger id.
  const points = nodes.map((n) => n.convertToWorldSpaceAR({ x: 0, y: 0 }));
  points.forEach((p, id) => touchAt.start(id, p.x, p.y));
  points.forEach((p, id) => touchAt.end(id, p.x, p.y));
  engine.step();
}

describe('the stage list', () => {
  it('a fresh record lists 45 chapter-1 tiles, the first current and in view, the rest locked', () => {
    const home = lobby();
    expect(home.stageTile!.string).toBe('第一章   武馆');
    // One current tile and 44 locked ones make the 45 of a chapter.
    expect(looks(home)).toEqual(['current', ...times(44, 'locked')]);
    const first = items(home)[0];
    expect([first.stageName!.string, first.stageNum!.string, first.choose!.active, first.lock!.active]).toEqual(['1-1节', '第一节', true, false]);
    expect(first.stageBg!.node.color.r).toBe(180);
    expect(items(home)[44].stageNum!.string).toBe('第四十五节');
    expect(home.currentStageItem).toBe(first);
  });

  // The number after the mode is how often the right arrow is pressed from group 2, so 1 leads to
  // group 3 and 2 to group 4. A chapter has 3 + 1 + 41 = 45 tiles, a boss or rampage group 3 + 1 +
  // 5 = 9.
  it.each([
    ['chapter 2 with chapter 1 cleared and 3 stages passed', GAMEMODE.PVE_CHAPTERS, 0, '第二章   租界', [...times(3, 'done'), 'current', ...times(41, 'locked')]],
    ['chapter 3, past the next chapter to open', GAMEMODE.PVE_CHAPTERS, 1, '第三章   师门', times(45, 'locked')],
    ['chapter 4, further still', GAMEMODE.PVE_CHAPTERS, 2, '第四章   地下研究所', times(45, 'locked')],
    ['boss group 2 with group 1 cleared and 3 passed', GAMEMODE.PVE_VS, 0, '单挑BOSS x2', [...times(3, 'done'), 'current', ...times(5, 'locked')]],
    ['boss group 3', GAMEMODE.PVE_VS, 1, '单挑BOSS x3', times(9, 'locked')],
    ['rampage group 2 with group 1 cleared and 3 passed', GAMEMODE.PVE_BATTLES, 0, '暴虐发泄敌 x50', [...times(3, 'done'), 'current', ...times(5, 'locked')]],
  ])('%s', (_what, mode, rights, header, expected) => {
    const home = lobby((g) => {
      // One record serves all the rows: in each mode group 1 is cleared (45 stages for a chapter,
      // 9 for the others), 3 stages of group 2 are passed, and the open stage "2-4" makes the
      // lobby start on group 2.
      g.overLevel = 1; g.openStage = '2-4'; g.level['1'].overStage = 45; g.level['2'].overStage = 3;
      // Progress stored for a group beyond the next to open does not count.
      g.level['3'].overStage = 5;
      g.vsLevel = { over: 1, current: 2, openStage: '2-4' }; g.vs['1'].overStage = 9; g.vs['2'].overStage = 3;
      g.battleLevel = { over: 1, current: 2, openStage: '2-4' }; g.battle['1'].overStage = 9; g.battle['2'].overStage = 3;
    });
    // The chapter toggle is already on when the lobby opens. For the other modes the enum value is
    // also the toggle's index.
    if (mode !== GAMEMODE.PVE_CHAPTERS) home.toggles[mode].check();
    home.onToggleCheck();
    for (let i = 0; i < rights; i++) home.onRightBtn();
    expect([home.stageTile!.string, looks(home)]).toEqual([header, expected]);
    // No tip means that no arrow press ran into the end of the groups.
    expect(tips).toEqual([]);
  });

  it('names boss and rampage tiles by belt and dan, with the group and the crowd size', () => {
    // The part before the dash selects the group, so "2-1" opens boss group 2 and its tiles end in
    // "x2".
    const home = lobby((g) => { g.vsLevel.openStage = '2-1'; });
    home.toggles[1].check();
    home.onToggleCheck();
    expect(items(home).map((i) => i.stageName!.string).slice(0, 3)).toEqual(['空手道黄带\n一段 x2', '空手道黄带\n二段 x2', '空手道黄带\n三段 x2']);
    home.toggles[2].check();
    home.onToggleCheck();
    // For rampage the suffix is the crowd size, not the group number: group 1 shows x40, and group
    // 2 shows x50 in the table above.
    expect([home.stageTile!.string, items(home)[0].stageName!.string, items(home)[8].stageName!.string, items(home)[8].stageNum!.string])
      .toEqual(['暴虐发泄敌 x40', '空手道白带\n一段 x40', '空手道白带\n九段 x40', '第九节']);
  });

  it('the arrows stop at the first and last group with a tip and build nothing; paging ignores progress', () => {
    const home = lobby();
    const before = items(home);
    home.onLeftBtn();
    expect([tips, home.currentLevel, items(home)]).toEqual([['没有更前面的关卡了!'], 1, before]);
    // Four presses lead from chapter 1 to 5, the last one; the next press only adds the tip.
    for (let i = 0; i < 4; i++) home.onRightBtn();
    expect([home.stageTile!.string, looks(home)]).toEqual(['第五章   国家', times(45, 'locked')]);
    const last = items(home);
    home.onRightBtn();
    expect([tips.at(-1), home.currentLevel, items(home)]).toEqual(['后续开发中,敬请期待!', 5, last]);
    // Each mode keeps its own group while the player switches.
    home.toggles[1].check();
    home.onToggleCheck();
    // More presses than there are boss groups: the surplus ones leave `currentVS` at 6.
    for (let i = 0; i < 9; i++) home.onRightBtn();
    expect([home.currentVS, home.stageTile!.string, tips.at(-1)]).toEqual([6, '单挑BOSS x6', '后续开发中,敬请期待!']);
    home.toggles[0].check();
    home.onToggleCheck();
    expect(home.stageTile!.string).toBe('第五章   国家');
  });

  it('tile nodes come back from the pool for every list and more are made when it runs dry', () => {
    const home = lobby();
    // A copy is needed, because the children list itself changes when the tiles are rebuilt.
    const first = home.stageRoot!.children.slice();
    home.toggles[1].check();
    home.onToggleCheck();
    home.toggles[0].check();
    home.onToggleCheck();
    // The nodes before and after the two switches together are still 45 different ones, so the
    // second chapter list reused the first one's nodes.
    expect(new Set([...first, ...home.stageRoot!.children]).size).toBe(45);
    // Tiles on show plus tiles in the pool give 45 again, so none was lost on the way through the
    // 9-tile boss list.
    expect(home.stageRoot!.children.length + home.pool.length).toBe(45);
  });

  it('the current tile below the view is scrolled up into it after a build', () => {
    // With 41 stages passed, the tile at index 41, stage 42, is the current one.
    const home = lobby((g) => { g.level['1'].overStage = 41; });
    const tile = items(home)[41].node;
    const view = home.stageRoot!.parent!;
    // The view's origin is its top edge, so its bottom lies one full height below.
    const viewBottom = () => view.convertToWorldSpaceAR({ x: 0, y: -view.height }).y;
    // Confirms that the tile starts out of view; otherwise the check after the scroll would prove
    // nothing.
    expect(tile.getBoundingBoxToWorld().y).toBeLessThan(viewBottom());
    advanceSeconds(0.7);
    // Half a unit of slack allows for where the scroll comes to rest.
    expect(tile.getBoundingBoxToWorld().y).toBeGreaterThanOrEqual(viewBottom() - 0.5);
  });

  it('a load of the lobby sets the mode back to chapters and keeps every mode\'s progress and open stage', () => {
    let home = lobby((g) => { g.vsLevel = { over: 2, current: 3, openStage: '3-4' }; g.battleLevel.openStage = '1-6'; g.openStage = '1-3'; });
    home.toggles[1].check();
    home.onToggleCheck();
    expect(Data.getInstance().getGameInfo().gamemode).toBe(GAMEMODE.PVE_VS);
    // The scene is run directly, because `lobby` would reset the engine and with it the state this
    // test wants to keep.
    runScene('Home');
    stepFrames(2);
    // The second run builds a new Home component, so the old reference must be replaced before the
    // checks.
    home = Node.find('Canvas/Home')!.getComponent(Home)!;
    const g = Data.getInstance().getGameInfo();
    expect([g.gamemode, g.vsLevel, g.battleLevel.openStage, g.openStage]).toEqual([GAMEMODE.PVE_CHAPTERS, { over: 2, current: 3, openStage: '3-4' }, '1-6', '1-3']);
    // The groups come back from the open stages: "3-4" gives boss group 3 and "1-6" gives rampage
    // group 1.
    expect([home.toggles.map((t) => t.isChecked), home.currentVS, home.currentBattle]).toEqual([[true, false, false], 3, 1]);
  });

  it('an open stage past the last group shows the last group', () => {
    // "6-0" asks for group 6; there are 5 chapters, so the lobby shows 5.
    const home = lobby((g) => { g.openStage = '6-0'; });
    expect([home.currentLevel, home.stageTile!.string]).toEqual([5, '第五章   国家']);
  });
});

describe('choosing a stage', () => {
  /** Counts the scene preloads and switches the tiles start. */
  function watchLoads(): { preloads: string[]; loads: string[] } {
    const rec = { preloads: [] as string[], loads: [] as string[] };
    // The real method is bound before the spy goes in. Looked up later, it would be the spy, and
    // the wrapper would call itself without end.
    const preload = director.preloadScene.bind(director);
    vi.spyOn(director, 'preloadScene').mockImplementation((name, ...rest) => { rec.preloads.push(name); return preload(name, ...rest); });
    const load = director.loadScene.bind(director);
    vi.spyOn(director, 'loadScene').mockImplementation((name, ...rest) => { rec.loads.push(name); return load(name, ...rest); });
    return rec;
  }

  it('boss group 3, tile 5 writes "3-5" into the boss open stage only, then the Game scene loads behind the panel', () => {
    // Four stages passed in group 3 make the fifth tile the current one, so it can be chosen.
    const home = lobby((g) => { g.vsLevel = { over: 2, current: 3, openStage: '3-5' }; g.vs['3'].overStage = 4; });
    home.toggles[1].check();
    home.onToggleCheck();
    // Started after the lobby is up, so the load of the Home scene itself is not counted.
    const rec = watchLoads();
    tapNode(items(home)[4].node);
    const g = Data.getInstance().getGameInfo();
    // The chapter open stage stays at "1-1", which shows that a boss choice does not touch it.
    expect([g.gamemode, g.vsLevel.openStage, g.openStage]).toEqual([GAMEMODE.PVE_VS, '3-5', '1-1']);
    // At this moment the Game scene is only being preloaded behind the panel; the switch itself
    // follows within the next half second.
    expect([home.loadingPanel!.node.active, rec.preloads]).toEqual([true, ['Game']]);
    advanceSeconds(0.5);
    expect([rec.loads, director.getScene()!.name]).toEqual([['Game'], 'Game']);
  });

  it('a done tile can be chosen again; a locked one only says so', () => {
    const home = lobby((g) => { g.level['1'].overStage = 2; });
    const rec = watchLoads();
    // With 2 stages passed, index 5 is locked. It is tapped first, while no load is running yet
    // that would make the lobby ignore taps.
    tapNode(items(home)[5].node);
    expect([tips, rec.preloads]).toEqual([['请先通关前面的关卡'], []]);
    tapNode(items(home)[0].node);
    expect([Data.getInstance().getGameInfo().openStage, rec.preloads]).toEqual(['1-1', ['Game']]);
  });

  it('after switching modes back and forth, taps of three fingers at once start one load and keep the first stage chosen', () => {
    const home = lobby((g) => { g.level['1'].overStage = 2; g.vs['1'].overStage = 5; g.vsLevel.openStage = '1-6'; });
    // Each switch rebuilds the list from pooled nodes. If a reused tile kept an old tap handler,
    // one tap would start more than one load and show as an extra entry below.
    for (const m of [1, 0, 1]) { home.toggles[m].check(); home.onToggleCheck(); }
    const rec = watchLoads();
    // The fingers land on stages 3, 1 and 9. With 5 stages passed the first two are done and the
    // last is locked, so "1-3" must be what is stored.
    tapNode(items(home)[2].node, items(home)[0].node, items(home)[8].node);
    advanceSeconds(0.5);
    // The locked tile tapped last says nothing either.
    expect([rec.preloads, rec.loads, tips.includes('请先通关前面的关卡')]).toEqual([['Game'], ['Game'], false]);
    expect(Data.getInstance().getGameInfo().vsLevel.openStage).toBe('1-3');
  });

  it('a switch that fails lets the player choose again', () => {
    const home = lobby();
    // Reports the failure through the callback and returns false, so the scene stays the lobby.
    vi.spyOn(director, 'loadScene').mockImplementation((_name, done) => { done?.(new Error('no scene'), null); return false; });
    tapNode(items(home)[0].node);
    advanceSeconds(1.5);
    // While this flag is set tiles do not answer, so it has to drop after a failed switch.
    expect(home.isLoading).toBe(false);
  });
});

describe('the points video', () => {
  function answering(...answers: number[]): void {
    // Each video request takes the next answer from the list and delivers it at once, inside the
    // call.
    vi.spyOn(SDK.getInstance(), 'createReward').mockImplementation((cb?: Answer) => { cb?.(answers.shift()); return undefined; });
  }

  // Only answer 1 pays: 20 + 10 = 30 points and a star sound of 10. Answers 0 and 2 leave the 20
  // points alone and differ only in their tip.
  it.each([
    [1, ['获得武力 X10'], 30, [10]],
    [0, ['暂时没有合适的广告，请稍等片刻再来'], 20, []],
    [2, ['中途播放退出，没有奖励'], 20, []],
  ])('answer %i: tips %j, %i points stored', (answer, expectedTips, points, expectedStars) => {
    const home = lobby(undefined, undefined, 20);
    answering(answer);
    home.addExp();
    // Long enough for the label's count to end, so the label can be compared with the stored
    // points.
    advanceSeconds(1.2);
    expect([tips, LocalStorage.getInstance().getItem('currentExp'), home.currentExp, home.expLabel!.string, stars])
      .toEqual([expectedTips, points, points, String(points), expectedStars]);
    // Filtered by button name, because opening the lobby may record entries of its own.
    expect(tracked.filter((t) => t.btnName === '加武')).toEqual([{ adType: 'reward', isEnd: answer, curUI: '大厅', btnName: '加武' }]);
  });

  it('counts the label up by 10 from the points held, over about a second', () => {
    const home = lobby(undefined, undefined, 20);
    answering(1);
    home.addExp();
    // Storage and `currentExp` jump to 30 at once; only the label still shows 20 and runs after
    // them.
    expect([home.expLabel!.string, home.currentExp]).toEqual(['20', 30]);
    advanceSeconds(0.5);
    const midway = parseInt(home.expLabel!.string, 10);
    expect(midway).toBeGreaterThan(20);
    expect(midway).toBeLessThan(30);
    advanceSeconds(0.7);
    expect(home.expLabel!.string).toBe('30');
  });

  it('a second press within 3 s only asks to wait; after 3 s the button answers again', () => {
    const home = lobby();
    // Two answers for three presses: the press that is refused must not use one up.
    answering(1, 1);
    home.addExp();
    advanceSeconds(2.9);
    home.addExp();
    expect(tips).toEqual(['获得武力 X10', '请稍等，点击太频了']);
    // 2.9 + 0.2 = 3.1 s after the first press, just past the limit. The two paid presses then add
    // up to 20 points.
    advanceSeconds(0.2);
    home.addExp();
    expect(LocalStorage.getInstance().getItem('currentExp')).toBe(20);
  });
});

describe('points granted elsewhere', () => {
  it('GetExp counts the label up by the grant at a tenth of its size in speed, then shows what is stored', () => {
    const home = lobby(undefined, undefined, 5);
    // The sender stored its grant before telling.
    LocalStorage.getInstance().setItem('currentExp', 45);
    EventMgr.getInstance().sendEvent(EventType.GetExp, { item: { num: 40 } });
    // The total is taken from storage, 5 + 40 = 45, before the label has started to move.
    expect(home.currentExp).toBe(45);
    // A few frames in, the label must be strictly between the two totals, which shows that it
    // counts and does not jump.
    stepFrames(3);
    const early = parseInt(home.expLabel!.string, 10);
    expect(early).toBeGreaterThan(5);
    expect(early).toBeLessThan(45);
    advanceSeconds(1.1);
    expect(home.expLabel!.string).toBe('45');
    // Four times the speed: over in about a second, not four.
    LocalStorage.getInstance().setItem('currentExp', 50);
    // A grant of 5 runs at half speed, so it too needs about a second and fits the same 1.1 s
    // wait.
    EventMgr.getInstance().sendEvent(EventType.GetExp, { item: { num: 5 } });
    advanceSeconds(1.1);
    expect([home.expLabel!.string, home.currentExp, LocalStorage.getInstance().getItem('currentExp')]).toEqual(['50', 50, 50]);
  });
});

/** A panel as the lobby sees one: what it was asked, in order. */
class StandInPanel extends Component {
  /**
   * Each entry is the method's name followed by its arguments, such as ['init', null, home].
   */
  calls: unknown[][] = [];
  init(...args: unknown[]): void { this.calls.push(['init', ...args]); }
  open(...args: unknown[]): void { this.calls.push(['open', ...args]); }
}

describe('the panels the lobby opens', () => {
  const PATHS = Object.values(HOME_PANEL_PATHS);

  /** The lobby over stand-in panels at every panel path. */
  function withPanels(): Home {
    // Bound before the spy is installed, so paths that are not panels still reach the real
    // registry.
    const create = assetRegistry.create.bind(assetRegistry);
    // The node is named after the last part of its path, which is the name `panelNodes` searches
    // for.
    vi.spyOn(assetRegistry, 'create').mockImplementation(((bundle: string, path: string, type: never) => (PATHS.includes(path as never)
      ? new Prefab(path, () => { const n = new Node(path.split('/').pop()!); n.addComponent(StandInPanel); return n; })
      : create(bundle, path, type))) as typeof assetRegistry.create);
    // The lobby must start after the spy is in place, because two of the panels are already
    // created during its load.
    return lobby();
  }
  const panelNodes = (home: Home, name: string): Node[] => home.node.children.filter((n) => n.name === name);
  const calls = (n: Node): unknown[][] => n.getComponent(StandInPanel)!.calls;

  it('the attributes screen and the manual are made at load with the lobby as owner, the manual hidden, the ranking panel hidden', () => {
    const home = withPanels();
    const [info] = panelNodes(home, 'UserInfo');
    const [manual] = panelNodes(home, 'Introduce');
    expect([calls(info), calls(manual), manual.active]).toEqual([[['init', null, home]], [['init', null, home]], false]);
    expect([panelNodes(home, 'Rank').length, home.rankNode!.active]).toEqual([1, false]);
    // These two have no node yet; they are built when their button is first pressed.
    expect([panelNodes(home, 'Bag'), panelNodes(home, 'Sign')]).toEqual([[], []]);
  });

  // 'lobby' stands for the lobby itself in the calls.
  it.each([
    ['the head', 'openUserInfo', 'UserInfo', [['init', null, 'lobby'], ['open'], ['open']]],
    ['"玩法介绍"', 'openIntroduce', 'Introduce', [['init', null, 'lobby'], ['open', 'lobby'], ['open', 'lobby']]],
    ['"背包"', 'openBag', 'Bag', [['open'], ['open']]],
    ['"签到"', 'openSign', 'Sign', [['open'], ['open']]],
  ] as const)('%s hides the lobby\'s advertising first and opens its one panel each time', (_what, opener, name, expected) => {
    const home = withPanels();
    // The spy lets the real `onHide` run and only counts it: two openings must give two calls.
    const hide = vi.spyOn(home.adSlot!, 'onHide');
    home[opener]();
    home[opener]();
    const nodes = panelNodes(home, name);
    // Two presses leave a single node, so the second one reuses the panel built earlier.
    expect(nodes).toHaveLength(1);
    // The table of expected calls is written before any lobby exists, so the real component is
    // swapped for a word before comparing.
    expect(calls(nodes[0]).map((c) => c.map((a) => (a === home ? 'lobby' : a)))).toEqual(expected);
    expect([nodes[0].active, hide.mock.calls.length]).toEqual([true, 2]);
  });

  it('while a panel is not built its button changes nothing', () => {
    const home = lobby();
    // An opener that threw would end the test here, so reaching the checks below is part of the
    // result.
    for (const opener of ['openUserInfo', 'openIntroduce', 'openBag', 'openSign'] as const) home[opener]();
    expect(home.node.children.filter((n) => n.getComponent(StandInPanel))).toEqual([]);
    expect(director.getScene()!.name).toBe('Home');
  });
});

describe('side buttons and panels', () => {
  it.each([
    ['the desktop browser', PlatformId.DESKTOP_BROWSER, [false, false, false, false]],
    ['WeChat', PlatformId.WECHAT_GAME, [true, true, true, false]],
    ['QQ', PlatformId.QQ_PLAY, [false, true, false, false]],
    ['ByteDance', PlatformId.BYTEDANCE_GAME, [false, true, false, false]],
    ['OPPO', PlatformId.OPPO_GAME, [false, false, false, true]],
    ['vivo', PlatformId.VIVO_GAME, [false, false, false, false]],
  ])('on %s the game club, share, service and more-games buttons show %j', (_name, platform, shown) => {
    // Passing undefined for the first argument keeps the default edit, which leaves the record as
    // it is.
    const home = lobby(undefined, platform);
    expect([home.gameClubBtn, home.shareBtn, home.serviceBtn, home.moreGameBtn].map((b) => b!.active)).toEqual(shown);
  });

  it.each([
    ['WeChat shows no box banner, banner or card, only the cross-promotion step', PlatformId.WECHAT_GAME, []],
    ['ByteDance shows a banner', PlatformId.BYTEDANCE_GAME, ['createBannerAD']],
    ['vivo shows its grid portal and asks for a native card', PlatformId.VIVO_GAME, ['createBoxPortalAd', 'createNativeAd']],
  ])('advertising when the lobby opens: %s', (_what, platform, expected) => {
    const calls: AdapterCall[] = [];
    // Registered before the lobby opens, since the calls of interest are made during its start.
    registerAdapter(platform, recordingAdapter(calls));
    try {
      lobby(undefined, platform);
      const ads = new Set(['createBannerAD', 'createBoxBannerAd', 'createBoxBannerAd_New', 'createCustomAD', 'createBoxPortalAd', 'createNativeAd']);
      // Other adapter calls are filtered out; those left must match in order as well as in name.
      expect(calls.map(([m]) => m).filter((m) => ads.has(m))).toEqual(expected);
    } finally {
      // The adapter registry outlives the test, so the recorder is taken out and the defaults are
      // installed again even when a check fails.
      registerAdapter(platform, null);
      installDefaultAdapters();
    }
  });

  it('pushes "大厅" on the screen stack and pops it when the scene goes; the ranking button only tips', () => {
    const home = lobby();
    expect(gameTools.getCurrentUINode()).toEqual({ name: '大厅', node: home.node });
    home.rank();
    expect(tips).toEqual(['敬请期待！！！']);
    // Replacing the scene removes the lobby, which has to take its own entry off the stack.
    director.runSceneImmediate(new Scene('next'));
    // Entries of the stack can be empty, hence the optional access.
    expect(gameTools.openUINodePool.filter((r) => r?.name === '大厅')).toEqual([]);
  });

  it('"返回登录" leads back to the Login scene', () => {
    const home = lobby();
    home.exitGame();
    stepFrames(2);
    expect(director.getScene()!.name).toBe('Login');
  });

  it('answers GetExp no more once the lobby is gone', () => {
    const home = lobby();
    director.runSceneImmediate(new Scene('next'));
    EventMgr.getInstance().sendEvent(EventType.GetExp, { item: { num: 10 } });
    // The component is still referenced here although its scene is gone; 10 points would show if
    // its listener had stayed on the bus.
    expect(home.currentExp).toBe(0);
  });
});

describe('the ways back into the lobby', () => {
  // Gives null while another scene runs, so a test that never arrives in the lobby fails on a
  // plain comparison.
  const lobbyUp = (): Home | null => (director.getScene()?.name === 'Home' ? Node.find('Canvas/Home')?.getComponent(Home) ?? null : null);

  it('the result screen\'s way home leads into the lobby, which shows the progress the won level stored', () => {
    // Eight of the nine boss stages are already passed and "1-9" is being played, so this win
    // completes group 1.
    const run = startGame({
      mode: GAMEMODE.PVE_VS, open: '1-9',
      before: () => { const g = Data.getInstance().getGameInfo(); g.vs['1'].overStage = 8; Data.getInstance().setGameInfo(g); },
    });
    untilPlaying(run);
    // The level's last stage won: recorded as the controller does on GameWin.
    EventMgr.getInstance().sendEvent(EventType.GameWin);
    // Time for the result screen to open after the win; `isOpen` is checked before its button is
    // used.
    advanceSeconds(5);
    const result = run.gm.UIGame!.gameOverPanel!.getComponent(GameOver)!;
    expect(result.isOpen).toBe(true);
    result.gotoHome();
    advanceSeconds(1);
    const home = lobbyUp()!;
    expect(home).not.toBeNull();
    home.toggles[1].check();
    home.onToggleCheck();
    // The win made 8 + 1 = 9 stages, so the lobby opens boss group 2 with its first tile current.
    expect([home.currentVS, home.stageTile!.string, looks(home)[0]]).toEqual([2, '单挑BOSS x2', 'current']);
    // One group back, all nine tiles of group 1 are done, including the one just won.
    home.onLeftBtn();
    expect(looks(home)).toEqual(times(9, 'done'));
  });

  it('the in-game settings\' way home leads into the lobby', () => {
    const run = startGame();
    untilPlaying(run);
    const hud = run.gm.UIGame as unknown as UIGame;
    hud.setting();
    const settings = hud.setPanel as unknown as Setting;
    // Confirms that the settings are really on screen before their way home is taken.
    expect(settings.node.activeInHierarchy).toBe(true);
    settings.gotoHome();
    advanceSeconds(1);
    // Optional access turns a missing lobby into undefined, so the failure shows as a difference.
    // The stack's top entry shows that the lobby is now the current screen.
    expect([lobbyUp()?.stageTile?.string, gameTools.getCurrentUINode().name]).toEqual(['第一章   武馆', '大厅']);
  });

  it('a room that cannot load at all leaves for the lobby through the loading panel', () => {
    // Two failures are queued for the same room, so a second attempt to load it fails as well.
    startGame({ before: () => { for (let i = 0; i < 2; i++) assetManager.failNext('resources', 'prefabs/stage/stage1'); } });
    advanceSeconds(2);
    // The full list of 45 tiles shows that the lobby was not just entered but also built its
    // stages.
    expect(lobbyUp()?.stageRoot?.children.length).toBe(45);
  });
});
