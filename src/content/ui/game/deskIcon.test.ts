/*
 * Drives the desktop-icon offer through its whole life: asked for by a result screen, sliding in,
 * tapped, answered by the platform, hidden or destroyed. A fake adapter keeps each platform
 * callback in a list instead of answering, so a test chooses when and how the answer comes.
 * Results are read from local storage, from the toasts, sounds and events the kit records, and
 * from the node itself. Every test starts with a fresh game and an empty list, and the adapters
 * that were registered before are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, KeyCode, Node, PlatformId, engine, input, sys } from '../../../engine';
import { advanceSeconds, createTestScene } from '../../../engine/testing';
import { LocalStorage } from '../../../game/API/LocalStorage';
import type { ItemCfg } from '../../../game/JsonConfig/ItemCfg';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { MEIZU_GAME } from '../../../game/SDK/platforms';
import { DeskIconResult } from '../../../game/SDK/SDK';
import { getAdapter, registerAdapter, type SDKAdapter } from '../../../game/SDK/sdkAdapters';
import { CreateIconBtn } from '../../../game/UI/Game/CreateIconBtn';
import { buildDeskIconOffer } from './deskIcon';
import { freshGame, sent, type Recorded } from './testKit';

const QQ = PlatformId.QQ_PLAY;
let rec: Recorded;
/** The shortcut requests the platform was asked, waiting for their answers. */
let asks: Array<(code: DeskIconResult) => void>;
/**
 * The adapters found before each test, by platform id; undefined where there was none.
 */
const kept = new Map<number, SDKAdapter | undefined>();

beforeEach(() => {
  rec = freshGame();
  asks = [];
  for (const id of [QQ, MEIZU_GAME]) {
    kept.set(id, getAdapter(id));
    // The shortcut check does nothing here, so the stored "deskIcon" value alone decides whether
    // the offer appears.
    registerAdapter(id, { createDeskIcon: (cb: (code: DeskIconResult) => void) => { asks.push(cb); }, hasCreateDeskIcon: () => {} });
  }
});
// A platform that had no adapter gets null, so the fake does not stay behind for other tests.
afterEach(() => { for (const [id, a] of kept) registerAdapter(id, a ?? null); });

/** The offer in its HUD row, on a platform that offers shortcuts (the check leaves "deskIcon" as stored). */
function offer(platform: number = QQ): { node: Node; btn: CreateIconBtn } {
  // The platform is chosen before the offer is built and joined to the scene, so the card meets
  // the right adapter from the start.
  sys.platform = platform;
  const { canvas } = createTestScene();
  const hud = new Node('UIGame');
  hud.setContentSize(720, 1280);
  const btn = buildDeskIconOffer(hud);
  canvas.addChild(hud);
  return { node: btn.node, btn };
}

/**
 * Sends the bus event that brings the offer in.
 */
const open = (): void => EventMgr.getInstance().sendEvent(EventType.CreateDeskIcon);
const click = (n: Node): void => { n.emit(Button.EventType.CLICK); };
const stored = (key: string): unknown => LocalStorage.getInstance().getItem(key);

describe('the desktop-icon offer slides in after a result screen', () => {
  it('is hidden until asked, then comes in from the left, wobbles, rests 15 s in the middle and docks at the left edge', () => {
    const { node } = offer();
    // A width of 300 gives a round docking place: the left edge of the 720 wide row is at -360,
    // and half the card is 150, so it rests at -210.
    node.width = 300;
    expect(node.active).toBe(false);
    expect(CreateIconBtn.Instance).toBe(node.getComponent(CreateIconBtn));
    open();
    expect(node.active).toBe(true);
    expect([node.x, node.y]).toEqual([-560, 50]);
    // Each entry is a wait since the previous one and the x expected after it. The card overshoots
    // to 100 at 0.5 s, settles at 0 by 1.5 s, is still there at 16.5 s, has docked at 17 s and has
    // not moved 5 s later.
    const path: Array<[number, number]> = [[0.5, 100], [0.25, -50], [0.25, 40], [0.25, -10], [0.25, 0], [15, 0], [0.5, -210], [5, -210]];
    for (const [seconds, x] of path) {
      advanceSeconds(seconds);
      expect(node.x).toBeCloseTo(x, 0);
      expect(node.y).toBe(50);
    }
  });

  it('a second result screen slides it in again from the start', () => {
    const { node } = offer();
    open();
    // Past the 17 s of the full run, so the second ask finds the card docked at the edge.
    advanceSeconds(20);
    open();
    expect(node.x).toBe(-560);
    advanceSeconds(0.5);
    expect(node.x).toBeCloseTo(100, 0);
  });

  it.each([
    ['stored as 1', () => LocalStorage.getInstance().setItem('deskIcon', 1), QQ],
    ['present on the desktop browser, whose check stores 1', () => {}, PlatformId.DESKTOP_BROWSER],
  ])('with the shortcut %s it is gone at the first ask and never shows in the scene', (_name, before, platform) => {
    // Must run before the offer is built, so the stored value is already there when the card first
    // looks.
    before();
    const { node } = offer(platform);
    open();
    expect(node.isValid).toBe(false);
    // One step lets the destruction finish, after which the shared instance must be cleared.
    engine.step();
    expect(CreateIconBtn.Instance).toBeNull();
    open();
    expect(asks).toEqual([]);
  });
});

