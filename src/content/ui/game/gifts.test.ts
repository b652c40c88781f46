/*
 * Checks the two gift buttons of the HUD: the slide of an offer, taking it by key or tap, the
 * answers of the reward video, and the timed random offer. The set-up builds a new game and HUD
 * scene before each test, and tests that need to decide a video's answer build it again on the
 * ByteDance platform. There a request lands in a list, and the test answers it by calling the
 * entry. Results are read from the recorded events, toasts, sounds and reports and from the hub's
 * call log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyCode, PlatformId, headlessAudio, input, setRandomSource } from '../../../engine';
import { advanceSeconds, stepFrames } from '../../../engine/testing';
import { LocalStorage } from '../../../game/API/LocalStorage';
import type { GameHub } from '../../../game/Game/GameHub';
import { CfgMng } from '../../../game/JsonConfig/JsonConfigMnger';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { SDK } from '../../../game/SDK/SDK';
import { registerAdapter } from '../../../game/SDK/sdkAdapters';
import { PlayerGiveAwardBtn } from '../../../game/UI/GiveAward/PlayerGiveAwardBtn';
import { RandomGiveAwardBtn } from '../../../game/UI/GiveAward/RandomGiveAwardBtn';
import { GIFT_CLIPS, GIFT_W } from './gifts';
import { freshGame, hudScene, sent, type HudScene, type Recorded } from './testKit';

/**
 * These are replaced as a whole by setUp, so a reference taken before a second setUp call belongs
 * to the earlier scene.
 */
let rec: Recorded;
let h: HudScene;
let player: PlayerGiveAwardBtn;
let random: RandomGiveAwardBtn;
/** Answers of the videos asked for, oldest first (a ByteDance runtime that answers when told). */
let videos: Array<(answer: number) => void>;

const item = (name: string) => CfgMng.getItemCfgByName(name)!;
/**
 * Keeps the reports whose data, the second member of the pair, is about reward videos.
 */
const trackedGifts = () => rec.tracked.filter(([, d]) => d.adType === 'reward');

/**
 * With spent true the free first request of a run counts as used, so a request goes to the
 * platform; false leaves it available.
 */
function setUp(platform: number = PlatformId.DESKTOP_BROWSER, spent = true): void {
  rec = freshGame(platform);
  SDK.getInstance().isNewBie = !spent;
  videos = [];
  registerAdapter(PlatformId.BYTEDANCE_GAME, {
    // The callback is kept, not run, so a test can look at the state between the request and its
    // answer.
    createRewardAD: (_unit: string, cb?: (r: number) => void) => { videos.push((r) => cb?.(r)); return null as never; },
  });
  // UseItem is added to the same event list that sent() reads, next to the events the kit records.
  EventMgr.getInstance().addEventListener(EventType.UseItem, (p: unknown) => rec.events.push([EventType.UseItem, p]), rec);
  h = hudScene();
  player = h.hud.getComponentInChildren(PlayerGiveAwardBtn)!;
  random = h.hud.getComponentInChildren(RandomGiveAwardBtn)!;
  // Both buttons get the same hub, so one pause flag and one call log cover them together.
  for (const g of [player, random]) g.game = h.hub as unknown as GameHub;
}

beforeEach(() => setUp());

/**
 * The key stays down for one frame, then is released so that it does not count as held in later
 * steps.
 */
function press(code: number): void {
  input.keyDown(code);
  stepFrames(1);
  input.keyUp(code);
}

