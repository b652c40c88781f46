/*
 * Starts the whole game and checks the quick-item bar through live nodes, taps and frames. Each
 * test seeds its own store and calls untilPlaying before it reads DownItemPanel.Instance or the
 * hero. From there, one test compares world-space boxes, two tap the first slot and follow the
 * item into the hero, the bag and the slot's label, and the last sends a drop event and locates
 * the flying node.
 */
import { describe, expect, it } from 'vitest';
import { Camera, Node, advanceSeconds, scriptedRandom, setRandomSource, stepFrames } from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { CONTROLMODE } from '../../../game/Data/enums';
import { Data } from '../../../game/Data/Data';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { DownItemPanel } from '../../../game/UI/Game/DownItemPanel';
import { startGame, untilPlaying } from '../../stage/gameTestKit';

/** World bottom edge of a node's box. */
const bottomOf = (n: Node): number => n.getBoundingBoxToWorld().yMin;
const topOf = (n: Node): number => n.getBoundingBoxToWorld().yMax;

/**
 * Walks depth first and passes one shared `out` array down, so the result is a flat list without
 * the root itself.
 */
function drawnPieces(root: Node, out: Node[] = []): Node[] {
  for (const c of root.children) {
    if (!c.activeInHierarchy) continue;
    // A node without area is not listed, but its children are still visited.
    if (c.width > 0 && c.height > 0) out.push(c);
    drawnPieces(c, out);
  }
  return out;
}

describe('the quick-item bar in the Game scene', () => {
  it('sits at the bottom edge; the hardcore stick and buttons stand clear above it', () => {
    const run = startGame({ control: CONTROLMODE.HARDCOREL, store: { newbie_hard: '"over"', newbie_casual: '"over"' } });
    untilPlaying(run);
    const bar = DownItemPanel.Instance!;
    const screenBottom = -Node.find('Canvas')!.height / 2;
    expect(bottomOf(bar.node)).toBeCloseTo(screenBottom, 3);
    const stick = Node.find('Canvas/uiRoot/JoyStickMng')!;
    const pieces = drawnPieces(stick);
    // Math.min of an empty list is Infinity, which would pass the check below, so the pieces must
    // be shown to exist first.
    expect(pieces.length).toBeGreaterThan(6);
    const low = Math.min(...pieces.map(bottomOf));
    expect(low).toBeGreaterThanOrEqual(topOf(bar.node));
  });

  it('a slot tapped in play gives the hero its item; its effect icon reaches the status head', () => {
    const run = startGame({ store: { newbie_hard: '"over"', newbie_casual: '"over"', bagInfo: '{"20005":2}' } });
    untilPlaying(run);
    const bar = DownItemPanel.Instance!;
    // From zero, the gain reads directly: with MP_max 300 the expected value is 300, with 500 it
    // is 400.
    run.hero.MP_cur = 0;
    const slot = bar.downItems[0];
    const p = slot.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    touchAt.tap(p.x, p.y);
    expect([run.hero.MP_cur, slot.nick!.string, Data.getInstance().getBagInfo()]).toEqual([Math.min(400, run.hero.MP_max), '清酒x1', { 20005: 1 }]);
    expect(bar.status.size).toBe(1);
    advanceSeconds(0.55);
    const icon = [...bar.status.keys()][0];
    expect([icon.parent, bar.statusBlink!.active]).toEqual([bar.statusRoot, true]);
    advanceSeconds(35);
    stepFrames(1);
    expect([bar.status.size, bar.statusBlink!.active]).toEqual([0, false]);
  });

  it('a spare life from a slot: the hero gains it, the bag and the stack drop to 2', () => {
    const run = startGame({ store: { newbie_hard: '"over"', newbie_casual: '"over"', bagInfo: '{"20008":3}' } });
    untilPlaying(run);
    const slot = DownItemPanel.Instance!.downItems[0];
    const p = slot.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    touchAt.tap(p.x, p.y);
    expect([run.hero.life, run.hero.playerInfo?.playerLife?.string, slot.nick!.string, Data.getInstance().getBagInfo()])
      .toEqual([1, 'x1', '复活+1x2', { 20008: 2 }]);
  });

  it('an item picked up in the room flies to its slot from where it lay on the screen', () => {
    const run = startGame({ store: { newbie_hard: '"over"', newbie_casual: '"over"', unlockItem: '3' } });
    untilPlaying(run);
    const at = run.hero.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The scripted draw must be set before the event is sent.
    setRandomSource(scriptedRandom([0.0015]));
    EventMgr.getInstance().sendEvent(EventType.DropItem, { x: at.x, y: at.y });
    setRandomSource(null);
    const canvas = Node.find('Canvas')!;
    let fly: Node | undefined;
    // Stops at the first frame that shows the node, while it is still near its start.
    for (let i = 0; i < 120 && !fly; i++) { stepFrames(1); fly = canvas.children.find((n) => n.name === 'flyItem' && n.isValid); }
    expect(fly).toBeDefined();
    // The hero's place on the screen, as a point of the interface layer.
    const screen = Camera.findCamera(run.hero.node)!.getWorldToScreenPoint(run.hero.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The hero and the canvas are seen by different cameras, so the point goes through screen
    // space before it becomes canvas-local like fly's position.
    const ui = Camera.findCameraForGroup('UI')!.getScreenToWorldPoint(screen);
    const start = canvas.convertToNodeSpaceAR(ui);
    // Leaves room for movement already made: an offset of 60 by 80 is 100 and passes.
    expect(Math.hypot(fly!.x - start.x, fly!.y - start.y)).toBeLessThan(120);
  });
});
