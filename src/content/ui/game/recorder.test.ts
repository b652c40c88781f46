/*
 * Drives the real recording widget from buildRecorder against a faked platform runtime and checks
 * what a player would notice: button states, clips, toasts, sounds and the points stored under
 * currentExp. A RUNTIMES row hides how a platform reports a finished or failed recording and
 * answers a share, so the shared cases run unchanged on three platforms. Each case starts from
 * freshGame, builds a scene with onRuntime, then acts through widget(), which follows the static
 * Recorder.Instance. Time and chance are scripted through the engine's clock and random source,
 * which lets lengths and rewards be checked exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, EventHandler, Node, PlatformId, clock, engine, scriptedRandom, setRandomSource, sys, type Animation } from '../../../engine';
import { createTestScene } from '../../../engine/testing';
import { LocalStorage } from '../../../game/API/LocalStorage';
import { GameMnger } from '../../../game/Game/GameMnger';
import { EventMgr } from '../../../game/Manager/EventMgr';
import { EventType } from '../../../game/Manager/EventType';
import { TTSDK } from '../../../game/SDK/TT/TTSDK';
import { KS_GAME } from '../../../game/SDK/platforms';
import { RECORDSTATE, Recorder } from '../../../game/SDK/Tools/Recorder';
import { RecordTips } from '../../../game/SDK/Tools/RecordTips';
import { FakeRuntime, flush } from '../../../game/SDK/testing/FakeRuntime';
import type { ItemCfg } from '../../../game/JsonConfig/ItemCfg';
import { buildRecorder } from './recorder';
import { freshGame, sent, type Recorded } from './testKit';

/** How a recording runtime is faked: where its recorder sits, how it ends a recording, how it answers a share. */
interface Runtime {
  name: string;
  platform: number;
  /**
   * Name under which sys.setRuntime installs the fake, so the game finds it as it would the
   * platform's own global.
   */
  global: string;
  /**
   * Reports a finished recording with the video under the key that platform uses: videoID on
   * Kuaishou, videoPath on the other two.
   */
  stop(rt: FakeRuntime, video: string): void;
  error(rt: FakeRuntime): void;
  /** How many widget listeners the runtime's recorder holds now. */
  listening(rt: FakeRuntime): number;
  /** The last video share asked of the runtime, and a way to answer it: 1 posted, 0 failed, 2 cancelled. */
  share(rt: FakeRuntime): { video: unknown; answer(code: 0 | 1 | 2): void };
}

/**
 * Stop and Error are counted together, so a leak of either one shows up in the sum.
 */
const managerHooks = (m: FakeRuntime['gameRecorder']) => m.listeners.Stop.length + m.listeners.Error.length;

/**
 * Later cases pick rows by index (0 ByteDance, 1 Baidu, 2 Kuaishou), so a new row belongs at the
 * end.
 */
const RUNTIMES: Runtime[] = [
  {
    name: 'ByteDance', platform: PlatformId.BYTEDANCE_GAME, global: 'tt',
    stop: (rt, v) => rt.gameRecorder.fire('Stop', { videoPath: v }),
    error: (rt) => rt.gameRecorder.fire('Error', { errMsg: 'record fail' }),
    listening: (rt) => managerHooks(rt.gameRecorder),
    share: (rt) => {
      const call = rt.lastCall('shareAppMessage');
      // Codes 0 and 2 both arrive through fail and differ only in errMsg; here either one must end
      // in the plain failure toast.
      return { video: call.extra.videoPath, answer: (c) => (c === 1 ? call.success!({}) : call.fail!({ errMsg: c === 2 ? 'cancel' : 'fail' })) };
    },
  },
  {
    name: 'Baidu', platform: PlatformId.BAIDU_GAME, global: 'swan',
    stop: (rt, v) => rt.videoRecorder.fire('Stop', { videoPath: v }),
    error: (rt) => rt.videoRecorder.fire('Error', { errMsg: 'record fail' }),
    listening: (rt) => managerHooks(rt.videoRecorder),
    share: (rt) => {
      const call = rt.lastCall('shareVideo');
      return { video: call.videoPath, answer: (c) => (c === 1 ? call.success!({}) : call.fail!({ errMsg: 'fail' })) };
    },
  },
  {
    name: 'Kuaishou', platform: KS_GAME, global: 'ks',
    stop: (rt, v) => rt.recorder.fire('stop', { videoID: v }),
    error: (rt) => rt.recorder.fire('error', { code: 1 }),
    listening: (rt) => rt.recorder.attached,
    share: (rt) => {
      const call = rt.lastCall('shareVideo');
      // The wording matters: a message of "shareVideo:fail cancel" leads to the cancelled toast,
      // while a bare "fail" leads to the failure toast.
      return { video: call.videoID, answer: (c) => (c === 1 ? call.success!() : call.fail!({ errMsg: c === 2 ? 'shareVideo:fail cancel' : 'fail' })) };
    },
  },
];