describe('an offer on screen', () => {
  it('slides in along its row, stands in the middle 3 s, parks at the right edge 30 s, slides out and forgets the item', () => {
    player.giveAward({ item: item('烤鸡') });
    // The holder is 720 wide, so the start is 360 + 200 = 560, out of view. Parked, the right edge
    // of the 216 wide plate touches 360, which puts its middle at 252.
    const out = 360 + 200, park = 360 - GIFT_W / 2;
    expect([player.node.active, player.node.x, player.node.y]).toEqual([true, out, 60]);
    // Pairs of seconds to advance and the x expected then. The plate swings past the middle to
    // -100, then 50, -40 and 10 before it rests at 0 after 1.5 s. With the stand, the parking and
    // the way out, the whole slide takes 35.5 s.
    const path: Array<[number, number]> = [[0.5, -100], [0.25, 50], [0.25, -40], [0.25, 10], [0.25, 0], [3, 0], [0.5, park], [30, park], [0.5, out]];
    const seen = path.map(([t]) => { advanceSeconds(t); return Math.round(player.node.x); });
    expect(seen).toEqual(path.map(([, x]) => x));
    // One more frame lets the end of the slide run, which clears the offer. The node itself stays
    // active, out of view.
    stepFrames(1);
    expect([player.item, player.isOffering, player.node.active]).toEqual([null, false, true]);
  });

  it('pulses the item picture while it shows and stops when taken', () => {
    player.giveAward({ item: item('烤鸡') });
    // At 0.15 s the pulse is at 1.1; after the offer is taken the scale must be back at exactly 1,
    // not stopped partway.
    advanceSeconds(0.15);
    expect(player.icon!.node.scaleX).toBeCloseTo(1.1, 5);
    player.createVedioAD();
    advanceSeconds(0.1);
    expect(player.icon!.node.scaleX).toBe(1);
  });

  // The third column is an index into GIFT_CLIPS: 0 for the jar, 1 for food and coins, 2 for the
  // weapon. Among these labels the coins' one carries an amount.
  it.each([
    ['烈酒', '小师妹给你送来一坛烈酒', 0, '烈酒'],
    ['人参', '小师妹给你送来一个人参', 1, '人参'],
    ['双节棍', '小师妹给你送来武器双节棍', 2, '双节棍'],
    ['金币', '小师妹给你送来金币金币', 1, '金币x100'],
  ])('%s: tip, clip and name', (name, tip, clip, label) => {
    // Clearing first leaves just the clip of this offer in the played list.
    headlessAudio.clear();
    random.giveAward({ item: item(name) });
    expect(rec.toasts).toEqual([tip]);
    expect(headlessAudio.played.map((p) => [p.clip.name, p.loop])).toEqual([[GIFT_CLIPS[clip].path, false]]);
    expect(random.nick!.string).toBe(label);
  });

  it('a new offer cuts the running slide: the old slide\'s end does not forget the new item', () => {
    player.giveAward({ item: item('人参') });
    // The first slide would end at 35.5 s, which is 15.5 s after the second offer. Looking 16 s
    // after it proves that the old end no longer runs, and 20 s later, at 36 s, the second slide
    // has ended by itself.
    advanceSeconds(20);
    player.giveAward({ item: item('烤鸡') });
    advanceSeconds(16);
    expect([player.item?.name, player.isOffering]).toEqual(['烤鸡', true]);
    advanceSeconds(20);
    expect([player.item, player.isOffering]).toEqual([null, false]);
  });
});

describe('taking an offer', () => {
  // The columns are the button with the offer, the key, whether the offer still shows, whether
  // play is paused, and the number of videos expected.
  it.each([
    ['the player button\'s space with an offer showing in play', 'player', KeyCode.space, true, false, 1],
    ['the random button\'s alt with an offer showing in play', 'random', KeyCode.alt, true, false, 1],
    ['the other button\'s key', 'player', KeyCode.alt, true, false, 0],
    ['a key while play is paused (a panel, the tutorial)', 'player', KeyCode.space, true, true, 0],
    ['a key after the offer slid out', 'player', KeyCode.space, false, false, 0],
  ] as const)('%s', (_case, which, key, showing, paused, taken) => {
    setUp(PlatformId.BYTEDANCE_GAME);
    const btn = which === 'player' ? player : random;
    btn.giveAward({ item: item('清酒') });
    // 36 s is just past the 35.5 s slide, so the offer is gone when the key comes.
    if (!showing) advanceSeconds(36);
    h.hub.isPause = paused;
    press(key);
    expect(videos.length).toBe(taken);
    if (taken) expect([btn.node.x, btn.node.y, btn.isOffering]).toEqual([560, 60, false]);
  });

  it('a tap pauses play, moves the button out of view and grants the item through the hero at the answer', () => {
    setUp(PlatformId.BYTEDANCE_GAME);
    player.giveAward({ item: item('烤鸡') });
    advanceSeconds(25);
    // The place is read before the tap, because the tap moves the button to x 560 at once. The
    // item must start from where the player saw the button.
    const where = player.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    player.node.emit('click');
    // Play is paused at the tap, and resume must not appear in the log before the video has
    // answered.
    expect(h.hub.calls).toEqual(['pause']);
    expect(player.node.x).toBe(560);
    videos[0](1);
    const used = sent(rec, EventType.UseItem) as Array<{ item: { name: string }; srcPos: { x: number; y: number } }>;
    expect(used.map((u) => [u.item.name, u.srcPos.x, u.srcPos.y])).toEqual([['烤鸡', where.x, where.y]]);
    expect(h.hub.calls).toEqual(['pause', 'resume']);
    expect(player.item).toBeNull();
  });
});

