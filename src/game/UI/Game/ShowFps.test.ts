/*
 * Feeds the meter hand-made frame times and checks the rate, the label text and the notices sent.
 * Before each test the event bus is emptied, three listeners record notices as key and rate pairs,
 * and plain objects stand in for the label and the loading panel. The meter helper attaches a
 * meter to a scene, by default a new one that replaces the running one. The last tests follow the
 * class-wide slot across meters and scenes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, PlatformId, Scene, director, engine, setLogSink, sys } from '../../../engine';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';
import { ShowFps } from './ShowFps';

let sent: Array<[string, unknown]>;
let loading: { isLoadOver: boolean };
let label: { string: string; node: Node };

beforeEach(() => {
  engine.reset();
  setLogSink(() => {});
  EventMgr.getInstance().clear();
  // A meter left here would make the next one's onLoad empty the slot instead of taking it.
  ShowFps.Instance = null;
  sent = [];
  for (const key of [EventType.FpsLess20, EventType.FpsLess15, EventType.FpsLess10]) {
    EventMgr.getInstance().addEventListener(key, (fps: unknown) => sent.push([key, fps]), {});
  }
  loading = { isLoadOver: true };
  label = { string: '', node: new Node('label') };
});

/** A meter in a fresh Game scene, or in the given running one. */
function meter(setup: (m: ShowFps) => void = () => {}, scene: Scene = director.runSceneImmediate(new Scene('Game'))!): ShowFps {
  const node = new Node('fps');
  const m = node.addComponent(ShowFps);
  m.label = label;
  m.loadingPanel = loading;
  setup(m);
  // Added last, because onLoad already writes the label and reads what setup changed.
  scene.addChild(node);
  return m;
}

/** n frames of dt seconds each. */
const frames = (n: number, dt: number): number[] => Array.from({ length: n }, () => dt);
const run = (dts: number[]) => { for (const dt of dts) engine.step(dt); };

describe('frame-rate windows', () => {
  it.each([
    ['54 frames in 3.2 s', [...frames(53, 3 / 53), 0.2], 16, [[EventType.FpsLess20, 16]]],
    ['48 frames in 3.2 s', [...frames(47, 3 / 47), 0.2], 15, []],
    ['30 frames in 3.1 s', [...frames(29, 3 / 29), 0.1], 9, [[EventType.FpsLess10, 9]]],
  ])('%s', (_name, dts, fps, events) => {
    const m = meter();
    run(dts);
    // 54 / 3.2 is 16.9 and floors to 16; 48 / 3.2 is exactly 15, which lies between two bands and
    // sends nothing.
    expect([m.getFps(), label.string, sent]).toEqual([fps, 'FPS:' + fps, events]);
    expect([m.countDown, m.timeCount]).toEqual([0, 0]);
  });

  // Both ends of a band are excluded, so 20, 15 and 10 send nothing while 19, 14 and 9 do.
  it.each([
    [20, []], [19, [[EventType.FpsLess20, 19]]], [16, [[EventType.FpsLess20, 16]]], [15, []],
    [14, [[EventType.FpsLess15, 14]]], [11, [[EventType.FpsLess15, 11]]], [10, []], [9, [[EventType.FpsLess10, 9]]],
  ])('a steady %i frames a second sends %j', (rate, events) => {
    const m = meter();
    // 3 s of frames, which do not yet pass the window, and one more.
    run(frames(3 * rate + 1, 1 / rate));
    expect(m.getFps()).toBe(rate);
    expect(sent).toEqual(events);
  });

  it.each([
    ['150 frames of 1/50 s', 50, 150],
    ['36 frames of 1/12 s', 12, 36],
    ['180 frames of 1/60 s', 60, 180],
  ])('%s sum to exactly 3 s: the window stays open until the next frame', (_name, rate, n) => {
    const m = meter();
    run(frames(n, 1 / rate));
    // The rate is still the initial 30, since a sum of exactly 3 s does not exceed the window.
    expect([m.timeCount, m.getFps()]).toEqual([n, 30]);
    run([1 / rate]);
    expect([m.timeCount, m.getFps(), sent]).toEqual([0, rate, rate === 12 ? [[EventType.FpsLess15, 12]] : []]);
  });

  it('while loading the window grows; the first window after it counts the loading frames', () => {
    loading.isLoadOver = false;
    const m = meter();
    // These 5 s are well past the window, but while loading the meter only counts.
    run(frames(100, 0.05));
    expect([m.timeCount, m.getFps(), sent]).toEqual([100, 30, []]);
    loading.isLoadOver = true;
    run([0.05]);
    // 101 frames over 5.05 s give 20.
    expect([m.timeCount, m.getFps()]).toEqual([0, 20]);
  });

  it('one notice per window at most', () => {
    meter();
    // 37 frames last about 3.08 s, just enough to close one window, and the second run starts
    // again from zero.
    run(frames(37, 1 / 12));
    run(frames(37, 1 / 12));
    expect(sent).toEqual([[EventType.FpsLess15, 12], [EventType.FpsLess15, 12]]);
  });
});

describe('meter set-up', () => {
  it('shows "FPS:30" at load, or nothing when display is off', () => {
    meter();
    expect(label.string).toBe('FPS:30');
    // Both meters share this label object, so the marker proves that the hidden one blanks it at
    // load.
    label.string = 'x';
    const hidden = meter((m) => { m.display = false; });
    run([...frames(60, 0.05), 0.05]);
    expect([label.string, hidden.getFps()]).toEqual(['', 20]);
  });

  it('on JKW the label is fully transparent', () => {
    // Set before the meter is made, because the platform is read once, in onLoad.
    sys.platform = PlatformId.JKW_GAME;
    meter();
    expect(label.node.opacity).toBe(0);
  });

  it('takes the class-wide slot when empty and clears it when taken', () => {
    const first = meter();
    expect(ShowFps.Instance).toBe(first);
    // Joins the running scene, so the first meter is still alive and holds the slot.
    meter(undefined, first.node.parent as Scene);
    expect(ShowFps.Instance).toBeNull();
  });

  it('gives the slot up with its scene: the next scene\'s meter takes it, and the old scene is not held', () => {
    meter();
    // The default scene replaces the first one before this meter loads, and the old meter's
    // onDestroy has emptied the slot by then.
    const next = meter();
    expect(ShowFps.Instance).toBe(next);
    director.runSceneImmediate(new Scene('Home'));
    expect(ShowFps.Instance).toBeNull();
  });
});
