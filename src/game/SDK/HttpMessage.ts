import { http as engineHttp, log, sys, type Http, type QueryValue } from '../../engine';
import { Data } from '../Data/Data';
import type { AdSwitch } from '../Data/records';
import { AD_SWITCH_FORMS, isRecord, type Form } from '../Data/recordForms';
import { EVENT_SERVER_BASE, EVENT_SERVER_LOCAL } from './SDKConfig';
import { renewInstance } from '../API/renewInstance';

const TIMEOUT_MS = 4000;
const DESKTOP_BROWSER = 101;

/**
 * The members of a reply's record that have the ad-switch record's form; a known member of another
 * form is dropped and logged, unknown members are ignored. Null when the reply is not a record or
 * holds no well-formed known member.
 */
export function adSwitchFromReply(data: unknown): Partial<AdSwitch> | null {
  if (!isRecord(data)) return null;
  const forms = AD_SWITCH_FORMS as Record<string, Form>;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (!(key in forms)) continue;
    if (forms[key](value)) out[key] = value;
    else log('广告开关回复的成员格式不对', key, value);
  }
  return Object.keys(out).length > 0 ? (out as Partial<AdSwitch>) : null;
}

/** The client of the event-collection server. */
export class HttpMessage {
  private static _instance: HttpMessage | null = null;

  static getInstance(): HttpMessage {
    return (HttpMessage._instance ??= new HttpMessage());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (HttpMessage._instance) renewInstance(HttpMessage._instance, () => new HttpMessage()); }

  /** The server's base address, settled by `init`. */
  base = EVENT_SERVER_BASE;

  constructor(private readonly _http: Http = engineHttp) {}

  init(): void {
    if (sys.platform === DESKTOP_BROWSER) this.base = EVENT_SERVER_LOCAL;
  }

  /**
   * One request: "GET" sends the parameters as an encoded query; any other method POSTs their JSON
   * text as a form-typed body. A reply with a status from 200 to 399 goes to `responseManager`;
   * other statuses, errors and time-outs are dropped.
   */
  request(url: string, params: Record<string, QueryValue> = {}, method = ''): void {
    const done = (r: { ok: boolean; text: string; failure?: string }) => {
      if (r.ok) this.responseManager(r.text);
      else log('http请求失败', url, r.failure);
    };
    if (method === 'GET') this._http.get(url, params, done, { timeoutMs: TIMEOUT_MS });
    else {
      this._http.post(url, JSON.stringify(params), done, {
        timeoutMs: TIMEOUT_MS,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    }
  }

  /**
   * "event success" is only logged. An "adswitch_get" reply replaces the stored ad-switch record
   * when its data has the record's form; anything else is ignored.
   */
  responseManager(text: string): void {
    if (text === 'event success') { log(text); return; }
    let reply: unknown;
    try { reply = JSON.parse(text); } catch { log('无法解析的回复', text); return; }
    if (!isRecord(reply) || reply.event !== 'adswitch_get') return;
    const record = adSwitchFromReply(reply.data);
    if (!record) { log('广告开关回复格式不对', reply.data); return; }
    Data.getInstance().setAdSwith(record as AdSwitch);
  }

  /** POSTs one event to the server. */
  sendData(event: string, data: unknown): void {
    this.request(this.base + '/event', { event, data: data as QueryValue }, 'POST');
  }
}
