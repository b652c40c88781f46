/*
 * Plays the result screen inside a HUD scene and checks what the player, the store, the event log
 * and the ad runtime get from it. A test picks a platform, ad switch and adapters, then `open`
 * builds the HUD, calls the entry for one kind and advances time past the delay and the pop-ins.
 * From there it taps nodes or calls panel methods and compares labels, stored totals, toasts and
 * reports. `rec`, `h` and `panel` are shared by the helpers and the tests, so a test that changes
 * platform must reassign `rec` before opening, or it would read the old recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformId, clock, director, setRandomSource, seededRandom, type Node } from '../../../engine';
import { advanceSeconds, installRuntime, stepFrames } from '../../../engine/testing';
import { touchAt } from '../../../engine/input/testKit';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { gameTools } from '../../../game/API/GameTools';
import { Data } from '../../../game/Data/Data';
import { GAMEMODE } from '../../../game/Data/enums';
import { defaultAdSwitch, type AdSwitch } from '../../../game/Data/records';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { WechatSDK } from '../../../game/SDK/Wechat/WechatSDK';
import { installDefaultAdapters } from '../../../game/SDK/defaultAdapters';
import { registerAdapter } from '../../../game/SDK/sdkAdapters';
import { FakeRuntime, flush } from '../../../game/SDK/testing/FakeRuntime';
import { GAMEOVERTYPE, GameOver } from '../../../game/UI/Game/GameOver';
import { StageAwardItem } from '../../../game/UI/Game/StageAwardItem';
import { freshGame, hudScene, num, sent, type HudScene, type Recorded, type StubPlayer } from './testKit';

const store = LocalStorage.getInstance();
let rec: Recorded;
let h: HudScene;
let panel: GameOver;

beforeEach(() => { rec = freshGame(); });
// Tests below register stub adapters and one seeds the random source. Both are global, so they are
// put back here, or the next test would run on them.
afterEach(() => { installDefaultAdapters(); setRandomSource(null); });

/**
 * Kind to the name of the HUD method that opens it. `as const` keeps the names literal, so
 * `h.ui[ENTRY[kind]]()` type-checks as a method call.
 */
const ENTRY = { [GAMEOVERTYPE.WIN]: 'gameWin', [GAMEOVERTYPE.FAIL]: 'gameFail', [GAMEOVERTYPE.PASS]: 'gameStageOver' } as const;

/** Until the last button has popped in (the fourth starts 3.75 s after the opening and takes 0.4 s). */
const POPPED = 4.2;

/** The HUD, then the result screen of that kind after its delay, its counting labels and its pop-ins. */
function open(kind: GAMEOVERTYPE, opts: Parameters<typeof hudScene>[0] = {}): GameOver {
  // The order matters: the panel is fetched only after 1.6 s, just past the 1.5 s delay the HUD
  // waits before showing it. The second wait lets the labels and buttons settle, so a test starts
  // about 4.3 s after the opening.
  h = hudScene(opts);
  h.ui[ENTRY[kind]]();
  advanceSeconds(1.6);
  panel = h.ui.gameOverPanel!.getComponent(GameOver)!;
  advanceSeconds(POPPED);
  return panel;
}

/**
 * Opens another result in the same scene, 5.8 s in total. `h` and `panel` are not reassigned, so
 * the tests using it rely on the HUD showing the same panel again.
 */
function reopen(kind: GAMEOVERTYPE): void {
  h.ui[ENTRY[kind]]();
  advanceSeconds(1.6 + POPPED);
}

function setSwitch(patch: Partial<AdSwitch>): void {
  // A patch replaces a whole array of the default switch, not single entries, so a caller must
  // give the full array.
  Data.getInstance().setAdSwith({ ...defaultAdSwitch(), ...patch });
}

/**
 * What has been saved, as against `labels`, which reads what the player sees. The two differ until
 * the screen closes, because closing is what stores the totals.
 */
const stored = () => [store.getItem('currentExp'), store.getItem('coin')];
const labels = () => [num(panel.winExp), num(panel.winPoint)];
/**
 * The data of the reports made for one button, without the event name. It returns a list so that a
 * test can catch a missing report and a doubled one alike.
 */
const tracked = (btnName: string) => rec.tracked.filter(([, d]) => d.btnName === btnName).map(([, d]) => d);
const wxRuntime = (): FakeRuntime => installRuntime(WechatSDK.getInstance().globalName, new FakeRuntime());