describe('the video\'s answer', () => {
  const coins = () => LocalStorage.getInstance().getItem('coin');

  // Answer 1 is a video watched to its end, 0 means none was available and 2 that the player left
  // early. Just the first one grants.
  it.each([
    [1, null, 1],
    [0, '暂时没有合适的广告播放，请稍等片刻', 0],
    [2, '视频播放中退出，没有奖励', 0],
  ])('answer %i: tip %s, the coins granted %i times, reported, play resumed, the callback run once', (answer, tip, granted) => {
    setUp(PlatformId.BYTEDANCE_GAME);
    LocalStorage.getInstance().setItem('coin', 7);
    // A copy with its own amount, so the shared config entry keeps its number for other tests.
    // Stored coins go from 7 to 7 + 245 = 252.
    const purse = { ...item('金币'), num: 245 };
    const calls: boolean[] = [];
    random.giveAward({ item: purse, callback: (r: boolean) => calls.push(r) });
    // Drops the toast of the offer itself, leaving the one that belongs to the answer.
    rec.toasts.length = 0;
    random.createVedioAD();
    videos[0](answer);
    expect(rec.toasts).toEqual(granted ? ['增加 金币x245 个'] : [tip]);
    expect([coins(), sent(rec, EventType.AddCoin)]).toEqual(granted ? [252, [245]] : [7, []]);
    expect(rec.sounds).toEqual(granted ? ['coin 245'] : []);
    expect(trackedGifts().map(([, d]) => d)).toEqual([{ adType: 'reward', isEnd: answer, curUI: '', btnName: '金币' }]);
    // The callback gets true for all three answers: it tells that play resumes, not that the gift
    // was granted.
    expect([h.hub.isPause, calls]).toEqual([false, [true]]);
    // A second request without a new offer must not run the old callback again.
    videos.length = 0;
    random.createVedioAD();
    videos[0](1);
    expect(calls).toEqual([true]);
  });

  it('the first free request of a run is granted at once without a video; both video icons turn 180', () => {
    setUp(PlatformId.BYTEDANCE_GAME, false);
    // While the free request is available the video badges are invisible. Using it on one button
    // changes the badge on both.
    expect([player.adIcon!.opacity, random.adIcon!.opacity]).toEqual([0, 0]);
    const first3 = [] as unknown[];
    EventMgr.getInstance().addEventListener(EventType.First3Reward, () => first3.push(1), first3);
    player.giveAward({ item: item('烤鸡') });
    player.createVedioAD();
    expect([videos.length, first3.length, sent(rec, EventType.UseItem).length]).toEqual([0, 1, 1]);
    expect([player.adIcon!.opacity, random.adIcon!.opacity]).toEqual([180, 180]);
    // The free request is used up now, so the same steps end in a video.
    player.giveAward({ item: item('烤鸡') });
    player.createVedioAD();
    expect(videos.length).toBe(1);
  });

  it('with no offer, a gift is drawn from the button\'s list', () => {
    // A draw of 0.99 picks the coins from the random button's list, and 0.5 the ginseng from the
    // player button's. No answer is given here: on the desktop browser the grant comes at once.
    setRandomSource(() => 0.99);
    random.createVedioAD();
    expect(rec.toasts).toEqual(['增加 金币x100 个']);
    setRandomSource(() => 0.5);
    player.createVedioAD();
    expect((sent(rec, EventType.UseItem) as Array<{ item: { name: string } }>).map((u) => u.item.name)).toEqual(['人参']);
    setRandomSource(null);
  });
});

