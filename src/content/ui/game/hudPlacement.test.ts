import { afterEach, describe, expect, it } from 'vitest';
import { PlatformId, Rect, Vec2, sys, type Node } from '../../../engine';
import { advanceSeconds } from '../../../engine/testing';
import { CONTROLMODE } from '../../../game/Data/enums';
import type { EnemyManager } from '../../../game/Enemy/EnemyManager';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { FakeRuntime } from '../../../game/SDK/testing/FakeRuntime';
import { Recorder } from '../../../game/SDK/Tools/Recorder';
import { CreateIconBtn } from '../../../game/UI/Game/CreateIconBtn';
import type { UIGame } from '../../../game/UI/Game/UIGame';
import { startGame, untilPlaying, type GameRun } from '../../stage/gameTestKit';

let run: GameRun | null = null;
afterEach(() => { run?.logs.restore(); run = null; });

const overlap = (a: Rect, b: Rect): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Every piece below a node (its own box and its children's), by path, shown or not: the hint bubble
 * and the enemy health bars come and go, and each must stay clear where it shows.
 */
function pieces(root: Node, prefix = root.name, out: Array<[string, Rect]> = []): Array<[string, Rect]> {
  if (root.width > 0 && root.height > 0) out.push([prefix, root.getBoundingBoxToWorld()]);
  for (const c of root.children) pieces(c, prefix + '/' + c.name, out);
  return out;
}

describe('the recorder and the docked desktop-icon offer on the HUD', () => {
  it.each([
    ['16:9', 'hardcore', 1280, CONTROLMODE.HARDCOREL],
    ['20:9', 'hardcore', 1600, CONTROLMODE.HARDCOREL],
    ['16:9', 'casual', 1280, CONTROLMODE.CASUAL],
  ])('stay clear of the other HUD pieces, the controls and the hero on a %s screen in the %s scheme', (_shape, _scheme, height, control) => {
    run = startGame({
      control,
      before: () => {
        sys.setVisibleSize(720, height);
        sys.setRuntime('swan', new FakeRuntime());
        sys.platform = PlatformId.BAIDU_GAME;
      },
    });
    untilPlaying(run);
    advanceSeconds(2); // the wave banner has slid in and rests
    const ui = run.gm.UIGame as UIGame;
    const recorder = Recorder.Instance!.node;
    const offer = CreateIconBtn.Instance!.node;
    EventMgr.getInstance().sendEvent(EventType.CreateDeskIcon);
    advanceSeconds(2);
    const resting = offer.getBoundingBoxToWorld();
    advanceSeconds(16);
    expect(offer.activeInHierarchy).toBe(true);
    expect(offer.x).toBe(-offer.parent!.width / 2 + offer.width / 2);

    const hudRoot = ui.node;
    const others: Array<[string, Rect]> = [];
    for (const c of hudRoot.children) {
      // The panels, the picker and the story dialogue cover everything when they show; the gift rows are checked where they park.
      if (['Recorder', 'deskIconRow', 'blockInput', 'AwardTipsPanel', 'panels', 'GiveAward', 'RecordTips', 'StoryPanel'].includes(c.name)) continue;
      others.push(...pieces(c));
    }
    const banner = (run.gm.enemyManager as EnemyManager).currentTips?.node;
    if (banner) others.push(['wave banner', banner.getBoundingBoxToWorld()]);
    // The gift buttons parked at the right edge of their rows.
    for (const gift of hudRoot.getChildByName('GiveAward')!.children) {
      const parent = gift.parent!;
      const x = parent.width / 2 - gift.width / 2;
      const a = parent.convertToWorldSpaceAR(new Vec2(x - gift.width / 2, gift.y - gift.height / 2));
      others.push([gift.name + ' parked', new Rect(a.x, a.y, gift.width, gift.height)]);
    }
    // The stick and the six buttons; the one-thumb ring of the casual scheme shows under the finger, wherever it is.
    const controls = run.gm.uiRoot!.children.filter((c) => c.name === 'JoyStickMng');
    for (const c of controls) for (const p of pieces(c).slice(1)) others.push(p);
    const hero = run.hero.node.getWorldPosition(new Vec2()).subSelf(run.gm.mainCamera!.node.getWorldPosition(new Vec2()));
    others.push(['hero', new Rect(hero.x - 60, hero.y - 60, 120, 120)]);

    const mine: Array<[string, Rect]> = [
      ['recorder', recorder.getBoundingBoxToWorld()], ['resting offer', resting], ['docked offer', offer.getBoundingBoxToWorld()],
    ];
    const hits: string[] = [];
    for (const [name, box] of mine) {
      for (const [other, o] of others) {
        // The hint bubble is gone 15 s after the scene starts, long before a room's result screen can bring the offer.
        if (name !== 'recorder' && other.startsWith('controlBtn/BtnTipsBar')) continue;
        if (overlap(box, o)) hits.push(name + ' / ' + other);
      }
    }
    expect(hits).toEqual([]);
    expect([overlap(mine[0][1], mine[1][1]), overlap(mine[0][1], mine[2][1])]).toEqual([false, false]);
  });
});

describe('the length picker in the Game scene', () => {
  it('covers the level caption, which passes under the HUD', () => {
    run = startGame({ before: () => { sys.setRuntime('tt', new FakeRuntime()); sys.platform = PlatformId.BYTEDANCE_GAME; } });
    untilPlaying(run);
    const ui = run.gm.UIGame as UIGame;
    Recorder.Instance!.onPlayBtnClick();
    const order = run.gm.uiRoot!.children;
    expect(order.indexOf(run.gm.levelTips!.node)).toBeLessThan(order.indexOf(ui.node));
    expect(ui.node.children.at(-1)).toBe(Recorder.Instance!.recordTips!.node);
    expect(run.gm.isPause).toBe(true);
  });
});