/** The result screen of that kind on a WeChat runtime, its interstitial switched off unless asked for. */
function onWechat(kind: GAMEOVERTYPE, opts: { insert?: boolean } = {}): FakeRuntime {
  rec = freshGame(PlatformId.WECHAT_GAME);
  // With the interstitial off, `rt.lastAd` in the tests is the reward video they asked for and not
  // an interstitial that came 1 s after the opening.
  if (!opts.insert) setSwitch({ winInsert: [0, 0, 0] });
  // The runtime has to be installed before `open`, since the screen starts asking for ads while
  // that helper advances time.
  const rt = wxRuntime();
  open(kind);
  return rt;
}

function tap(node: Node): void {
  // Taps the node's centre by position, so the touch takes the same way as a player's instead of
  // calling the handler directly.
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchAt.tap(p.x, p.y);
}

describe('the three kinds', () => {
  it.each([
    [GAMEOVERTYPE.WIN, 20, 10, 'winRoot', 'game_win', ['star 20', 'coin 10']],
    [GAMEOVERTYPE.PASS, 10, 5, 'stageRoot', 'game_win', ['star 10', 'coin 5']],
    [GAMEOVERTYPE.FAIL, 0, 0, 'failRoot', 'game_fail', []],
  ] as const)('kind %i grants %i points and %i coins, shows %s and reports %s', (kind, exp, coin, group, event, sounds) => {
    // Start values that tell adding from overwriting: a win must end at 7 + 20 = 27 points. The
    // unreadable coin value counts as 0, so the same win stores 10 coins and not NaN.
    store.setItem('currentExp', 7);
    store.setItem('coin', 'NaN');
    open(kind, { info: { openStage: '3-4' } });
    expect(labels()).toEqual([exp, coin]);
    expect([panel.currentExp, panel.coin]).toEqual([exp, coin]);
    expect([panel.winRoot!.active, panel.stageRoot!.active, panel.failRoot!.active])
      .toEqual([group === 'winRoot', group === 'stageRoot', group === 'failRoot']);
    expect(rec.sounds.filter((s) => s.startsWith('star') || s.startsWith('coin'))).toEqual(sounds);
    expect(rec.tracked.find(([n]) => n === event)?.[1]).toEqual({ dungeon_id: '3-4', game_mode: '剧情' });
    // The name on the UI stack is the prefix plus the kind's number. The ad reports further down
    // carry the same name as `curUI`, for example 结算0 for a win.
    expect(gameTools.getCurrentUINode()).toEqual({ name: '结算' + kind, node: panel.node });

    // The defeat group has no button for the next room, so it leaves through the lobby. Either way
    // out stores the totals, and AddCoin is sent even when the amount is 0.
    if (kind === GAMEOVERTYPE.FAIL) panel.gotoHome(); else panel.continue();
    expect(stored()).toEqual([7 + exp, coin]);
    expect(sent(rec, EventType.AddCoin)).toEqual([coin]);
    expect(gameTools.getCurrentUINode().node).toBeNull();
  });

  // Each mode takes the stage from its own level record. A fork level above 0 is appended, so 2-5
  // at fork 2 is reported as 2-5-2, while 4-3 at fork 0 stays as it is.
  it.each([
    [GAMEMODE.PVE_CHAPTERS, 2, { dungeon_id: '2-5-2', game_mode: '剧情' }],
    [GAMEMODE.PVE_VS, 0, { dungeon_id: '4-3', game_mode: '单挑' }],
    [GAMEMODE.PVE_BATTLES, 1, { dungeon_id: '1-9-1', game_mode: '发泄' }],
  ] as const)('mode %i at fork level %i reports %o', (gamemode, fork, data) => {
    h = hudScene({
      gamemode, info: { openStage: '2-5', vsLevel: { over: 0, current: 4, openStage: '4-3' }, battleLevel: { over: 0, current: 1, openStage: '1-9' } },
    });
    // Set before the win, because the report is already made by the time the screen has opened.
    h.hub.fulevel = fork;
    h.ui.gameWin();
    advanceSeconds(1.6);
    expect(rec.tracked.find(([n]) => n === 'game_win')?.[1]).toEqual(data);
  });

  it('each opening starts over: totals, share count, lock and cards', () => {
    open(GAMEOVERTYPE.PASS);
    // Raises the pass totals from 10 and 5 to 20 and 10 and takes the lock. If they carried over,
    // the win's own 20 and 10 would be added on top and the check below would see 40 and 20.
    panel.addDoubleExp();
    panel.continue();
    reopen(GAMEOVERTYPE.WIN);
    expect([panel.currentExp, panel.coin, panel.shareTime, panel.canClick, panel.awards.length, panel.chooseAwards.length])
      .toEqual([20, 10, 0, true, 8, 0]);
    expect(panel.cards.every((c) => !c.isopen && !c.isChoose && !c.isAD)).toBe(true);
  });

  it('pops the title, rewards, card row, cards and then the buttons in, a quarter second apart', () => {
    h = hudScene();
    h.ui.gameStageOver();
    // One frame past the 1.5 s delay: the panel exists and its pop-ins have only just begun, which
    // `open` would have skipped over.
    advanceSeconds(1.5 + 1 / 60);
    panel = h.ui.gameOverPanel!.getComponent(GameOver)!;
    const nodes = panel.animaNodes.slice();
    expect(nodes.slice(0, 4)).toEqual([panel.titleNode, panel.expIcon, panel.winExp!.node, panel.awardRoot]);
    // Title, strip, points and card row, then eight cards, then three buttons. The pass group has
    // four buttons, but its share button is hidden on the desktop and gets no turn.
    expect(nodes).toHaveLength(4 + 8 + 3);
    advanceSeconds(1.05);
    // Title, strip, points and the card row are up; the first card has just started.
    expect(nodes.slice(0, 4).map((n) => n.opacity)).toEqual([255, 255, 255, 255]);
    // Index 4, the first card, started at 1 s and is part way, so it is left out. Index 5 starts
    // at 1.25 s, and only about 1.07 s have passed.
    expect(nodes.slice(5).every((n) => n.opacity === 0)).toBe(true);
    // The last node, index 14, starts at 14 × 0.25 = 3.5 s and needs 0.4 s. This wait reaches
    // about 4.07 s, just enough for it to finish.
    advanceSeconds(3);
    expect(nodes.every((n) => n.opacity === 255 && n.scaleX === 1)).toBe(true);
  });
});

