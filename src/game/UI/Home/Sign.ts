import { Component, Label, instantiate, type Node, type Prefab } from '../../../engine';
import { CHINESENUM, gameTools } from '../../API/GameTools';
import { LocalStorage } from '../../API/LocalStorage';
import { DAY_SECONDS, timeTools } from '../../API/TimeTools';
import { AudioMgr } from '../../Audio/AudioMgr';
import { Data } from '../../Data/Data';
import { localStorageId } from '../../Data/localStorageId';
import { CfgMng } from '../../JsonConfig/JsonConfigMnger';
import { BagItem } from './BagItem';

/** The item and count of each day of the cycle. */
export const SIGN_AWARDS: ReadonlyArray<{ readonly id: number; readonly num: number }> = [
  { id: 20009, num: 2 },
  { id: 20002, num: 2 },
  { id: 20007, num: 1 },
  { id: 20004, num: 1 },
  { id: 20010, num: 1 },
  { id: 20009, num: 4 },
  { id: 20009, num: 6 },
];

export const SIGN_DAYS = SIGN_AWARDS.length;
/** Seconds between countdown refreshes. */
const TICK = 0.1;

/** Seven flags, keys 0 to 6, true once that day of the cycle is signed. */
export type SignFlags = Record<number, boolean>;

function noFlags(): SignFlags {
  const flags: SignFlags = {};
  for (let i = 0; i < SIGN_DAYS; i++) flags[i] = false;
  return flags;
}

/** A stored flag record, or null when what is stored is not one. */
function readFlags(v: unknown): SignFlags | null {
  if (!v || typeof v !== 'object') return null;
  const flags: SignFlags = {};
  for (let i = 0; i < SIGN_DAYS; i++) flags[i] = (v as Record<string, unknown>)[i] === true;
  return flags;
}

/** The day label of a day index: "第一天" for 0. */
export function dayLabel(index: number): string {
  return '第' + CHINESENUM[index + 1] + '天';
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * The seven-day sign-in: one reward a day from a fixed table, a day index counted in whole days
 * since the cycle's first day, a new cycle after the seventh, and a countdown to the next sign-in.
 */
export class Sign extends Component {
  /** The countdown. */
  time: Label | null = null;
  content: Node | null = null;
  signItemPrefab: Prefab | null = null;
  signItems: BagItem[] = [];
  chooseIndex = 0;
  sign: SignFlags = noFlags();
  startTime = 0;
  endTime = 0;
  firstTime = 0;
  lastTime = 0;

  open(): void {
    this.signItems = [];
    const content = this.content;
    if (content) for (const old of [...content.children]) { old.removeFromParent(); old.destroy(); }
    this.loadSign();
    this.initSignItems();
    this.getTime();
    this.countDown();
    this.schedule(this.countDown, TICK);
    if (!this.node.active) AudioMgr.Instance?.openPanel();
    this.node.active = true;
  }

  close(): void {
    this.unschedule(this.countDown);
    AudioMgr.Instance?.closePanel();
    this.node.active = false;
  }

  loadSign(): void {
    const flags = readFlags(LocalStorage.getInstance().getItem(localStorageId.sign));
    if (flags) { this.sign = flags; return; }
    this.sign = noFlags();
    LocalStorage.getInstance().setItem(localStorageId.sign, this.sign);
  }

  initSignItems(): void {
    const store = LocalStorage.getInstance();
    const now = timeTools.getLocalTimeStamp();
    for (let i = 0; i < SIGN_DAYS; i++) {
      if (!this.content || !this.signItemPrefab) break;
      const tile = instantiate(this.signItemPrefab);
      this.content.addChild(tile);
      const day = tile.getChildByName('day')?.getComponent(Label);
      if (day) day.string = dayLabel(i);
      const cell = tile.getComponent(BagItem);
      const item = CfgMng.getItemCfgById(SIGN_AWARDS[i].id, SIGN_AWARDS[i].num);
      if (cell && item) cell.init(item);
      if (cell) this.signItems.push(cell);
    }
    const first = this._stamp(localStorageId.firstStamp);
    const d = timeTools.between2day(first ?? now, now);
    if (d >= 0 && d < SIGN_DAYS) {
      this.chooseIndex = d;
    } else {
      // A new cycle: every day signable again.
      this.chooseIndex = 0;
      store.setItem(localStorageId.firstStamp, now);
      this.sign = noFlags();
      store.setItem(localStorageId.sign, this.sign);
    }
    this.signItems.forEach((cell, i) => {
      if (cell.chooseLogo) cell.chooseLogo.active = this.sign[i];
      const today = cell.node.getChildByName('today');
      if (today) today.active = i === this.chooseIndex;
    });
  }

  getTime(): void {
    const store = LocalStorage.getInstance();
    const now = timeTools.getLocalTimeStamp();
    this.startTime = now;
    const first = this._stamp(localStorageId.firstStamp);
    if (first === null) store.setItem(localStorageId.firstStamp, now);
    this.firstTime = first ?? now;
    const last = this._stamp(localStorageId.lastStamp);
    if (last === null) store.setItem(localStorageId.lastStamp, now);
    this.lastTime = last ?? now;
    this.endTime = this.lastTime + DAY_SECONDS;
  }

  /** The button "签到": the day's reward into the bag, the day's flag and the stamps stored, then the mark and the tip. */
  signBtn(): void {
    const index = this.chooseIndex;
    if (this.sign[index]) { gameTools.tips('今天已经签到过了'); return; }
    const award = SIGN_AWARDS[index];
    const item = CfgMng.getItemCfgById(award.id, award.num);
    if (!item) return;
    const store = LocalStorage.getInstance();
    const now = timeTools.getLocalTimeStamp();
    Data.getInstance().addBagItem({ id: award.id, num: award.num });
    this.sign[index] = true;
    store.setItem(localStorageId.sign, this.sign);
    if (this._stamp(localStorageId.firstStamp) === null) store.setItem(localStorageId.firstStamp, now);
    store.setItem(localStorageId.lastStamp, now);
    const mark = this.signItems[index]?.chooseLogo;
    if (mark) mark.active = true;
    AudioMgr.Instance?.item();
    gameTools.tips('签到成功，恭喜你获得' + item.name + 'x' + award.num + '个');
    this.unschedule(this.countDown);
    this.open();
  }

  countDown(): void {
    this.startTime = timeTools.getLocalTimeStamp();
    const left = timeTools.countDown2Time(this.startTime, this.endTime);
    if (left) {
      if (this.time) this.time.string = left.hour + '时' + two(left.minute) + '分' + two(left.second) + '秒';
    } else {
      if (this.time) this.time.string = '现在可以签到';
      this.unschedule(this.countDown);
    }
  }

  /** A stored stamp, or null when none (or no number) is stored. */
  private _stamp(key: string): number | null {
    const v = LocalStorage.getInstance().getCount(key, -1);
    return v < 0 ? null : v;
  }
}
