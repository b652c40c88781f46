/*
 * Runs the loading overlay and the points badge on real prefabs in a fresh scene, calling a load
 * and then advancing frames or seconds by hand. Because time moves only when a test steps it, the
 * state right after a call and the state after its callback can be checked apart. The engine,
 * event bus and scene are rebuilt before each test, so listeners and screens from one test do not
 * reach the next. Failures are armed ahead of the load they should hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Node, Prefab, Scene, advanceSeconds, assetManager, assetRegistry, director, engine, instantiate, setLogSink, stepFrames, sys,
} from '../../../engine';
import { LOADING_PREFAB, RED_POINT_PREFAB } from '../../../content/stage/loadingPanel';
import '../../../content/stage';
import { touchAt } from '../../../engine/input/testKit';
import { gameTools } from '../../API/GameTools';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { LOADING_TEXTS, LoadingPanel, SCENE_FAILED_TIP, SCENE_RETRY_TEXT, SWITCH_GRACE } from './LoadingPanel';
import { RedTipsPoint } from './RedTipsPoint';

let canvas: Node;

beforeEach(() => {
  engine.reset();
  EventMgr.getInstance().clear();
  setLogSink(() => {});
  const scene = new Scene('Game');
  canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});
// Undoes the spies on the shared assetManager and gameTools objects, which would otherwise carry
// over into later tests.
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Without a hub, init adds no LoadOver listener, so only a test that passes one can close the
 * overlay by that event. The cast lets a bare pause stand in for the whole hub.
 */
function panel(hub?: { pause(): void }): LoadingPanel {
  const node = instantiate(assetRegistry.create('resources', LOADING_PREFAB, Prefab)!);
  canvas.addChild(node);
  const p = node.getComponent(LoadingPanel)!;
  p.init(hub as never);
  return p;
}

describe('the loading panel', () => {
  it('shows each load with its texts, pauses play, fills the bar and closes on LoadOver', () => {
    const hub = { pause: vi.fn() };
    const p = panel(hub);
    expect(p.node.active).toBe(false);
    const seen: string[] = [];
    // The label is read inside the callback, which proves the done text is set before the caller
    // is told.
    p.loadLevel('prefabs/stage/stage1', Prefab, () => { seen.push(p.label!.string); });
    expect([p.node.active, p.label!.string, p.loading!.fillRange, hub.pause.mock.calls.length]).toEqual([true, LOADING_TEXTS.levelStart, 0, 1]);
    expect(gameTools.getCurrentUINode().name).toBe('加载');
    stepFrames(2);
    expect(seen).toEqual([LOADING_TEXTS.levelDone]);
    expect(p.loading!.fillRange).toBe(1);
    p.loadStage('prefabs/stage/sceneObj/stage1-1', Prefab, () => { seen.push(p.label!.string); });
    expect(p.label!.string).toBe(LOADING_TEXTS.stageStart);
    expect(p.isLoadOver).toBe(false);
    stepFrames(2);
    expect(seen).toEqual([LOADING_TEXTS.levelDone, LOADING_TEXTS.stageDone]);
    expect(p.isLoadOver).toBe(true);
    const exposures: number[] = [];
    // Added only after both loads, so the single report counted is the one sent as the overlay
    // closes.
    EventMgr.getInstance().addEventListener(EventType.ReportAdExposure, () => exposures.push(1), exposures);
    EventMgr.getInstance().sendEvent(EventType.LoadOver);
    expect([p.node.active, gameTools.openUINodePool.length, exposures.length]).toEqual([false, 0, 1]);
  });

  it('a failed props load calls back with the error and does not count loading as over', () => {
    const p = panel();
    assetManager.failNext('resources', 'prefabs/stage/sceneObj/stage1-2');
    const answers: (string | null)[] = [];
    p.loadStage('prefabs/stage/sceneObj/stage1-2', Prefab, (err) => answers.push(err ? 'error' : null));
    stepFrames(2);
    expect(answers).toEqual(['error']);
    // An error leaves the start text standing and isLoadOver false, since both change only when
    // the load succeeds.
    expect([p.isLoadOver, p.label!.string]).toEqual([false, LOADING_TEXTS.stageStart]);
  });

  it('releases the last shell and props before the next shell load, the same prefab again too', () => {
    const p = panel();
    const release = vi.spyOn(assetManager, 'releaseAsset');
    p.loadLevel('prefabs/stage/stage1', Prefab, () => {});
    stepFrames(2);
    p.loadStage('prefabs/stage/sceneObj/stage1-1', Prefab, () => {});
    stepFrames(2);
    // Taken before the second loadLevel, because releasing sets both fields to null.
    const [shell, props] = [p.levelNode, p.stageNode];
    p.loadLevel('prefabs/stage/stage1', Prefab, () => {});
    // Checked before any frame is stepped: the old assets must go within the call itself, shell
    // first, ahead of the new load.
    expect(release.mock.calls.map((c) => c[0])).toEqual([shell, props]);
    stepFrames(2);
    expect(p.levelNode).toBeInstanceOf(Prefab);
  });

  it('preloads a scene with a filling bar and reads "场景加载完成" before the switch', () => {
    director.registerScene('PreloadTarget', () => new Scene('PreloadTarget'));
    const p = panel();
    const fills: number[] = [];
    let textAtSwitch = '';
    p.loadScene('PreloadTarget', () => { textAtSwitch = p.label!.string; director.loadScene('PreloadTarget'); });
    expect([p.node.active, p.label!.string, p.loading!.fillRange]).toEqual([true, LOADING_TEXTS.sceneStart, 0]);
    for (let i = 0; i < 12; i++) { stepFrames(1); fills.push(p.loading!.fillRange); }
    expect(fills.some((f) => f > 0 && f < 1)).toBe(true);
    // Comparing with a sorted copy shows that the bar never runs backwards.
    expect(fills).toEqual([...fills].sort((a, b) => a - b));
    expect(textAtSwitch).toBe(LOADING_TEXTS.sceneDone);
    stepFrames(2);
    expect(director.getScene()!.name).toBe('PreloadTarget');
    expect(gameTools.openUINodePool.length).toBe(0);
  });
});