describe('the layout', () => {
  it.each([[1280], [1560]])('keeps every button above the bottom 260 px, where banners and the native-ad card sit (screen %i high)', (height) => {
    for (const kind of [GAMEOVERTYPE.WIN, GAMEOVERTYPE.PASS, GAMEOVERTYPE.FAIL]) {
      open(kind);
      // The canvas is resized after the opening, so the frames that follow are needed for the
      // layout to move the board before positions are read.
      h.canvas.setContentSize(720, height);
      stepFrames(2);
      for (const b of [...panel.winBtns, ...panel.stageBtns, ...panel.faiBtns].filter((n) => n.activeInHierarchy)) {
        // World y is 0 in the middle of the screen and the button's lower edge lies half its
        // height below its centre. On a 1280 screen that edge must be above -640 + 260 = -380.
        expect(b.convertToWorldSpaceAR({ x: 0, y: -b.height / 2 }).y).toBeGreaterThan(-height / 2 + 260);
      }
      // 48 is half the title ribbon's height of 96, so this is its upper edge, which must not
      // leave the screen.
      expect(panel.titleNode!.convertToWorldSpaceAR({ x: 0, y: 48 }).y).toBeLessThanOrEqual(height / 2);
    }
  });
});

describe('the bonus video', () => {
  it('watched once on a win: labels end at 30 and 15 and closing stores exactly that', () => {
    open(GAMEOVERTYPE.WIN);
    rec.toasts.length = 0;
    panel.addDoubleExp();
    // Time for the labels to count from 20 and 10 up to the new totals. The bonus adds 10 points
    // and 5 coins, not a second 20 and 10.
    advanceSeconds(1.2);
    expect(labels()).toEqual([30, 15]);
    expect(rec.toasts).toEqual(['获得武力 X10', '获得金币 X5']);
    expect(tracked('双倍')).toEqual([{ adType: 'reward', isEnd: 1, curUI: '结算0', btnName: '双倍' }]);
    panel.gotoHome();
    expect(stored()).toEqual([30, 15]);
    expect(sent(rec, EventType.AddCoin)).toEqual([15]);
  });

  it('locks for 3 s, then may be watched again', () => {
    open(GAMEOVERTYPE.PASS);
    panel.addDoubleExp();
    // The desktop video answers at once, so the first call has already paid, 10 to 20 points, and
    // this one meets the lock. At 2.9 s it still holds, and at 3.1 s the next call pays again,
    // giving 30 and 15.
    panel.addDoubleExp();
    expect(rec.toasts.at(-1)).toBe('请稍等，点击太频了');
    advanceSeconds(2.9);
    panel.addDoubleExp();
    expect(panel.currentExp).toBe(20);
    advanceSeconds(0.2);
    panel.addDoubleExp();
    expect([panel.currentExp, panel.coin]).toEqual([30, 15]);
  });

  it('a lock left running by the last opening does not cut this one short', () => {
    open(GAMEOVERTYPE.PASS);
    panel.addDoubleExp();
    panel.continue();
    h.ui.gameStageOver();
    advanceSeconds(1.6);
    // Counted from the first bonus, this one comes at 1.6 s and locks until 4.6 s. The last call
    // comes at 3.1 s, after the first lock's end, and must still be refused. If the old timer
    // released the new lock, the points would reach 30.
    panel.addDoubleExp();
    // The first opening's lock ends now; this opening's runs 1.6 s more.
    advanceSeconds(1.5);
    panel.addDoubleExp();
    expect([panel.currentExp, rec.toasts.at(-1)]).toEqual([20, '请稍等，点击太频了']);
  });

  // Each row gives the runtime's answer, the code reported as `isEnd` and the totals after it.
  // Only code 1 pays, 10 + 10 and 5 + 5, but codes 0 and 2 are reported as well.
  it.each([
    ['watched', (ad: FakeRuntime) => ad.lastAd.emit('Close', { isEnded: true }), 1, [20, 10], '获得金币 X5'],
    ['no video', (ad: FakeRuntime) => ad.lastAd.emit('Error', { errCode: 1004 }), 0, [10, 5], '暂时没有合适的广告，请稍等片刻再来'],
    ['closed early', (ad: FakeRuntime) => ad.lastAd.emit('Close', { isEnded: false }), 2, [10, 5], '视频播放途中退出，没有奖励'],
  ])('on a WeChat runtime, %s', async (_case, answer, code, totals, tip) => {
    const rt = onWechat(GAMEOVERTYPE.PASS);
    panel.addDoubleExp();
    // The request may leave work pending, so the queue is flushed before the ad answers.
    await flush();
    answer(rt);
    expect([panel.currentExp, panel.coin]).toEqual(totals);
    expect(rec.toasts.at(-1)).toBe(tip);
    expect(tracked('双倍')).toEqual([{ adType: 'reward', isEnd: code, curUI: '结算2', btnName: '双倍' }]);
    expect(panel.stageBtns[0].active).toBe(true);
  });

  it('on ByteDance hides the pressed bonus button after the answer', () => {
    rec = freshGame(PlatformId.BYTEDANCE_GAME);
    setSwitch({ winInsert: [0, 0, 0] });
    // This adapter answers 2 within the call itself, so the button can be checked without a flush.
    // It shows that the button goes even when no bonus was earned.
    registerAdapter(PlatformId.BYTEDANCE_GAME, { createRewardAD: (_u: string, cb?: (r: number) => void) => { cb?.(2); return null as never; } });
    open(GAMEOVERTYPE.WIN);
    panel.addDoubleExp();
    expect(panel.winBtns[0].active).toBe(false);
  });

  it('a watched video answered after the screen closed is stored once, without the screen\'s counting or report', async () => {
    const rt = onWechat(GAMEOVERTYPE.PASS);
    panel.addDoubleExp();
    await flush();
    // Closing stores the pass reward of 10 and 5 first. The late answer then adds its 10 and 5
    // straight to the store. The second Close event must add nothing, or 30 and 15 would be
    // stored.
    panel.continue();
    rt.lastAd.emit('Close', { isEnded: true });
    rt.lastAd.emit('Close', { isEnded: true });
    expect(stored()).toEqual([20, 10]);
    expect(tracked('双倍')).toEqual([]);
  });
});