let rec: Recorded;
let calls: string[];

beforeEach(() => {
  rec = freshGame();
  calls = [];
  // Stands in for the running game and logs pause and resume in order, which shows that the picker
  // halts play while it is open.
  GameMnger.Instance = { pause: () => calls.push('pause'), resume: () => calls.push('resume') } as unknown as GameMnger;
  // Drops a scripted random source that an earlier case may have left behind.
  setRandomSource(null);
});

/** The game on a faked runtime, the widget under a HUD stand-in of a running scene. */
function onRuntime(r: Pick<Runtime, 'platform' | 'global'>, runtime = new FakeRuntime()): { rt: FakeRuntime; hud: Node; widget: Node } {
  // Platform and runtime have to be in place before the HUD joins the canvas, because the widget
  // decides on loading whether it can record, and removes itself if not.
  sys.platform = r.platform;
  sys.setRuntime(r.global, runtime);
  const { canvas } = createTestScene();
  // Built apart and then added, as the HUD prefab is: the widget loads with its parts in place.
  const hud = new Node('UIGame');
  const node = buildRecorder(hud).node;
  canvas.addChild(hud);
  return { rt: runtime, hud, widget: node };
}

/**
 * Looked up on each call rather than kept, so after a second scene is built it gives the new
 * widget. It must not be used where the widget has removed itself, since Instance is null there.
 */
const widget = (): Recorder => Recorder.Instance!;
const states = (): [RECORDSTATE, RECORDSTATE] => [widget().playBtnState, widget().shareBtnState];
const clips = (): [string | undefined, string | undefined] =>
  [widget().playBtnAnima?.currentClip?.name, widget().shareBtnAnima?.currentClip?.name];
const picker = (): RecordTips => widget().recordTips!;
/** A click on a button, as a tap inside it makes one. */
const tap = (n: Node | null): void => {
  // Runs the handlers wired on the button first and then emits CLICK, so both ways of listening to
  // a button are served.
  EventHandler.emitEvents(n!.getComponent(Button)!.clickEvents, null);
  n!.emit(Button.EventType.CLICK);
};
/** Presses a length button of the picker, as a tap does. */
const choose = (seconds: string): void => tap(picker().node.getChildByName('board')!.getChildByName('btn' + seconds));
/**
 * Gives null, not 0, as long as no points have been stored.
 */
const exp = (): unknown => LocalStorage.getInstance().getItem('currentExp');

describe('the recording widget where nothing records', () => {
  it.each([
    ['the desktop browser', PlatformId.DESKTOP_BROWSER, 'none', () => new FakeRuntime()],
    ['WeChat', PlatformId.WECHAT_GAME, 'wx', () => new FakeRuntime()],
    ['a ByteDance runtime older than 1.69.0', PlatformId.BYTEDANCE_GAME, 'tt', () => Object.assign(new FakeRuntime(), { SDKVersion: '1.68.9' })],
    ['a Baidu runtime without a recorder', PlatformId.BAIDU_GAME, 'swan', () => new FakeRuntime(['getVideoRecorderManager'])],
  ])('is gone on %s', (_name, platform, global, make) => {
    // TTSDK is a singleton that outlives a case. Its remembered system info is blanked and marked
    // unread, so that the row's own SDKVersion counts; the 1.68.9 row depends on this.
    TTSDK.getInstance().systemInfo = { SDKVersion: '', version: '', windowWidth: 0, windowHeight: 0 };
    (TTSDK.getInstance() as unknown as { _infoRead: boolean })._infoRead = false;
    const { hud, widget: node } = onRuntime({ platform, global }, make());
    expect(node.isValid).toBe(false);
    expect(Recorder.Instance).toBeNull();
    // The picker has to go along with the widget, or a panel nobody can open would stay under the
    // HUD.
    expect(hud.children.filter((c) => c.isValid && c.name === 'RecordTips')).toEqual([]);
  });
});

