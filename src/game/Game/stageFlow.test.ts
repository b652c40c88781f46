/*
 * Checks the stage flow in two ways. Routing and progress are tested as plain functions:
 * `forkRoute` against the door codes in the tables, `winProgress` and `exitProgress` on default
 * records they change in place. The scene tests start a game at a given open stage, wait until it
 * plays, send the same bus events the game uses and read the controller's fields afterwards.
 * Progress that should last is read back through the shared `Data` instance, which the running
 * scene also uses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceSeconds, stepFrames } from '../../engine';
import { loadTables, startGame, untilPlaying, type GameRun } from '../../content/stage/gameTestKit';
import { Data } from '../Data/Data';
import { GAMEMODE } from '../Data/enums';
import { defaultGameInfo, type GameInfo } from '../Data/records';
import { EnemyManager } from '../Enemy/EnemyManager';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { DOOR_COUNT } from '../Level/doorCode';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { exitProgress, forkRoute, winProgress } from './stageFlow';

// Puts spied functions back, so a replacement made during one test does not reach the next.
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Leaving by one side means entering by the facing one: (1 + 2) % 4 = 3, so a left door leads in
 * through the right.
 */
const opposite = (side: number): number => (side + 2) % DOOR_COUNT;

describe('fork routing', () => {
  it('every fork door of every room in the tables leads through a walkable chain out facing the next room\'s entrance', () => {
    loadTables();
    // Many rows share a door code; the set has each code checked once.
    const codes = new Set<string>();
    for (const t of ['Stage', 'VS', 'Battle'] as const) for (const row of Object.values(CfgMng.loadCfgByName(t)!)) codes.add(String(row.door));
    const checked: string[] = [];
    for (const code of codes) {
      for (let side = 0; side < DOOR_COUNT; side++) {
        // A character's position in the code is the door's side and "2" marks a fork door, so
        // "1232" is tested for sides 1 and 3.
        if (code[side] !== '2') continue;
        const route = forkRoute(code, side);
        expect(route, code + ' door ' + side).not.toBeNull();
        // `from` is the side of the door last taken. For "1232" by side 1: "4421" has its entrance
        // at 3, facing 1, and its fork at 2; "1443" has its entrance at 0, facing 2, and its exit
        // at 3; the next code "4132" has its entrance at 1, facing 3.
        let from = side;
        route!.forks.forEach((room, i) => {
          // Entered through the side facing the door just taken; one door out: fork, or exit at the chain's end.
          expect(room.indexOf('1'), room).toBe(opposite(from));
          // Collects the positions of fork and exit doors. Exactly one is allowed, so a side room
          // offers a single way forward.
          const out = [...room].flatMap((c, k) => (c === '2' || c === '3' ? [k] : []));
          expect(out, room).toHaveLength(1);
          expect(room[out[0]]).toBe(i === route!.forks.length - 1 ? '3' : '2');
          from = out[0];
        });
        expect(route!.next).toContain('1');
        // The chain comes out facing the next room's entrance; "4144", the chapters' dead end, stands apart.
        if (route!.next !== '4144') expect(route!.next.indexOf('1'), code + ' door ' + side + ' -> ' + route!.next).toBe(opposite(from));
        checked.push(code + ':' + side);
      }
    }
    // Keeps the loop from passing on nothing: if the tables gave no fork doors, the checks above
    // would not run at all.
    expect(checked).toEqual(expect.arrayContaining(['1232:1', '1232:3', '2231:0', '2231:1']));
    // A code that belongs to no route group.
    expect(forkRoute('1444', 0)).toBeNull();
  });
});

/**
 * Overrides replace top-level fields whole; a nested record such as `vsLevel` is not merged with
 * the default one.
 */
function chapters(o: Partial<GameInfo> = {}): GameInfo {
  return { ...defaultGameInfo(), ...o };
}