describe('the share bonus', () => {
  it('is offered on WeChat, QQ and ByteDance only', () => {
    open(GAMEOVERTYPE.WIN);
    expect(panel.shareBtns.some((b) => b.active)).toBe(false);
    rec = freshGame(PlatformId.QQ_PLAY);
    open(GAMEOVERTYPE.WIN);
    // Index 1 is the share button in the order of the win group: bonus, share, lobby.
    expect(panel.winBtns[1].active).toBe(true);
  });

  it('adds 3 points and no coins per share called back; a third share is refused', () => {
    const rt = onWechat(GAMEOVERTYPE.WIN, { insert: true });
    for (let i = 0; i < 3; i++) {
      panel.share();
      rt.fireShow();
      // Longer than the 2 s share lock, so the third refusal comes from the cap of two and not
      // from the lock. Two paid shares make 20 + 3 + 3 = 26.
      advanceSeconds(2.1);
    }
    expect([panel.currentExp, panel.coin, panel.shareTime]).toEqual([26, 10, 2]);
    expect(rec.toasts.filter((t) => t === '获得武力 X3')).toHaveLength(2);
    expect(rec.toasts.at(-1)).toBe('只能分享2次,请等待下次。');
    expect(rt.callNames.filter((n) => n === 'shareAppMessage')).toHaveLength(2);
  });

  it('counts shares still in flight against the cap, and locks for 2 s', () => {
    const rt = onWechat(GAMEOVERTYPE.PASS, { insert: true });
    panel.share();
    panel.share();
    expect(rec.toasts.at(-1)).toBe('请稍等，点击太频了');
    advanceSeconds(2.1);
    panel.share();
    advanceSeconds(2.1);
    panel.share();
    expect(rec.toasts.at(-1)).toBe('只能分享2次,请等待下次。');
    // The cap was reached before any share was called back, so it counts requests and not rewards.
    // This single return to the game answers both pending shares, 10 + 3 + 3 = 16.
    rt.fireShow();
    expect(rt.callNames.filter((n) => n === 'shareAppMessage')).toHaveLength(2);
    expect(panel.currentExp).toBe(16);
  });
});