describe.each(RUNTIMES)('recording on $name', (r) => {
  it('records the chosen length, shares the finished video and pays martial points once stored', () => {
    const { rt } = onRuntime(r);
    // Starting from 4 shows that the reward is added to the stored points instead of replacing
    // them.
    LocalStorage.getInstance().setItem('currentExp', 4);
    setRandomSource(scriptedRandom([0.5]));
    expect(states()).toEqual([RECORDSTATE.OFF, RECORDSTATE.OFF]);
    expect(clips()).toEqual(['start_off', 'share_off']);
    expect(picker().node.active).toBe(false);

    // With nothing recorded, the save button only shows a hint and the states stay OFF.
    widget().onShareBtnClick();
    expect(rec.toasts).toEqual(['请先点录制']);
    tap(widget().playBtn);
    expect(picker().node.active).toBe(true);
    expect([calls, rec.sounds]).toEqual([['pause'], ['openPanel']]);

    choose('300');
    expect(picker().node.active).toBe(false);
    expect(calls).toEqual(['pause', 'resume']);
    expect(rec.sounds).toEqual(['openPanel', 'menuClik', 'closePanel']);
    expect(states()).toEqual([RECORDSTATE.ON, RECORDSTATE.ON]);
    // The share clip names run crosswise to the states: while recording (ON) the save button plays
    // share_over, and once a video is ready (OVER) it plays share_on.
    expect(clips()).toEqual(['start_on', 'share_over']);
    expect(rec.toasts.at(-1)).toBe('录制开始');

    // Both buttons answer a press during a recording with a toast only; the picker stays shut and
    // the recording goes on.
    widget().onPlayBtnClick();
    widget().onShareBtnClick();
    expect(picker().node.active).toBe(false);
    expect(rec.toasts.slice(-2)).toEqual(['正在录制视频', '请等待录制完成']);

    r.stop(rt, 'clip-1');
    expect(rec.toasts).toContain('录制完成,请按保存');
    // Kuaishou shares as soon as the recording stops, so there is no waiting state to check and no
    // tap to make before the share call exists.
    if (r.platform !== KS_GAME) {
      expect(states()).toEqual([RECORDSTATE.OVER, RECORDSTATE.OVER]);
      expect(clips()).toEqual(['start_over', 'share_on']);
      tap(widget().shareBtn);
    }
    const share = r.share(rt);
    expect(share.video).toBe('clip-1');

    let storedAtNotice: unknown = null;
    // Reads the stored points at the moment of the notice. Finding 40 there proves they are saved
    // before GetAward goes out, so a listener may read the new total.
    EventMgr.getInstance().addEventListener(EventType.GetAward, () => { storedAtNotice = exp(); }, {});
    share.answer(1);
    // 0.5 of the way from 6 up to (not including) 66.
    expect(exp()).toBe(4 + 36);
    expect(storedAtNotice).toBe(40);
    const [award] = sent(rec, EventType.GetAward) as { item: ItemCfg; wpos: unknown }[];
    expect(award.item).toMatchObject({ name: '武力点+36', num: 36, type: 'attri' });
    expect(award.wpos).toEqual(widget().node.getWorldPosition());
    expect(rec.sounds.at(-1)).toBe('coin 36');
    expect(states()).toEqual([RECORDSTATE.OFF, RECORDSTATE.OFF]);
  });

  it.each([
    [2, '取消分享，没有奖励'],
    [0, '分享失败，请再试'],
  ] as const)('a share answered %i shows "%s", pays nothing and leaves the video ready to save again', (code, tip) => {
    const { rt } = onRuntime(r);
    // Calling startRecord directly skips the picker, so these cases neither pause play nor open a
    // panel.
    widget().startRecord(10);
    r.stop(rt, 'clip-2');
    if (r.platform !== KS_GAME) widget().onShareBtnClick();
    r.share(rt).answer(code);
    // ByteDance and Baidu tell a cancelled share from a failed one no better than a failure.
    const shown = r.platform === KS_GAME || code === 0 ? tip : '分享失败，请再试';
    expect(rec.toasts.at(-1)).toBe(shown);
    expect([exp(), sent(rec, EventType.GetAward)]).toEqual([null, []]);
    expect(states()).toEqual([RECORDSTATE.OVER, RECORDSTATE.OVER]);
    widget().onShareBtnClick();
    expect(r.share(rt).video).toBe('clip-2');
  });

  it('a recorder error ends the recording: idle without a video, ready with the last finished one', () => {
    const { rt } = onRuntime(r);
    widget().startRecord(20);
    r.error(rt);
    expect(rec.toasts.at(-1)).toBe('录制失败，稍等再来');
    expect(states()).toEqual([RECORDSTATE.OFF, RECORDSTATE.OFF]);

    // Second half: clip-3 is finished but not yet paid for, so an error in the following recording
    // falls back to OVER and the clip can still be shared.
    widget().startRecord(20);
    r.stop(rt, 'clip-3');
    widget().startRecord(20);
    r.error(rt);
    expect(states()).toEqual([RECORDSTATE.OVER, RECORDSTATE.OVER]);
    widget().onShareBtnClick();
    expect(r.share(rt).video).toBe('clip-3');
  });

  it('a video shared and paid does not come back when a later recording fails', () => {
    const { rt } = onRuntime(r);
    widget().startRecord(10);
    r.stop(rt, 'clip-5');
    if (r.platform !== KS_GAME) widget().onShareBtnClick();
    // A paid share lets go of the video. Unlike an unpaid clip, it leaves the later error nothing
    // to fall back on, and the states end at OFF.
    r.share(rt).answer(1);
    widget().startRecord(10);
    r.error(rt);
    expect(states()).toEqual([RECORDSTATE.OFF, RECORDSTATE.OFF]);
    widget().onShareBtnClick();
    expect(rec.toasts.at(-1)).toBe('请先点录制');
  });

  it('a stop notice without a video changes nothing', () => {
    const { rt } = onRuntime(r);
    widget().startRecord(20);
    r.stop(rt, '');
    expect(states()).toEqual([RECORDSTATE.ON, RECORDSTATE.ON]);
  });

  it('detaches from the runtime recorder, which outlives the scene, when the widget goes', () => {
    const { rt } = onRuntime(r);
    const listening = r.listening(rt);
    // The next Game scene: the old scene's widget is destroyed, a new one takes the same runtime recorder.
    onRuntime(r, rt);
    engine.step();
    // The new widget has added its listeners and the old one has taken its own off, so the sum
    // equals that of the first scene. A widget that stayed attached would raise it, and would also
    // show the finished toast below a second time.
    expect(r.listening(rt)).toBe(listening);
    widget().startRecord(10);
    r.stop(rt, 'clip-4');
    expect(rec.toasts.filter((t) => t === '录制完成,请按保存')).toHaveLength(1);
  });
});