describe('progress per mode', () => {
  // Columns: name, mode, level won, stored cleared count, changes to the record, whether to save,
  // what to read, expected value. In the first row 1 > 0 makes it a first clear: `overStage` goes
  // from 44 to 45, the cleared count from 0 to 1, the level in progress from 1 to 2, and level 2's
  // own `overStage` of 0 gives "2-0". On a replay the open stage alone may move.
  it.each<[string, GAMEMODE, number, number, (g: GameInfo) => void, boolean, (g: GameInfo) => unknown, unknown]>([
    ['chapter 1 first clear', GAMEMODE.PVE_CHAPTERS, 1, 0, (g) => { g.level['1'].overStage = 44; }, true,
      (g) => [g.level['1'].overStage, g.overLevel, g.currentLevel, g.openStage], [45, 1, 2, '2-0']],
    ['chapter 1 replayed', GAMEMODE.PVE_CHAPTERS, 1, 2, (g) => { g.overLevel = 2; g.currentLevel = 3; g.openStage = '3-7'; }, false,
      (g) => [g.overLevel, g.currentLevel, g.openStage], [2, 3, '2-0']],
    ['the last chapter replayed keeps its open stage', GAMEMODE.PVE_CHAPTERS, 5, 5, (g) => { g.overLevel = 5; g.openStage = '5-45'; }, false,
      (g) => g.openStage, '5-45'],
    ['boss level 1 first clear', GAMEMODE.PVE_VS, 1, 0, () => {}, true,
      (g) => [g.vs['1'].overStage, g.vsLevel, g.openStage, g.overLevel], [1, { over: 1, current: 2, openStage: '2-0' }, '1-1', 0]],
    ['boss level 6 replayed keeps its open stage', GAMEMODE.PVE_VS, 6, 6, (g) => { g.vsLevel = { over: 6, current: 7, openStage: '6-9' }; }, false,
      (g) => g.vsLevel.openStage, '6-9'],
    ['rampage level 3 replayed', GAMEMODE.PVE_BATTLES, 3, 4, (g) => { g.battleLevel = { over: 4, current: 5, openStage: '5-1' }; }, false,
      (g) => [g.battleLevel, g.battle['3'].overStage], [{ over: 4, current: 5, openStage: '4-0' }, 0]],
    ['rampage level 6 first clear: no level 7 to open', GAMEMODE.PVE_BATTLES, 6, 5, (g) => { g.battleLevel = { over: 5, current: 6, openStage: '6-9' }; }, true,
      (g) => [g.battleLevel, g.battle['6'].overStage], [{ over: 6, current: 7, openStage: '6-9' }, 1]],
  ])('win: %s', (_n, mode, level, storedCleared, prep, saves, read, expected) => {
    // The replay branch asks the mode's table whether a next level exists, so the tables must be
    // loaded first.
    loadTables();
    const g = chapters();
    prep(g);
    expect(winProgress(g, mode, level, storedCleared)).toBe(saves);
    expect(read(g)).toEqual(expected);
  });

  // Columns: name, mode, level, stage being entered, stored `overStage`, whether to save, expected
  // progress. Entering stage 6 means stage 5 was passed: 4 < 5, so it counts. Entering stage 4
  // with 4 stored fails 4 < 3, so the open stage moves and the count stays. The spread adds a boss
  // and a rampage row for each of six levels.
  it.each<[string, GAMEMODE, number, number, number, boolean, unknown]>([
    ['chapter stage 5 passed beyond the stored 4', GAMEMODE.PVE_CHAPTERS, 1, 6, 4, true, { over: 5, open: '1-6' }],
    ['chapter stage 3 passed again', GAMEMODE.PVE_CHAPTERS, 1, 4, 4, false, { over: 4, open: '1-4' }],
    ...[1, 2, 3, 4, 5, 6].flatMap((l): [string, GAMEMODE, number, number, number, boolean, unknown][] => [
      ['boss level ' + l, GAMEMODE.PVE_VS, l, 3, 1, true, { over: 2, open: l + '-3' }],
      ['rampage level ' + l, GAMEMODE.PVE_BATTLES, l, 3, 1, true, { over: 2, open: l + '-3' }],
    ]),
  ])('exit door: %s', (_n, mode, level, newStage, storedOver, saves, expected) => {
    const g = chapters();
    const entries = mode === GAMEMODE.PVE_VS ? g.vs : mode === GAMEMODE.PVE_BATTLES ? g.battle : g.level;
    // `exitProgress` compares with the stored count it is passed but raises the copy's own entry,
    // so both start from the same number.
    entries[String(level)].overStage = storedOver;
    // Taken from a fresh default record, not from `g`: in the boss and rampage rows the chapter
    // fields must still equal the defaults.
    const before = JSON.stringify(chapters());
    expect(exitProgress(g, mode, level, newStage, storedOver)).toBe(saves);
    const open = mode === GAMEMODE.PVE_VS ? g.vsLevel.openStage : mode === GAMEMODE.PVE_BATTLES ? g.battleLevel.openStage : g.openStage;
    expect({ over: entries[String(level)].overStage, open }).toEqual(expected);
    // Only the mode in play changes.
    if (mode !== GAMEMODE.PVE_CHAPTERS) expect([g.openStage, g.level]).toEqual([JSON.parse(before).openStage, JSON.parse(before).level]);
  });

  it('a cleared chapter saves nothing at its exit doors', () => {
    const g = chapters({ overLevel: 1 });
    // Stage 8 lies beyond the stored 2, but level 1 is not above a cleared count of 1, and that
    // alone stops the save.
    expect(exitProgress(g, GAMEMODE.PVE_CHAPTERS, 1, 9, 2)).toBe(false);
    expect(g.level['1'].overStage).toBe(0);
  });

  it('the current record can be changed in place and stored without arguments', () => {
    const data = Data.getInstance();
    data.getGameInfo();
    data.gameInfo.openStage = '3-4';
    data.setGameInfo();
    expect(data.getGameInfo().openStage).toBe('3-4');
  });
});