describe('revival', () => {
  it.each([
    ['watched', (rt: FakeRuntime) => rt.lastAd.emit('Close', { isEnded: true }), '恭喜你获得满血复活', true],
    ['no video: the revival still follows', (rt: FakeRuntime) => rt.lastAd.emit('Error', {}), '暂时没有合适的广告，请稍等片刻再来', true],
    ['closed early: nothing else', (rt: FakeRuntime) => rt.lastAd.emit('Close', { isEnded: false }), '中途播放退出，没有奖励', false],
  ])('%s', async (_case, answer, tip, revives) => {
    const rt = onWechat(GAMEOVERTYPE.FAIL);
    const hero = h.hub.player as unknown as StubPlayer;
    hero.HP_cur = 0;
    h.hub.calls.length = 0;
    panel.reBorn();
    await flush();
    answer(rt);
    expect(rec.toasts.at(-1)).toBe(tip);
    expect([hero.reSets, panel.isOpen, panel.node.active, h.hub.isPause]).toEqual(revives ? [1, false, false, false] : [0, true, true, true]);
    // Sent only when play goes on, since that is when the game screen may show its ads again.
    expect(sent(rec, EventType.ReportAdExposure)).toHaveLength(revives ? 1 : 0);
    expect(tracked('复活')).toHaveLength(revives ? 1 : 0);
  });

  it('on the desktop a tap on the revival button revives at once and stores nothing', () => {
    open(GAMEOVERTYPE.FAIL);
    tap(panel.faiBtns[0]);
    expect([(h.hub.player as unknown as StubPlayer).reSets, h.hub.isPause]).toEqual([1, false]);
    expect(stored()).toEqual([0, 0]);
  });
});