describe('the recorder lengths', () => {
  // Goes the whole way from the record button through the picker, so it also checks that each
  // button hands over its own length.
  it.each([['10', 10], ['20', 20], ['30', 30], ['300', 300]])('"%s秒" starts a %i-second recording', (text, seconds) => {
    const { rt } = onRuntime(RUNTIMES[0]);
    widget().onPlayBtnClick();
    choose(text);
    expect(rt.gameRecorder.starts).toEqual([{ duration: seconds }]);
  });

  it.each([[0], [undefined]])('no length (%s) records 30 seconds', (seconds) => {
    const { rt } = onRuntime(RUNTIMES[1]);
    widget().startRecord(seconds);
    expect(rt.videoRecorder.starts).toEqual([{ duration: 30 }]);
  });

  it('Kuaishou stops the recording itself after the length, and shares it at once', () => {
    const { rt } = onRuntime(RUNTIMES[2]);
    widget().startRecord(300);
    // The clock counts milliseconds: 300 seconds are 300000, so nothing may stop at 299999 and the
    // next millisecond must stop it.
    clock.advance(299999);
    expect(rt.recorder.stops).toBe(0);
    clock.advance(1);
    expect(rt.recorder.stops).toBe(1);
    rt.recorder.fire('stop', { videoID: 'v-9' });
    expect(rt.lastCall('shareVideo').videoID).toBe('v-9');
  });

  it('Kuaishou forgets the stop of a recording that failed, so it cannot cut the next one short', () => {
    const { rt } = onRuntime(RUNTIMES[2]);
    widget().startRecord(10);
    rt.recorder.fire('error', {});
    widget().startRecord(30);
    // Ten seconds into the second recording is when the failed one's stop would have come due. The
    // 20000 that follow complete the second one's own 30 seconds.
    clock.advance(10000);
    expect(rt.recorder.stops).toBe(0);
    clock.advance(20000);
    expect(rt.recorder.stops).toBe(1);
  });

  it('ByteDance and Baidu recorders get only the length: their own stop ends the recording', () => {
    const { rt } = onRuntime(RUNTIMES[0]);
    widget().startRecord(10);
    // Six times the chosen length passes and the widget still sends no stop of its own.
    clock.advance(60000);
    expect(rt.gameRecorder.stops).toBe(0);
  });

  it('the picker draws over what the HUD made after it', () => {
    const { hud } = onRuntime(RUNTIMES[0]);
    hud.addChild(new Node('waveBanner'));
    widget().onPlayBtnClick();
    // Later children draw on top, so the picker has to move to the end of the HUD's list when it
    // opens.
    expect(hud.children.at(-1)).toBe(picker().node);
  });
});