describe('the 365th press of an action button', () => {
  it('during play: both buttons pause and ask for a video; play resumes with the last answer', () => {
    setUp(PlatformId.BYTEDANCE_GAME);
    EventMgr.getInstance().sendEvent(EventType.BtnClickGetAward);
    // Two videos are asked for, yet the log below holds a single pause and a single resume. The
    // first answer must leave play paused, since the other video is still open.
    expect([videos.length, h.hub.isPause]).toEqual([2, true]);
    videos[0](1);
    expect(h.hub.isPause).toBe(true);
    videos[1](2);
    expect(h.hub.calls).toEqual(['pause', 'resume']);
    // Answer 1 grants and answer 2 does not. Both kinds of event are counted because the drawn
    // gift may be an item or coins.
    expect(sent(rec, EventType.UseItem).length + sent(rec, EventType.AddCoin).length).toBe(1);
  });

  it('under the result screen: the videos play, but play stays paused and the hero is told not to resume', () => {
    setUp(PlatformId.BYTEDANCE_GAME);
    const told: boolean[] = [];
    EventMgr.getInstance().sendEvent(EventType.GiveAward, { item: item('烤鸡'), callback: (r: boolean) => told.push(r) });
    h.ui.gameFail();
    // The result screen has already paused play; emptying the log shows whether the videos add a
    // pause or resume of their own.
    h.hub.calls.length = 0;
    EventMgr.getInstance().sendEvent(EventType.BtnClickGetAward);
    videos.forEach((answer) => answer(1));
    // The callback gets false here, unlike after an offer taken during play, because play must
    // stay paused.
    expect([videos.length, h.hub.isPause, h.hub.calls, told]).toEqual([2, true, [], [false]]);
  });
});

describe('the random offer', () => {
  it('comes 15 s after the start and every 45 s, skipped while play is paused; a purse holds 200 to 299 coins', () => {
    // Draws are used in order and then read 0. High draws give the first purse its top value of
    // 299, and the closing 0 gives the later one its bottom value of 200.
    const draws = [0.99, 0.99, 0.99, 0];
    setRandomSource(() => draws.shift() ?? 0);
    // 14.9 s and then 0.2 s more step across the 15 s mark.
    advanceSeconds(14.9);
    expect(random.item).toBeNull();
    advanceSeconds(0.2);
    expect([random.item?.name, random.item?.num, random.item?.consume, random.nick!.string]).toEqual(['金币', 299, 299, '金币x299']);
    h.hub.isPause = true;
    // This passes the 60 s mark while paused. The first offer's slide ended at about 50.5 s, so a
    // null item means that no new offer came.
    advanceSeconds(45);
    expect(random.item).toBeNull();
    h.hub.isPause = false;
    // The next mark, at 105 s, offers again: a skipped turn does not stop the timer.
    advanceSeconds(45);
    expect([random.item?.name, random.item?.num]).toEqual(['金币', 200]);
    setRandomSource(null);
  });
});

describe('a destroyed button', () => {
  it('no longer hears the offers, the key or the 365th press', () => {
    setUp(PlatformId.BYTEDANCE_GAME);
    // An offer is showing, so the key press further down would ask for a video if the button still
    // listened.
    player.giveAward({ item: item('烤鸡') });
    h.hud.destroy();
    // The destroyed nodes get a frame to go before the events are sent.
    stepFrames(1);
    EventMgr.getInstance().sendEvent(EventType.GiveAward, { item: item('人参') });
    EventMgr.getInstance().sendEvent(EventType.BtnClickGetAward);
    press(KeyCode.space);
    // 20 s also passes the 15 s mark of the random offer.
    advanceSeconds(20);
    expect(videos.length).toBe(0);
  });
});
