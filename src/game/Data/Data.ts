import { log } from '../../engine';
import { LocalStorage } from '../API/LocalStorage';
import { GAMEMODE } from './enums';
import { localStorageId } from './localStorageId';
import {
  type AdSwitch, type AppSwitch, type BagInfo, type GameInfo,
  defaultAdSwitch, defaultAppSwitch, defaultBagInfo, defaultBattle, defaultGameInfo, defaultModeLevel, defaultVs,
} from './records';
import { AD_SWITCH_FORMS, APP_SWITCH_FORMS, GAME_INFO_FORMS, checkedRecord, isBagCount, isRecord, type Form } from './recordForms';
import { renewInstance } from '../API/renewInstance';

/** An item and a count, as the bag operations take them. */
export interface BagItemRef {
  id: number | string;
  num: number;
}

export type TipSink = (text: string) => void;

const defaultTipSink: TipSink = (text) => log(text);

function copy<T>(v: T): T {
  return structuredClone(v);
}

/**
 * The records kept whole in storage: game state, the two switch records and the bag counts.
 * Every reader gets its own copy, so a caller's change reaches others only through storage.
 */
export class Data {
  private static _instance: Data | null = null;

  static getInstance(): Data {
    return (Data._instance ??= new Data());
  }

  /** @internal Puts the instance back as new, keeping it (the game's reset list). */
  static _resetInstance(): void { if (Data._instance) renewInstance(Data._instance, () => new Data()); }

  private _gameInfo: GameInfo = defaultGameInfo();
  private _adSwitch: AdSwitch = defaultAdSwitch();
  private _appSwitch: AppSwitch = defaultAppSwitch();
  private _bagInfo: BagInfo = defaultBagInfo();
  private _tipSink: TipSink = defaultTipSink;
  /** Damaged members already logged, so a damaged save is reported once, not on every read. */
  private _reported = new Set<string>();

  /** Where the bag's tips go (the general tools' tips queue); null restores the log line. */
  setTipSink(sink: TipSink | null): void {
    this._tipSink = sink ?? defaultTipSink;
  }

  /** The current game-state record itself, not a copy: callers change it in place and store it with `setGameInfo()`. */
  get gameInfo(): GameInfo {
    return this._gameInfo;
  }

  getGameInfo(): GameInfo {
    const stored = this._read(localStorageId.gameinfo);
    if (stored) {
      // Records from before the one-on-one and rampage modes carry no progress for them.
      if (stored.gamemode === undefined || stored.vs === undefined || stored.battle === undefined) {
        stored.gamemode = GAMEMODE.PVE_CHAPTERS;
        stored.vsLevel = defaultModeLevel();
        stored.battleLevel = defaultModeLevel();
        stored.vs = defaultVs();
        stored.battle = defaultBattle();
      }
      this._gameInfo = this._checked(localStorageId.gameinfo, stored, defaultGameInfo(), GAME_INFO_FORMS);
    } else {
      this._gameInfo = defaultGameInfo();
    }
    return copy(this._gameInfo);
  }

  /** Stores the given record, or the current one; giving a record does not make it current. */
  setGameInfo(record?: GameInfo): void {
    LocalStorage.getInstance().setItem(localStorageId.gameinfo, record ?? this._gameInfo);
  }

  getAdSwith(): AdSwitch {
    this._adSwitch = this._readSwitch(localStorageId.adSwitch, defaultAdSwitch, AD_SWITCH_FORMS, '获取广告开关');
    return copy(this._adSwitch);
  }

  setAdSwith(record?: AdSwitch): void {
    this._writeSwitch(localStorageId.adSwitch, record ?? this._adSwitch, '设置广告开关');
  }

  getAppSwith(): AppSwitch {
    this._appSwitch = this._readSwitch(localStorageId.appSwitch, defaultAppSwitch, APP_SWITCH_FORMS, '获取App开关');
    return copy(this._appSwitch);
  }

  setAppSwith(record?: AppSwitch): void {
    this._writeSwitch(localStorageId.appSwitch, record ?? this._appSwitch, '设置App开关');
  }

  getBagInfo(): BagInfo {
    const stored = this._read(localStorageId.bagInfo);
    if (stored) {
      // A count that is not a positive whole number cannot be used or shown: the entry is dropped.
      const bag: BagInfo = {};
      for (const [id, num] of Object.entries(stored)) {
        if (isBagCount(num)) bag[id] = num as number;
        else this._report(localStorageId.bagInfo, id, num);
      }
      this._bagInfo = bag;
    } else {
      this._bagInfo = defaultBagInfo();
    }
    return copy(this._bagInfo);
  }

  /** The bag as a list in id order, for screens that list it. */
  getBagList(): Array<{ id: number; num: number }> {
    const out: Array<{ id: number; num: number }> = [];
    for (const [id, num] of Object.entries(this.getBagInfo())) {
      if (typeof num === 'number' && num > 0) out.push({ id: parseInt(id, 10), num });
    }
    return out;
  }

  addBagItem(item: BagItemRef): void {
    const bag = this.getBagInfo();
    const key = String(item.id);
    const num = (bag[key] ?? 0) + item.num;
    if (num > 0) bag[key] = num;
    else delete bag[key];
    this._storeBag(bag);
  }

  /** Takes the count out of the bag; answers false, with a tip, when the bag lacks it. */
  useBagItem(item: BagItemRef): boolean {
    const bag = this.getBagInfo();
    const key = String(item.id);
    const have = bag[key];
    if (have === undefined) {
      this._tipSink('背包里没有该物品');
      return false;
    }
    if (have < item.num) {
      this._tipSink('物品数量不够');
      return false;
    }
    if (have - item.num > 0) bag[key] = have - item.num;
    else delete bag[key];
    this._storeBag(bag);
    return true;
  }

  /** A stored switch record, completed from the defaults, or the defaults when none is stored. */
  private _readSwitch<T extends object>(key: string, defaults: () => T, forms: { [K in keyof T]: Form }, line: string): T {
    const stored = this._read(key);
    if (!stored) return defaults();
    log(line, stored);
    return this._checked(key, stored, defaults(), forms);
  }

  private _checked<T extends object>(key: string, stored: Record<string, unknown>, defaults: T, forms: { [K in keyof T]: Form }): T {
    return checkedRecord(stored, defaults, forms, (member, value) => this._report(key, member, value));
  }

  private _report(key: string, member: string, value: unknown): void {
    const id = key + '.' + member;
    if (this._reported.has(id)) return;
    this._reported.add(id);
    log(`stored "${key}": member "${member}" has the wrong form; its default is used`, value);
  }

  private _writeSwitch(key: string, value: object, line: string): void {
    log(line, value);
    LocalStorage.getInstance().setItem(key, value);
  }

  private _storeBag(bag: BagInfo): void {
    this._bagInfo = bag;
    LocalStorage.getInstance().setItem(localStorageId.bagInfo, bag);
  }

  /** A stored record, or null when nothing usable is stored (absent, unreadable, not an object). */
  private _read(key: string): Record<string, unknown> | null {
    const v = LocalStorage.getInstance().getItem<unknown>(key);
    return isRecord(v) ? v : null;
  }
}
