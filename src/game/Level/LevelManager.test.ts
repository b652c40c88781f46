/*
 * Runs the Game scene through the test kit and checks how a room copes with failed loads, what it
 * reports at its start and how it sheds props at low frame rates. Failures are armed by path and
 * count before the first room load, then frames are stepped until play begins or the scene
 * changes. The later groups start a working room and drive it with a repeated level load, events
 * or slow frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene, assetManager, director, stepFrames, advanceSeconds } from '../../engine';
import { startGame, untilPlaying, type GameRun } from '../../content/stage/gameTestKit';
import { captureTips } from '../../content/testing/labTestKit';
import { gameTools } from '../API/GameTools';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { TrackPoint } from '../SDK/TrackPoint';
import { GameMnger } from '../Game/GameMnger';
import { ShowFps } from '../UI/Game/ShowFps';
import { LoadingPanel } from '../UI/Loading/LoadingPanel';
import { FIRST_SHELL, ROOM_FAILED_TIP } from './LevelManager';

afterEach(() => { vi.restoreAllMocks(); });

const STREET = 'prefabs/stage/stage2';
/**
 * An entry without a node shows as null, so a gap in the stack fails the comparison instead of
 * going unnoticed.
 */
const stackNames = () => gameTools.openUINodePool.map((r) => r?.name ?? null);

/** The Game scene with loads armed to fail before its first room load starts. */
function failing(open: string, fails: [string, number][]): GameRun {
  return startGame({
    open,
    // Each call arms one failure, so a count of 2 uses up both the first load and its retry.
    before: () => { for (const [path, n] of fails) for (let i = 0; i < n; i++) assetManager.failNext('resources', path); },
  });
}

describe('room load failures end with play going on or a way out', () => {
  // The last column tells whether the room ends up with props. Losing them does not stop play,
  // while a street shell lost twice is replaced by the dojo.
  it.each([
    ['a shell that fails once loads on the retry', '1-1', [[FIRST_SHELL, 1]], FIRST_SHELL, true],
    ['a street shell that fails twice falls back to the dojo', '2-1', [[STREET, 2]], FIRST_SHELL, true],
    ['props that fail once load on the retry', '1-1', [['prefabs/stage/sceneObj/stage1-1', 1]], FIRST_SHELL, true],
    ['props that fail twice leave the room without props', '1-1', [['prefabs/stage/sceneObj/stage1-1', 2]], FIRST_SHELL, false],
  ] as const)('%s', (_what, open, fails, shell, props) => {
    // Copies the `as const` tuples, which are readonly and would not fit the mutable parameter
    // type.
    const run = failing(open, fails.map(([p, n]) => [p, n]));
    expect(untilPlaying(run)).toBeLessThan(3.5);
    expect(run.gm.isPause).toBe(false);
    expect(run.panel.node.active).toBe(false);
    expect(run.level.node.children[0].name).toBe(shell === FIRST_SHELL ? 'stage1' : 'stage2');
    expect(run.level.sceneObj !== null).toBe(props);
    expect(stackNames()).toEqual(['游戏']);
  });

  // In the second case one dojo failure is enough: as the fallback it gets no further try.
  it.each([
    ['the dojo shell fails twice', '1-1', [[FIRST_SHELL, 2]]],
    ['the street shell and then the dojo fail', '2-1', [[STREET, 2], [FIRST_SHELL, 1]]],
  ] as const)('%s: a tip, and play leaves for the lobby through the loading panel', (_what, open, fails) => {
    const tips = captureTips();
    director.registerScene('Home', () => new Scene('Home'));
    try {
      failing(open, fails.map(([p, n]) => [p, n]));
      stepFrames(20);
      expect(tips).toContain(ROOM_FAILED_TIP);
      advanceSeconds(0.5);
      expect(director.getScene()!.name).toBe('Home');
    } finally {
      // Taken out even when an expectation throws, because the next test depends on there being no
      // "Home" scene.
      (director as unknown as { _scenes: Map<string, unknown> })._scenes.delete('Home');
    }
  });

  // Both armed failures are spent by the first scene, so the room of the restarted scene loads
  // normally.
  it('without a lobby to go to, the Game scene starts over and its room plays', () => {
    const run = failing('1-1', [[FIRST_SHELL, 2]]);
    stepFrames(20);
    expect(run.panel.node.active).toBe(true);
    advanceSeconds(0.5);
    const scene = director.getScene()!;
    expect(scene).not.toBe(run.scene);
    expect(scene.name).toBe('Game');
    // The handles in `run` belong to the old scene, so manager and panel are looked up again
    // before waiting for play.
    const again: GameRun = {
      ...run,
      scene,
      gm: Node.find('Canvas/GameManager')!.getComponent(GameMnger)!,
      panel: Node.find('Canvas')!.getComponentInChildren(LoadingPanel)!,
    };
    expect(untilPlaying(again)).toBeLessThan(3.5);
    expect(again.panel.node.active).toBe(false);
    expect(gameTools.getCurrentUINode().node).toBe(again.gm.node);
  });

  // With the props failing, loading is still open after 8 frames but over by the time play starts.
  // In the working room the flag is already set when the props appear, while the game is still
  // paused.
  it('counts loading as over only once the props came', () => {
    const run = failing('1-1', [['prefabs/stage/sceneObj/stage1-1', 2]]);
    stepFrames(8);
    expect(run.panel.isLoadOver).toBe(false);
    untilPlaying(run);
    expect(run.panel.isLoadOver).toBe(true);
    const ok = startGame({ open: '1-1' });
    for (let i = 0; i < 10 && !ok.level.sceneObj; i++) stepFrames(1);
    expect(ok.panel.isLoadOver).toBe(true);
    expect(ok.gm.isPause).toBe(true);
  });
});

