/*
 * Drives toasts and confirm dialogs through GameTools in a test scene and checks the resulting
 * nodes, texts and logs. The two bare prefab imports are there for their side effects. Each test
 * gets a reset engine, a new canvas, captured logs and its own GameTools; engine.advance and
 * engine.step then move time on. Toasts leave the queue one per 500 ms slot, so the waits are
 * multiples of 0.5 s plus a small margin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Button, Node, Scene, assetManager, captureLogs, clock, createTestScene, director, engine, input,
  type CapturedLogs,
} from '../../../engine';
import '../../../content/prefabs/TipsBar';
import '../../../content/prefabs/WindowTipsBar';
import { GameTools, TIPS_PREFAB, WINDOW_TIPS_PREFAB } from '../../API/GameTools';
import { TipsBar } from './TipsBar';
import { WindowTips } from './WindowTips';

let tools: GameTools;
let canvas: Node;
let logs: CapturedLogs;

/**
 * Destroyed nodes are filtered out, so the counts cover live toasts only.
 */
const toasts = () => canvas.children.filter((n) => n.isValid && n.getComponent(TipsBar));
const dialogs = () => canvas.children.filter((n) => n.isValid && n.getComponent(WindowTips));

beforeEach(() => {
  engine.reset();
  canvas = createTestScene().canvas;
  logs = captureLogs();
  tools = new GameTools();
  tools._start();
});
afterEach(() => {
  logs.restore();
  // Puts back the real TipsBar.prototype.showTips, which the first test replaces for every
  // instance.
  vi.restoreAllMocks();
});

describe('tips queue', () => {
  it('ten tips asked for at once appear one every 500 ms, in order, over 5 s', () => {
    const shown: Array<[string, number]> = [];
    // Kept before the spy goes in, so the replacement can record the time and still run the real
    // method on the same toast.
    const show = TipsBar.prototype.showTips;
    vi.spyOn(TipsBar.prototype, 'showTips').mockImplementation(function (this: TipsBar, text: string) {
      shown.push([text, clock.elapsed]);
      show.call(this, text);
    });
    const start = clock.elapsed;
    for (let i = 0; i < 10; i++) tools.tips('提示' + i);
    engine.advance(5.05);
    expect(shown.map(([t]) => t)).toEqual(Array.from({ length: 10 }, (_, i) => '提示' + i));
    const gaps = shown.map(([, t], i) => t - (i === 0 ? start : shown[i - 1][1]));
    // The first gap is left out because it runs from the request, not from an earlier toast.
    expect(gaps.slice(1).every((g) => Math.abs(g - 500) < 1e-6)).toBe(true);
    expect(shown[9][1] - start).toBeLessThanOrEqual(5000);
  });

  it('a toast sits at the centre of Canvas, waits half a second, then rises 150 and fades, and goes', () => {
    tools.tips('一二三四五六七八九十');
    engine.advance(0.5);
    const [toast] = toasts();
    const bar = toast.getComponent(TipsBar)!;
    expect(bar.label!.string).toBe('一二三四五六七八九十');
    // Ten characters at 28 each plus 76 of padding: 10 * 28 + 76 = 356.
    expect(bar.bg!.width).toBe(356);
    // The toast's tween runs in the frame that made it, so it leads engine time by one frame.
    engine.advance(0.45);
    expect([toast.x, toast.y, toast.opacity]).toEqual([0, 0, 255]);
    // The toast is now about 1.5 s old: 0.5 s of waiting and 1 s of movement. The 1 s fade is
    // over, but the 1.25 s rise is only at 150 * 1 / 1.25 = 120, hence the range around it.
    engine.advance(1.05);
    expect(toast.opacity).toBe(0);
    expect(toast.y).toBeGreaterThan(115);
    expect(toast.y).toBeLessThan(130);
    engine.advance(0.2);
    expect(toast.y).toBeGreaterThan(140);
    expect(toast.isValid).toBe(true);
    engine.advance(0.1);
    expect(toast.isValid).toBe(false);
  });

  // Width counts code points, not UTF-16 units: one gives 28 + 76 = 104, two give 56 + 76 = 132.
  // Using text.length would count each surrogate pair twice and give 188.
  it.each([
    ['one character', 'a', 104],
    ['two characters beyond the basic plane count as two', '𠀀𠀁', 132],
  ])('background width for %s', (_name, text, width) => {
    tools.tips(text);
    engine.advance(0.55);
    expect(toasts()[0].getComponent(TipsBar)!.bg!.width).toBe(width);
  });

  // The empty toast destroys its own node but still uses up its slot, so the second text arrives
  // at 1 s.
  it('an empty tip shows nothing and the next one still comes 500 ms later', () => {
    tools.tips('');
    tools.tips('第二');
    engine.advance(0.55);
    expect(toasts()).toHaveLength(0);
    engine.advance(0.5);
    expect(toasts().map((n) => n.getComponent(TipsBar)!.label!.string)).toEqual(['第二']);
  });

  it('a toast whose prefab fails to load logs the error, and the queue goes on', () => {
    assetManager.failNext('resources', TIPS_PREFAB);
    tools.tips('丢失');
    tools.tips('出现');
    engine.advance(1.05);
    expect(logs.of('error').some((l) => l.includes(TIPS_PREFAB))).toBe(true);
    expect(toasts().map((n) => n.getComponent(TipsBar)!.label!.string)).toEqual(['出现']);
  });

  it('a scene without Canvas only logs', () => {
    director.runSceneImmediate(new Scene('bare'));
    tools.tips('无画布');
    engine.advance(0.55);
    expect(logs.of('error').some((l) => l.includes('Canvas'))).toBe(true);
  });

  // Uses the shared gameTools instance, not the local one, and compares lengths so that tips
  // already queued do not matter.
  it('the bag records send their tips to the published queue', async () => {
    const { gameTools } = await import('../../API/GameTools');
    const { Data } = await import('../../Data/Data');
    const queued = gameTools.tipsSequence.length;
    Data.getInstance().useBagItem({ id: 99999, num: 1 });
    expect(gameTools.tipsSequence.length).toBe(queued + 1);
  });
});