describe('the desktop-icon offer answers', () => {
  // The columns are the answer, the stored "deskIcon", the points, the toasts and whether a reward
  // is paid. Starting from 4 points, only a newly created icon adds 10 and gives 14. An icon that
  // already exists is marked as present but pays nothing.
  it.each([
    ['created', DeskIconResult.CREATED, 1, 14, ['任务完成获得奖励'], true],
    ['failed', DeskIconResult.FAIL, 0, 4, [], false],
    ['cancelled', DeskIconResult.CANCELLED, 0, 4, ['取消创建桌面图标，没有奖励'], false],
    ['already present', DeskIconResult.EXISTS, 1, 4, [], false],
  ] as const)('%s (answer %i): "deskIcon" %i, points %i, tips %j, then hidden', (_name, code, deskIcon, exp, tips, paid) => {
    LocalStorage.getInstance().setItem('currentExp', 4);
    const { node, btn } = offer();
    open();
    // Stops the card in mid-wobble, so the award position checked below is where it stood when it
    // was answered and not its resting place.
    advanceSeconds(1);
    let storedAtNotice: unknown = null;
    // Reads the store while the notice is being sent. Finding 14 there proves the points were
    // saved before anyone was told.
    EventMgr.getInstance().addEventListener(EventType.GetAward, () => { storedAtNotice = stored('currentExp'); }, {});
    click(node);
    expect(asks).toHaveLength(1);
    asks[0](code);
    expect([stored('deskIcon'), stored('currentExp'), rec.toasts]).toEqual([deskIcon, exp, tips]);
    expect(btn.hasCreate).toBe(deskIcon === 1);
    expect(node.active).toBe(false);
    const awards = sent(rec, EventType.GetAward) as Array<{ item: ItemCfg; wpos: unknown }>;
    if (paid) {
      expect(awards).toHaveLength(1);
      expect(awards[0].item).toMatchObject({ name: '武力点+10', num: 10 });
      expect(awards[0].wpos).toEqual(node.getWorldPosition());
      expect(storedAtNotice).toBe(14);
      expect(rec.sounds).toEqual(['star 10']);
    } else {
      expect([awards, rec.sounds]).toEqual([[], []]);
    }
  });

  it('the GetExp notice follows GetAward with the same item, both after the points are stored', () => {
    // Each entry joins the event's name with the points stored at that moment, so one comparison
    // checks both the order of the notices and that saving came first.
    const order: string[] = [];
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.GetAward, () => order.push('GetAward ' + stored('currentExp')), {});
    bus.addEventListener(EventType.GetExp, (p: { item: ItemCfg }) => order.push('GetExp ' + p.item.num + ' ' + stored('currentExp')), {});
    const { node } = offer();
    open();
    click(node);
    asks[0](DeskIconResult.CREATED);
    expect(order).toEqual(['GetAward 10', 'GetExp 10 10']);
  });

  it('after a cancel the next result screen slides it in again', () => {
    const { node } = offer();
    open();
    click(node);
    // A cancel hides the card but must not destroy it, or there would be nothing left to slide in.
    asks[0](DeskIconResult.CANCELLED);
    open();
    expect([node.isValid, node.active, node.x]).toEqual([true, true, -560]);
  });

  it('a double tap, or a tap and the space key, asks once and pays once', () => {
    const { node } = offer();
    open();
    click(node);
    click(node);
    // The third try comes by key while the first request is still unanswered. All three must lead
    // to a single request.
    input.keyDown(KeyCode.space);
    engine.step();
    expect(asks).toHaveLength(1);
    asks[0](DeskIconResult.CREATED);
    // The platform may call back twice; the second answer must not pay again, so the points stay
    // at 10.
    asks[0](DeskIconResult.CREATED);
    expect(stored('currentExp')).toBe(10);
    expect(sent(rec, EventType.GetAward)).toHaveLength(1);
    // Once created, a late click on the card changes nothing.
    click(node);
    expect(asks).toHaveLength(1);
  });

  it('the space key asks while the offer shows, and not while it is hidden', () => {
    offer();
    input.keyDown(KeyCode.space);
    engine.step();
    // Released so that the press after the offer opens counts as a new one.
    input.keyUp(KeyCode.space);
    expect(asks).toHaveLength(0);
    open();
    input.keyDown(KeyCode.space);
    engine.step();
    expect(asks).toHaveLength(1);
  });

  it('on Meizu it hides as soon as it has asked', () => {
    const { node } = offer(MEIZU_GAME);
    open();
    click(node);
    // No answer has been given yet: the card is already inactive while its one request is still
    // open.
    expect([asks.length, node.active]).toEqual([1, false]);
  });

  it('destroyed with the scene, it stops listening', () => {
    const { node } = offer();
    node.destroy();
    engine.step();
    expect(CreateIconBtn.Instance).toBeNull();
    // Tries both ways in, the event and the space key, since each has its own listener that must
    // be gone.
    open();
    input.keyDown(KeyCode.space);
    engine.step();
    expect(asks).toEqual([]);
  });
});
