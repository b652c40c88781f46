/*
 * Checks the event-server client on a fake transport, from the request it sends to the ad-switch
 * record it leaves in local storage. Outgoing requests are read from `transport.last`. Replies
 * come in either through `transport.reply`, which includes the status and time-out handling, or
 * straight through `responseManager`, which tests only the parsing. Each test starts from a reset
 * engine, so an untouched record reads as null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpTransport, Http, PlatformId, clock, engine, setLogSink, sys } from '../../engine';
import { Data } from '../Data/Data';
import { LocalStorage } from '../API/LocalStorage';
import { defaultAdSwitch } from '../Data/records';
import { HttpMessage, adSwitchFromReply } from './HttpMessage';
import { EVENT_SERVER_BASE, EVENT_SERVER_LOCAL } from './SDKConfig';

let transport: FakeHttpTransport;
let client: HttpMessage;

beforeEach(() => {
  engine.reset();
  setLogSink(() => {});
  transport = new FakeHttpTransport();
  // The client gets its own `Http` over the fake transport in place of the engine's shared one.
  client = new HttpMessage(new Http(transport));
});

/**
 * Reads storage directly, because `Data` fills in members that the stored record lacks and would
 * hide what was really written.
 */
const stored = () => LocalStorage.getInstance().getItem('adSwitch');

describe('requests', () => {
  it('GET encodes blanks and ampersands in the query', () => {
    client.request('http://h/api', { name: 'a b&c', n: 1 }, 'GET');
    expect(transport.last).toMatchObject({ method: 'GET', url: 'http://h/api?name=a%20b%26c&n=1' });
    // Parsing the address back proves the value survives; a bare ampersand would have cut it to "a
    // b".
    expect(new URL(transport.last!.url).searchParams.get('name')).toBe('a b&c');
  });

  it('any other method POSTs the JSON of the parameters as a form-typed body', () => {
    // No method is given, and anything but "GET" is sent as a POST.
    client.request('http://h/api', { event: 'x', data: { k: 1 } });
    expect(transport.last).toEqual({
      method: 'POST', url: 'http://h/api', body: '{"event":"x","data":{"k":1}}',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  });

  it('sendData posts to the base address plus "/event"', () => {
    // Must be set before `init`, which switches to the local address on the desktop browser, the
    // platform in force after a reset.
    sys.platform = PlatformId.WECHAT_GAME;
    client.init();
    client.sendData('game_win', { dungeon_id: '1-2' });
    expect(transport.last).toMatchObject({ method: 'POST', url: EVENT_SERVER_BASE + '/event' });
  });

  it('the desktop browser sends to the local collector', () => {
    client.init();
    expect(client.base).toBe(EVENT_SERVER_LOCAL);
  });

  it('gives up after 4 s', () => {
    client.request('http://h', {}, 'GET');
    clock.advance(4000);
    // The reply is well formed and would be stored if it were in time, so null shows that the
    // time-out had already closed the request.
    transport.reply(200, JSON.stringify({ event: 'adswitch_get', data: { btnVideoLogo: 2 } }));
    expect(stored()).toBeNull();
  });
});

describe('replies', () => {
  const replace = JSON.stringify({ event: 'adswitch_get', data: { btnVideoLogo: 2, winVideo: [1, 5, 9] } });

  // 399 is the last status taken as a success. A handled reply is recognised by the record it
  // stores.
  it.each([
    [200, true],
    [399, true],
    [404, false],
    [500, false],
  ])('status %i reaches the reply handler: %s', (status, handled) => {
    client.request('http://h', {}, 'GET');
    transport.reply(status, replace);
    expect(stored() !== null).toBe(handled);
  });

  it('an "adswitch_get" reply of the record form becomes the ad-switch record on the next read', () => {
    client.responseManager(replace);
    const record = Data.getInstance().getAdSwith();
    // The first two values come from the reply; `nativeAward` was not in it and is filled in on
    // reading.
    expect([record.btnVideoLogo, record.winVideo, record.nativeAward]).toEqual([2, [1, 5, 9], [10, 10, 30, 30]]);
  });

  // The cases stop at different steps: text that does not parse, an event of another name, data
  // that is not a record, and records left with no well-formed known member.
  it.each([
    ['another event', JSON.stringify({ event: 'appswitch_get', data: { btnVideoLogo: 2 } })],
    ['data that is a list', JSON.stringify({ event: 'adswitch_get', data: [1, 2] })],
    ['data that is text', JSON.stringify({ event: 'adswitch_get', data: 'on' })],
    ['a list member holding text', JSON.stringify({ event: 'adswitch_get', data: { boxAd: ['1', 1] } })],
    ['a number member holding a list', JSON.stringify({ event: 'adswitch_get', data: { btnVideoLogo: [2] } })],
    ['no known member', JSON.stringify({ event: 'adswitch_get', data: { foo: 1 } })],
    ['text that is not JSON', 'oops{'],
    ['"event success"', 'event success'],
  ])('%s changes nothing stored', (_name, text) => {
    // The seeded 1 differs from the 2 carried by the first case, so a wrong overwrite would show.
    const before = { ...defaultAdSwitch(), btnVideoLogo: 1 };
    LocalStorage.getInstance().setItem('adSwitch', before);
    client.responseManager(text);
    expect(stored()).toEqual(before);
  });

  it('a reply with one member of a wrong form keeps its well-formed members and logs the other', () => {
    const lines: string[] = [];
    // Replaces the silent sink so that the log line naming the dropped member can be checked.
    setLogSink((_l, args) => lines.push(args.map(String).join(' ')));
    client.responseManager(JSON.stringify({ event: 'adswitch_get', data: { btnVideoLogo: 2, boxAd: ['1', 1], winVideo: [1, 5, 9] } }));
    setLogSink(null);
    // Only the accepted members are stored, with no defaults added at this stage.
    expect(stored()).toEqual({ btnVideoLogo: 2, winVideo: [1, 5, 9] });
    expect(lines.some((l) => l.includes('boxAd'))).toBe(true);
  });

  it('unknown members of a good reply are not stored', () => {
    expect(adSwitchFromReply({ btnVideoLogo: 1, extra: 'x' })).toEqual({ btnVideoLogo: 1 });
  });
});