describe('the room start report', () => {
  // A `fulevel` of 0 leaves the text at "1-3"; 2 is appended as a third part. The stored texts are
  // reported as numbers, exp being 5 + 30 = 35.
  it.each([
    ['a main-route room', 0, '1-3'],
    ['a fork room', 2, '1-3-2'],
  ])('%s reports its level text', (_what, fulevel, level) => {
    const run = startGame({ open: '1-3', store: { coin: '12', currentExp: '5', usedExp: '30' } });
    untilPlaying(run);
    // Set after the room has started, so only the reports of the direct `loadLevel` call below are
    // recorded.
    const events = vi.spyOn(TrackPoint.getInstance(), 'evetntOn');
    run.gm.fulevel = fulevel;
    run.level.loadLevel(run.gm.stageInfo!, run.gm);
    expect(events.mock.calls.filter(([name]) => String(name).startsWith('game_start'))).toEqual([
      ['game_start_index', { gameMode: '剧情', controlMode: '休闲', level, coin: 12, exp: 35 }],
      ['game_start', { dungeon_id: level, game_mode: '剧情' }],
    ]);
  });
});

describe('thinning the props when the frame rate drops', () => {
  // Counting starts at index 0, so the first prop goes in each case; with 5 the destroyed ones are
  // 0, 5, 10 and so on.
  it.each([
    [EventType.FpsLess20, 5],
    [EventType.FpsLess15, 4],
    [EventType.FpsLess10, 3],
  ])('%s destroys every %ith prop, then waits 2 s before thinning again', (key, every) => {
    const run = startGame({ open: '1-2' });
    untilPlaying(run);
    // A copy, because destroyed props leave `children` and the indexes would shift.
    const props = [...run.level.sceneObj!.children];
    EventMgr.getInstance().sendEvent(key);
    expect(props.map((p) => p.isValid)).toEqual(props.map((_, i) => i % every !== 0));
    stepFrames(1);
    const left = run.level.sceneObj!.children.length;
    // Falls inside the 2 s pause and must change nothing; the frame after it lets any removal show
    // in `children`.
    EventMgr.getInstance().sendEvent(key);
    stepFrames(1);
    expect(run.level.sceneObj!.children.length).toBe(left);
    advanceSeconds(2.05);
    EventMgr.getInstance().sendEvent(key);
    stepFrames(1);
    expect(run.level.sceneObj!.children.length).toBeLessThan(left);
  });
});

describe('the frame-rate meter in the Game scene', () => {
  it('measures once the room has loaded and a slow phone thins the props', () => {
    const run = startGame({ open: '1-2' });
    const fps = Node.find('Canvas/uiRoot/ShowFps')!.getComponent(ShowFps)!;
    expect(fps.loadingPanel).toBe(run.panel);
    untilPlaying(run);
    const before = run.level.sceneObj!.children.length;
    // 60 frames of 1/17 s are about 3.5 s at 17 frames per second. No event is sent by hand here,
    // so the thinning has to come from the meter's own measurement.
    stepFrames(60, 1 / 17);
    expect(fps.fps).toBeLessThan(20);
    expect(run.level.sceneObj!.children.length).toBeLessThan(before);
  });
});