describe('confirm dialog', () => {
  it('confirm runs the action once and the dialog goes; cancel only hides it', () => {
    const onConfirm = vi.fn();
    tools.windowTips('确定要退出吗？', onConfirm);
    engine.step();
    const [node] = dialogs();
    const dialog = node.getComponent(WindowTips)!;
    expect([node.active, dialog.tips!.string]).toEqual([true, '确定要退出吗？']);
    dialog.cancel();
    expect([node.active, node.isValid, onConfirm.mock.calls.length]).toEqual([false, true, 0]);
    // No action is passed here, so the confirm below proves that the first one survived the
    // cancel.
    dialog.showTips('再问一次');
    expect(node.active).toBe(true);
    dialog.confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(node.isValid).toBe(false);
  });

  it('the prefab is loaded on first use only', () => {
    const load = vi.spyOn(assetManager.resources, 'load');
    tools.windowTips('一');
    engine.step();
    // No engine step follows: with the prefab already loaded, the second dialog must appear within
    // the call.
    tools.windowTips('二');
    expect(load.mock.calls.filter((c) => c[0] === WINDOW_TIPS_PREFAB)).toHaveLength(1);
    expect(dialogs().map((n) => n.getComponent(WindowTips)!.tips!.string)).toEqual(['一', '二']);
  });

  it('its buttons call cancel and confirm, and a button behind it gets no tap', () => {
    const behind = new Node('behind');
    behind.setContentSize(720, 1280);
    const under = vi.fn();
    behind.on('click', under);
    behind.addComponent(Button);
    // Added before the dialog, so it lies beneath it.
    canvas.addChild(behind);
    const onConfirm = vi.fn();
    tools.windowTips('提示内容', onConfirm);
    engine.step();
    input.touchStart(1, 10, 10);
    input.touchEnd(1, 10, 10);
    engine.step();
    expect(under).not.toHaveBeenCalled();
    const tap = (name: string) => {
      const at = dialogs()[0].findPath('bg/' + name)!.getWorldPosition();
      // World positions are centred on a 720 by 1280 screen while touches count from its corner,
      // so (0, 0) becomes (360, 640).
      input.touchStart(0, at.x + 360, at.y + 640);
      input.touchEnd(0, at.x + 360, at.y + 640);
      engine.step();
    };
    tap('btn_cancel');
    expect(dialogs()[0].active).toBe(false);
    dialogs()[0].getComponent(WindowTips)!.showTips('提示内容');
    tap('btn_confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });
});
