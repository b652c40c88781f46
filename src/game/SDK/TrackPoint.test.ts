/*
 * Checks that the analytics entry starts once, reports the two switch records as it starts, drops
 * events sent earlier and passes later ones on in order. The tests build the entry through its
 * constructor, so none inherits a started state; most read events back from a real sink's
 * `recent()`, while a server stub only counts its starts. The last group drives the sink alone,
 * for its capacity and its logging.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, setLogSink, sys } from '../../engine';
import { LocalStorage } from '../API/LocalStorage';
import { defaultAdSwitch } from '../Data/records';
import { GameEventSDK } from './GameEventSDK';
import { TrackEventName, TrackPoint } from './TrackPoint';
import { ZEMBRA_GAME } from './platforms';
import { registerAdapter } from './sdkAdapters';

let lines: string[];
let sink: GameEventSDK;
let serverStarts: number;
let track: TrackPoint;

beforeEach(() => {
  engine.reset();
  lines = [];
  setLogSink((_level, args) => { lines.push(args.map(String).join(' ')); });
  sink = new GameEventSDK(50, false);
  serverStarts = 0;
  track = new TrackPoint(sink, { init: () => { serverStarts++; } });
});

describe('analytics start', () => {
  it('reports the two switch records first, each pair with the same record', () => {
    const stored = { ...defaultAdSwitch(), btnVideoLogo: 2 };
    // Must be stored before `init`, which reads the switch record while it runs and sends it
    // twice, as set and as get.
    LocalStorage.getInstance().setItem('adSwitch', stored);
    track.init('wx');
    const events = sink.recent();
    expect(events.map((e) => e.name)).toEqual(['adswitch_set', 'adswitch_get', 'appswitch_set', 'appswitch_get']);
    expect(events[0].data).toEqual(events[1].data);
    expect((events[0].data as { btnVideoLogo: number }).btnVideoLogo).toBe(2);
    expect(events[2].data).toEqual(events[3].data);
    expect(events.every((e) => e.tag === 'wx')).toBe(true);
    expect(serverStarts).toBe(1);
  });

  it('only the first start acts', () => {
    track.init('wx');
    track.init('qq');
    // Four events are the two pairs of the first start; the second call returns before it reaches
    // the sink or the server, so the tag stays 'wx'.
    expect([sink.recent().length, serverStarts]).toEqual([4, 1]);
    expect(sink.recent()[0].tag).toBe('wx');
  });

  it('events before the start are dropped with a log line', () => {
    track.evetntOn(TrackEventName.login, {});
    expect(sink.recent()).toEqual([]);
    expect(lines).toContain('还未初始化');
  });
});

describe('reporting', () => {
  it('hands each event with its payload to the sink', () => {
    track.init('win');
    track.evetntOn(TrackEventName.ad, { adType: 'reward', curUI: '登录', isEnd: 1, btnName: '开始游戏' });
    expect(sink.recent().at(-1)).toMatchObject({ name: 'ad_award_click', data: { adType: 'reward', isEnd: 1 } });
  });

  it('on the Zembra Android build the bridge hears each event first', () => {
    const order: string[] = [];
    registerAdapter(ZEMBRA_GAME, { onEvent: (name) => order.push('bridge ' + name) });
    const s = new TrackPoint({ init() {}, onEvent: (name) => order.push('sink ' + name) }, { init() {} });
    try {
      sys.platform = ZEMBRA_GAME;
      s.init('win');
      // `init` has already sent its four switch events to both listeners. Emptying the array in
      // place keeps it the one both closures push to.
      order.length = 0;
      s.evetntOn(TrackEventName.game_win, { dungeon_id: '1-1', game_mode: '剧情' });
      expect(order).toEqual(['bridge game_win', 'sink game_win']);
    } finally {
      // Runs even when an expectation throws, so the bridge does not stay registered for later
      // tests.
      registerAdapter(ZEMBRA_GAME, null);
    }
  });
});

describe('analytics sink', () => {
  it('keeps the latest events up to its capacity, oldest dropped first', () => {
    const small = new GameEventSDK(3, false);
    small.init('ks');
    // Five events into room for three: 'a' and 'b' fall out.
    for (const n of ['a', 'b', 'c', 'd', 'e']) small.onEvent(n, {});
    expect(small.recent().map((e) => e.name)).toEqual(['c', 'd', 'e']);
  });

  it('logs each event when verbose (development builds)', () => {
    const loud = new GameEventSDK(3, true);
    loud.init('wx');
    loud.onEvent('login', {});
    expect(lines.some((l) => l.includes('login'))).toBe(true);
  });
});