/**
 * Returns a live array that fills as events arrive, so call it before the passages to be recorded.
 * The array also serves as the listeners' target.
 */
function listen(run: GameRun): string[] {
  const seen: string[] = [];
  const bus = EventMgr.getInstance();
  for (const k of [EventType.LastWave, EventType.NextWave, EventType.GameWin, EventType.StageOver] as const) {
    bus.addEventListener(k, () => seen.push(k), seen);
  }
  void run;
  return seen;
}

/** The hero has walked through door `sign` of kind `type`; runs until the next room plays. */
function through(run: GameRun, type: string, sign: number): void {
  // Raised by hand to skip the wait after a stage over; with the flag down the message below would
  // be ignored.
  run.gm.isStageOver = true;
  EventMgr.getInstance().sendEvent(EventType.NextStage, { type, sign });
  // The event is handled before `sendEvent` returns, so a lowered flag shows that the passage was
  // accepted.
  expect(run.gm.isStageOver).toBe(false);
  stepFrames(2);
  untilPlaying(run);
}

describe('rooms in the Game scene', () => {
  it('the left fork door of "1232" leads through "4421" and "1443" into stage 2 as "4132", one dan up per fork room', () => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    const seen = listen(run);
    const mgr = run.gm.enemyManager as EnemyManager;
    // Enemy levels of the main room, kept as the baseline for the fork rooms.
    const dan = mgr.waves[0].enemySpawner.map((s) => s.enemyLevel);
    // The main route after the room in play; its first entry is the one the fork route replaces.
    const rest = run.gm.nexStageList.slice(1);
    through(run, '2', 1);
    expect(run.gm.stageInfo!.door).toBe('4421');
    // The two side rooms go in front, "4132" takes the place of the next main room, and the rest
    // of the route is unchanged.
    expect(run.gm.nexStageList).toEqual(['4421', '1443', '4132', ...rest.slice(1)]);
    expect([run.gm.fulevel, run.gm.isFork, run.gm.levelTips!.string]).toEqual([1, true, '1-1关副卡']);
    through(run, '2', 2);
    expect(run.gm.stageInfo!.door).toBe('1443');
    expect(run.gm.nexStageList).toEqual(['1443', '4132', ...rest.slice(1)]);
    // Two fork doors have been passed by now, hence two above the baseline.
    expect(mgr.waves[0].enemySpawner.map((s) => s.enemyLevel)).toEqual(dan.map((d) => d + 2));
    through(run, '3', 3);
    expect(run.gm.stageInfo!.door).toBe('4132');
    // The exit door ends the chain: the stage goes up by one and the fork counters return to 0.
    expect([run.gm.currentStage, run.gm.fulevel, run.gm.isFork, run.gm.forkSign, run.gm.levelTips!.string]).toEqual([2, 0, false, 0, '1-2关']);
    // The log holds the events' string values, and that of `LastWave` is "LaseWave". Two fork
    // doors and one exit door give this order.
    expect(seen).toEqual(['LaseWave', 'LaseWave', 'NextWave']);
    expect(mgr.waveIdx).toBe(1);
    const stored = Data.getInstance().getGameInfo();
    // The exit leads into stage 2, so stage 1 counts as passed: the stored 0 is below 1 and
    // `overStage` becomes 1.
    expect([stored.openStage, stored.level['1'].overStage]).toEqual(['1-2', 1]);
    expect(run.logs.of('error')).toEqual([]);
  });

  it('going back through the entrance out of a chain\'s side room ends the chain: the next fork door sets its side rooms out again', () => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    const rest = run.gm.nexStageList.slice(1);
    through(run, '2', 1);
    expect([run.gm.isFork, run.gm.forkSign, run.gm.nexStageList[0]]).toEqual([true, 1, '4421']);
    through(run, '1', 0);
    // The depth falls from 1 to 0, and that is what ends the chain.
    expect([run.gm.isFork, run.gm.forkSign, run.gm.stageInfo!.door]).toEqual([false, 0, '4421']);
    // Back in the room the chain set out from, its fork door starts the chain afresh.
    run.gm.nexStageList.splice(0, 2, '1232');
    through(run, '2', 1);
    // `fulevel` is 2 because walking back did not lower it; an exit door would have reset it.
    expect([run.gm.isFork, run.gm.forkSign, run.gm.fulevel]).toEqual([true, 1, 2]);
    expect(run.gm.nexStageList).toEqual(['4421', '1443', '4132', ...rest.slice(1)]);
  });

  it('a fork door without a route is taken as an exit, logged; a passage while the stage is not over is ignored', () => {
    const run = startGame({ open: '1-15' });
    untilPlaying(run);
    EventMgr.getInstance().sendEvent(EventType.NextStage, { type: '3', sign: 2 });
    // The room has just started and its stage is not over, so the message changed nothing.
    expect(run.gm.currentStage).toBe(15);
    // The routes for "1223" cover sides 1 and 2. Side 3 has none, so the passage counts as an exit
    // and leads to stage 16.
    through(run, '2', 3);
    expect(run.logs.of('warn')).toContainEqual(expect.stringContaining('分支门没有路线，当作出口: 1223 3'));
    expect([run.gm.currentStage, run.gm.isFork, run.gm.stageInfo!.door]).toEqual([16, false, '2123']);
  });

  it('a chain from a "1234" room before the last stage comes back into the next room\'s own code, not the dead end "4144"', () => {
    const run = startGame({ open: '1-8' });
    untilPlaying(run);
    // Changes the code of the room in play, because `nextStage` looks the route up by the list's
    // first entry.
    run.gm.nexStageList[0] = '1234';
    through(run, '2', 1);
    // The three side rooms come first and the main room keeps "1232", which still has fork and
    // exit doors. The tail is spread from the list itself, so the first four entries are what is
    // pinned.
    expect(run.gm.nexStageList).toEqual(['4421', '1442', '4134', '1232', ...run.gm.nexStageList.slice(4)]);
    expect(run.logs.of('warn')).toContainEqual(expect.stringContaining('分支后的房间没有出口，保留原门号: 4144 1232'));
    // At the level's last stage the dead end is the last room anyway.
    const last = startGame({ open: '1-44' });
    untilPlaying(last);
    through(last, '2', 0);
    // "4144" is held back just when the main room it would replace has a fork or exit door.
    expect(last.gm.nexStageList.slice(-1)).toEqual(['4144']);
  });

  it('a stage over opens the fork and exit doors 3 s later and shows the stage result', () => {
    const run = startGame({ open: '1-1' });
    untilPlaying(run);
    EventMgr.getInstance().sendEvent(EventType.StageOver);
    // 2.9 s and then 3.1 s lie on either side of the 3 s delay, so opening too early fails as well
    // as opening too late.
    advanceSeconds(2.9);
    expect(run.gm.isStageOver).toBe(false);
    advanceSeconds(0.2);
    expect(run.gm.isStageOver).toBe(true);
    // One flag per side, in the order of the code "1232": side 0 is the entrance and gets no
    // arrow, the other three are fork and exit doors.
    const arrows = run.gm.stage!.doors.map((d) => !!d.enterNode?.active);
    expect(arrows).toEqual([false, true, true, true]);
    // `stageOver` in the flow sets no pause itself; it comes with the result shown through the
    // HUD.
    expect(run.gm.isPause).toBe(true);
  });

  it('winning the last chapter again keeps the open stage ("6-0" has no room)', () => {
    const run = startGame({
      open: '5-45',
      // With five levels recorded as cleared, winning level 5 is a replay, since 5 is not above 5.
      before: () => {
        const info = Data.getInstance().getGameInfo();
        info.overLevel = 5;
        info.currentLevel = 6;
        Data.getInstance().setGameInfo(info);
      },
    });
    untilPlaying(run);
    EventMgr.getInstance().sendEvent(EventType.GameWin);
    advanceSeconds(3.1);
    // There is no first room for level 6, so neither the open stage nor the current level moves
    // on.
    expect([run.gm.gameInfo.openStage, run.gm.currentLevel]).toEqual(['5-45', 5]);
    expect(Data.getInstance().getGameInfo().openStage).toBe('5-45');
  });
});