describe('next room and lobby', () => {
  it('next room: closes, resumes play, offers the desktop icon and lets the game screen show its ads', () => {
    open(GAMEOVERTYPE.PASS);
    h.hub.calls.length = 0;
    // Index 2 of the pass group is the next-room button, after the bonus and the share button. The
    // share button keeps its place in the list although it is hidden here.
    tap(panel.stageBtns[2]);
    expect(h.hub.calls).toEqual(['resume']);
    expect([panel.isOpen, panel.node.active]).toEqual([false, false]);
    expect([sent(rec, EventType.CreateDeskIcon).length, sent(rec, EventType.ReportAdExposure).length]).toEqual([1, 1]);
    expect(tracked('下一关')).toEqual([]);
  });

  it('with the switch\'s start video on, next room plays a video first and reports it', () => {
    setSwitch({ startVideo: [1, 0, 0] });
    open(GAMEOVERTYPE.PASS);
    panel.continue();
    // Reported after the screen left the stack, as the steps go.
    expect(tracked('下一关')).toEqual([{ adType: 'reward', isEnd: 1, curUI: '', btnName: '下一关' }]);
    expect(panel.isOpen).toBe(false);
  });

  it.each([
    { lobby: true, scene: 'Home' },
    // Until the lobby is built the way back starts the Game scene again rather than a scene that is not there.
    { lobby: false, scene: 'Game' },
  ])('the lobby (built: $lobby): stores, then loads $scene through the loading panel, play stays paused', ({ lobby, scene }) => {
    const has = director.hasScene.bind(director);
    const spy = vi.spyOn(director, 'hasScene').mockImplementation((name) => (name === 'Home' ? lobby : has(name)));
    // The spy sits on the shared director, so it is removed even when a check fails. Otherwise the
    // following tests would see this lobby setting.
    try {
      open(GAMEOVERTYPE.WIN);
      tap(panel.winBtns[2]);
      expect(h.hub.calls.slice(-1)).toEqual([`loadScene ${scene}`]);
      expect([h.hub.isPause, stored()]).toEqual([true, [20, 10]]);
      expect(h.hub.sceneCallback).toBeTypeOf('function');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the interstitial and the automatic video', () => {
  it('with no stored time, the default switch asks for an interstitial 1 s after the opening; within 8 s of its answer none', async () => {
    rec = freshGame(PlatformId.WECHAT_GAME);
    const rt = wxRuntime();
    h = hudScene();
    h.ui.gameStageOver();
    // 0.95 s after the opening, just before the 1 s wait ends. The 0.1 s below carries it over the
    // limit.
    advanceSeconds(1.5 + 0.95);
    panel = h.ui.gameOverPanel!.getComponent(GameOver)!;
    expect(rt.adsOf('insert')).toHaveLength(0);
    advanceSeconds(0.1);
    expect(rt.adsOf('insert')).toHaveLength(1);
    await flush();
    rt.lastAd.emit('Close');
    expect(store.getItem('lastInsertTime')).toBe(clock.now());
    expect(tracked('结算插屏')).toEqual([{ adType: 'insert', isEnd: 1, curUI: '结算2', btnName: '结算插屏' }]);
    panel.continue();
    reopen(GAMEOVERTYPE.PASS);
    // 5.8 s of reopening plus these 2 s make 7.8 s since the answer, still inside the 8 s. The
    // second reopening asks more than 13 s after the answer, so it gets its interstitial.
    advanceSeconds(2);
    expect(rt.adsOf('insert')).toHaveLength(1);
    // More than 8 s after that answer, the next result screen asks again.
    panel.continue();
    advanceSeconds(3);
    reopen(GAMEOVERTYPE.PASS);
    expect(rt.adsOf('insert')).toHaveLength(2);
  });

  it('closing before the wait is over cancels it: no interstitial over play', () => {
    rec = freshGame(PlatformId.WECHAT_GAME);
    const rt = wxRuntime();
    h = hudScene();
    h.ui.gameStageOver();
    // The screen has been open for 0.1 s of the 1 s wait when it is closed. The 3 s after that
    // would have let a timer left running fire.
    advanceSeconds(1.6);
    h.ui.gameOverPanel!.getComponent(GameOver)!.continue();
    advanceSeconds(3);
    expect(rt.adsOf('insert')).toHaveLength(0);
  });

  it('an interstitial the runtime answers twice runs the rest of the chain once', () => {
    rec = freshGame(PlatformId.VIVO_GAME);
    const login = clock.now() - 100_000;
    // Both stamps are put well into the past so that the automatic video is due. The last check
    // needs the award stamp to have moved on from this value.
    store.setItem('loginTime', login);
    store.setItem('lastAwardTime', login);
    setSwitch({ winVideo: [1, 30, 60] });
    const rewards: string[] = [];
    registerAdapter(PlatformId.VIVO_GAME, {
      // Answers twice in a row. The first, without a value, already counts as shown and starts the
      // video. The second must not start another or report again.
      createInsertAD: (_u: string, cb?: (r?: unknown) => void) => { cb?.(undefined); cb?.(true); return null as never; },
      createRewardAD: (_u: string, cb?: (r: number) => void) => { rewards.push('video'); cb?.(1); return null as never; },
    });
    open(GAMEOVERTYPE.WIN);
    expect(tracked('结算插屏')).toHaveLength(1);
    expect(rewards).toEqual(['video']);
    expect(tracked('结算激励')).toHaveLength(1);
    expect(store.getItem('lastAwardTime')).toBeGreaterThan(login);
  });

  it('an interstitial answer 2 ends the chain: no stamp, no report, no automatic video', () => {
    rec = freshGame(PlatformId.VIVO_GAME);
    setSwitch({ winVideo: [1, 1, 60] });
    const rewards: string[] = [];
    registerAdapter(PlatformId.VIVO_GAME, {
      // 2 is the one answer here that stops the chain. An answer without a value, as in the test
      // above, lets it go on.
      createInsertAD: (_u: string, cb?: (r?: unknown) => void) => { cb?.(2); return null as never; },
      createRewardAD: () => { rewards.push('video'); return null as never; },
    });
    open(GAMEOVERTYPE.WIN);
    expect([store.getItem('lastInsertTime'), tracked('结算插屏'), rewards]).toEqual([null, [], []]);
  });

  it('on OPPO no interstitial is asked for and the buttons show at once', () => {
    rec = freshGame(PlatformId.OPPO_GAME);
    const inserts: string[] = [];
    registerAdapter(PlatformId.OPPO_GAME, { createInsertAD: () => { inserts.push('insert'); return null as never; } });
    h = hudScene();
    h.ui.gameWin();
    advanceSeconds(1.5 + 1 / 60);
    panel = h.ui.gameOverPanel!.getComponent(GameOver)!;
    // One frame after the opening the buttons are already at full size and opacity. With the usual
    // pop-ins the first button would not start before 3 s.
    expect(panel.winBtns.every((b) => b.opacity === 255 && b.scaleX === 1)).toBe(true);
    advanceSeconds(3);
    expect(inserts).toEqual([]);
  });
});

describe('reward cards', () => {
  // A function and not a stored list, because `panel` is assigned anew by each `open`.
  const cards = () => panel.cards;

  it('never deal coins; a defeat deals no food or drink', () => {
    // A fixed seed makes the deals repeatable. Twenty openings of eight cards give 160 cards per
    // kind, enough here for weapons to turn up, and food or drink where they are allowed.
    setRandomSource(seededRandom(7));
    for (const kind of [GAMEOVERTYPE.WIN, GAMEOVERTYPE.FAIL]) {
      open(kind);
      const types = new Set<string>();
      for (let i = 0; i < 20; i++) {
        for (const c of cards()) types.add(c.item!.type);
        panel.gotoHome();
        reopen(kind);
      }
      expect(types.has('coin')).toBe(false);
      expect(types.has('item')).toBe(kind !== GAMEOVERTYPE.FAIL);
      expect(types.has('weapon')).toBe(true);
    }
  });

  it('the first tap turns the card over and grants it when the turn ends; the others then face up needing a video', () => {
    open(GAMEOVERTYPE.PASS);
    const [first, ...rest] = cards();
    tap(first.node);
    expect([first.isChoose, first.isopen]).toEqual([true, true]);
    // The tap only starts the turn. The reward is sent when the turn ends, within the 0.35 s
    // below.
    expect(sent(rec, EventType.GetAward)).toEqual([]);
    advanceSeconds(0.35);
    expect(sent(rec, EventType.GetAward)).toEqual([{ item: first.item, wpos: expect.anything() }]);
    expect(sent(rec, EventType.AddItem)).toEqual([{ item: first.item, srcPos: expect.anything() }]);
    expect([first.tips!.string, first.choose!.active, first.background!.color.b]).toEqual(['已获取', true, 180]);
    expect(panel.chooseAwards).toEqual([first]);
    // A granted card moves from `awards` to `chooseAwards`, so seven are left, and these are the
    // ones that now need a video.
    expect(panel.awards).toEqual(rest);
    expect(rest.every((c) => c.isAD && c.isopen && !c.isChoose && c.adIcon!.active)).toBe(true);
  });

  it('a card whose turn-over end arrives twice is granted once in the opening', () => {
    open(GAMEOVERTYPE.PASS);
    const [first] = cards();
    tap(first.node);
    advanceSeconds(0.35);
    // Calls the handler for the end of the turn a second time. Being chosen already must keep the
    // card from sending either event again.
    first.onOpen();
    expect([sent(rec, EventType.GetAward).length, sent(rec, EventType.AddItem).length, panel.chooseAwards]).toEqual([1, 1, [first]]);
  });

  it('two cards tapped before the first has turned are both granted without a video', () => {
    open(GAMEOVERTYPE.WIN);
    const [a, b] = cards();
    tap(a.node);
    // Three frames are too short for the first card to finish turning, so the others are not yet
    // marked as needing a video and the second tap is free too.
    stepFrames(3);
    tap(b.node);
    advanceSeconds(0.5);
    expect(sent(rec, EventType.GetAward).map((p) => (p as { item: unknown }).item)).toEqual([a.item, b.item]);
    expect(panel.awards).toHaveLength(6);
  });

  it('the next card costs the free first reward on the desktop, which makes every video icon opaque', () => {
    open(GAMEOVERTYPE.PASS);
    const [a, b, c] = cards();
    tap(a.node);
    advanceSeconds(0.35);
    expect(c.adIcon!.opacity).toBe(0);
    // The second card already faces up, so its reward needs no turn and is checked without a wait.
    // It is reported like a watched video although none was shown, and it is what reveals the icon
    // on the third card.
    tap(b.node);
    expect(sent(rec, EventType.GetAward)).toHaveLength(2);
    expect(c.adIcon!.opacity).toBe(255);
    expect(tracked(b.item!.name)).toEqual([{ adType: 'reward', isEnd: 1, curUI: '结算2', btnName: b.item!.name }]);
  });

  it.each([
    ['no video', { errCode: 1 }, 'Error', '暂时没有合适的视频，请稍等片刻'],
    ['closed early', { isEnded: false }, 'Close', '视频播放途中退出，没有奖励'],
  ] as const)('a failed video (%s) locks the card; tapping it again asks for no video', async (_case, res, event, tip) => {
    const rt = onWechat(GAMEOVERTYPE.PASS);
    const [a, b] = cards();
    tap(a.node);
    advanceSeconds(0.35);
    tap(b.node);
    expect(rt.adsOf('reward')).toHaveLength(0); // the free first reward
    // The first card was free and the second used up the free first reward, so the third is the
    // first to need a real video.
    const c = cards()[2];
    tap(c.node);
    await flush();
    rt.adsOf('reward')[0].emit(event, res);
    expect([c.isChoose, rec.toasts.at(-1)]).toEqual([true, tip]);
    tap(c.node);
    // A late watched answer on the same ad. The count stays at the two earlier rewards, so a
    // locked card cannot be granted afterwards.
    rt.adsOf('reward')[0].emit('Close', { isEnded: true });
    expect(rt.adsOf('reward')).toHaveLength(1);
    expect(sent(rec, EventType.GetAward)).toHaveLength(2);
  });

  it('a card\'s video answered after the screen closed still brings its item to the bar, and the card stays unchosen', async () => {
    const rt = onWechat(GAMEOVERTYPE.PASS);
    const [a, b, c] = cards();
    tap(a.node);
    advanceSeconds(0.35);
    tap(b.node);
    tap(c.node);
    await flush();
    panel.continue();
    const item = c.item;
    rt.adsOf('reward')[0].emit('Close', { isEnded: true });
    // GetAward stays at two because the screen is no longer there to count the card. AddItem
    // reaches three, since the item itself is still owed to the player.
    expect([sent(rec, EventType.GetAward).length, sent(rec, EventType.AddItem).length, c.isChoose]).toEqual([2, 3, false]);
    expect((sent(rec, EventType.AddItem)[2] as { item: unknown }).item).toBe(item);
  });

  it('with the card-badge switch on, a card turning over hides its video icon until the delay; closing cancels it', () => {
    setSwitch({ cardVedioLogo: [1, 2000] });
    open(GAMEOVERTYPE.PASS);
    const [a, b] = cards();
    tap(a.node);
    advanceSeconds(0.35);
    // Hidden 0.35 s after the tap and opaque by 2.35 s, which puts the configured delay between
    // the two checks.
    expect(b.adIcon!.opacity).toBe(0);
    advanceSeconds(2);
    expect(b.adIcon!.opacity).toBe(255);
    panel.continue();
    reopen(GAMEOVERTYPE.PASS);
    tap(cards()[0].node);
    advanceSeconds(0.35);
    const late = cards()[1];
    panel.continue();
    // Longer than the delay, so a timer that outlived the screen would have made the icon opaque
    // by now.
    advanceSeconds(3);
    expect(late.adIcon!.opacity).toBe(0);
  });

  it('the cards stop hearing First3Reward when the screen goes', () => {
    open(GAMEOVERTYPE.PASS);
    const card = cards()[0];
    // Reads the manager's private listener map, as leftover listeners cannot be seen from outside.
    // Filtering by target counts only the eight cards and ignores other listeners of the event.
    const lists = (EventMgr.getInstance() as unknown as { _lists: Map<string, Array<{ target: unknown }>> })._lists;
    expect(lists.get(EventType.First3Reward)!.filter((e) => e.target instanceof StageAwardItem)).toHaveLength(8);
    panel.node.destroy();
    // Destruction takes effect by the end of the frame, so one frame has to pass before the
    // listeners are counted. The list itself may be gone by then, hence the empty fallback below.
    stepFrames(1);
    expect(card.isValid).toBe(false);
    expect((lists.get(EventType.First3Reward) ?? []).filter((e) => e.target instanceof StageAwardItem)).toHaveLength(0);
  });
});