describe('a scene switch that does not happen', () => {
  // Loads a scene whose switch fails and runs past the grace period; whether `failed` is given
  // decides which of the panel's two outcomes follows.
  function failedSwitch(failed?: () => void): { p: LoadingPanel; tips: string[]; switches: () => number } {
    director.registerScene('Away', () => new Scene('Away'));
    director.failNextLoad('Away');
    const tips: string[] = [];
    vi.spyOn(gameTools, 'tips').mockImplementation((t: string) => { tips.push(t); });
    // The overlay fills its parent, as it fills the screen.
    canvas.setContentSize(720, 1280);
    const p = panel();
    let switches = 0;
    p.loadScene('Away', () => { switches++; director.loadScene('Away'); }, failed);
    // The check runs SWITCH_GRACE (1 s) after the preload calls back, so at 0.5 s no tip may have
    // appeared; the next full second carries the clock to 1.5 s and past it.
    advanceSeconds(0.5);
    expect([director.getScene()!.name, tips]).toEqual(['Game', []]);
    advanceSeconds(SWITCH_GRACE);
    // A function rather than a number, because a retry raises the count after this helper has
    // returned.
    return { p, tips, switches: () => switches };
  }

  it('with a way back: tells the player, hides the overlay and gives the caller its buttons back', () => {
    const back = vi.fn();
    const { p, tips } = failedSwitch(back);
    expect([tips, p.node.active, back.mock.calls.length]).toEqual([[SCENE_FAILED_TIP], false, 1]);
  });

  it('without one: tells the player, stays up saying so, and a tap on it tries again and gets there', () => {
    const { p, switches } = failedSwitch();
    expect([p.node.active, p.label!.string, p.loading!.fillRange, p.canRetry]).toEqual([true, SCENE_RETRY_TEXT, 0, true]);
    // The tap reaches retry through the node's touch listener, which acts only while canRetry is
    // true.
    touchAt.tap(0, 0);
    expect([p.canRetry, p.label!.string]).toEqual([false, LOADING_TEXTS.sceneStart]);
    advanceSeconds(0.5);
    // The armed failure is used up by the first switch, so the second call of the same callback
    // gets through.
    expect([switches(), director.getScene()!.name]).toEqual([2, 'Away']);
  });
});

describe('the red point', () => {
  function redPoint(): RedTipsPoint {
    const node = instantiate(assetRegistry.create('resources', RED_POINT_PREFAB, Prefab)!);
    canvas.addChild(node);
    return node.getComponent(RedTipsPoint)!;
  }

  it('is invisible and reads 0 with nothing stored', () => {
    const r = redPoint();
    expect([r.expNum!.string, r.node.opacity, r.anima!.currentClip?.name]).toEqual(['0', 0, 'hide']);
  });

  it('shows points granted elsewhere within 5 s and pulses', () => {
    const r = redPoint();
    advanceSeconds(1);
    sys.localStorage.setItem('currentExp', '7');
    // The badge read once on load and next reads at 5 s: 1 + 3.9 = 4.9 s still shows 0, and 0.2 s
    // more passes the read.
    advanceSeconds(3.9);
    expect(r.expNum!.string).toBe('0');
    advanceSeconds(0.2);
    expect([r.expNum!.string, r.node.opacity, r.anima!.currentClip?.name]).toEqual(['7', 255, 'tips']);
  });
});