describe('the share reward range', () => {
  // The upper bound is never paid: 6~66 pays 6 to 65. A stored range counts only as a pair of
  // numbers; one with a string in it, or a list of three, falls back to 6~66.
  it.each([
    ['the built-in switch', '6~66', 6, 65, undefined],
    ['a stored [10, 20]', '10~20', 10, 19, [10, 20]],
    ['a stored ["10", 20]', '6~66', 6, 65, ['10', 20]],
    ['a stored list of three', '6~66', 6, 65, [10, 20, 30]],
  ])('with %s the label reads %s and a share pays %i to %i', async (_name, label, low, high, recordAward) => {
    // Stored before the scene is built, since the label is already read right after the widget
    // loads.
    if (recordAward) LocalStorage.getInstance().setItem('adSwitch', { recordAward });
    const paid: number[] = [];
    // The two draws reach both ends of the range. With 10~20, 0 gives 10, and 0.999999 gives 10 +
    // 9.99999, which is paid as 19.
    for (const r of [0, 0.999999]) {
      const { rt } = onRuntime(RUNTIMES[1]);
      expect(widget().awardTips!.string).toBe(label);
      setRandomSource(scriptedRandom([r]));
      // Clears the points of the previous pass, so that what is stored afterwards is the reward
      // alone.
      sys.localStorage.removeItem('currentExp');
      widget().startRecord(10);
      RUNTIMES[1].stop(rt, 'p');
      widget().onShareBtnClick();
      RUNTIMES[1].share(rt).answer(1);
      await flush();
      paid.push(exp() as number);
      // Takes this pass's widget down and clears the static reference, so the next pass begins
      // without one.
      widget().node.destroy();
      Recorder.Instance = null;
    }
    expect(paid).toEqual([low, high]);
  });
});

/** The clip names the widget's buttons hold, for the look of each state. */
describe('the widget\'s buttons', () => {
  it('carry a clip for each state', () => {
    onRuntime(RUNTIMES[0]);
    // Sorted by name, so the order in which the clips were added does not matter; map makes a new
    // array, and the component's own list keeps its order.
    const names = (a: Animation | null) => a!.clips.map((c) => c.name).sort();
    expect(names(widget().playBtnAnima)).toEqual(['start_off', 'start_on', 'start_over']);
    expect(names(widget().shareBtnAnima)).toEqual(['share_off', 'share_on', 'share_over']);
  });
});
