// Test-only: a full save of a player some way into the game, stored the way the page stores it (JSON
// text under the page's key prefix in web storage), the kinds of damage a stored value can suffer,
// and a run of the game from the Login scene through the lobby into a room, played to its end by
// the headless player, tapping only what a player taps.
import { Label, Node, PrefixedStore, clock, director, engine, seededRandom, setLogSink, setRandomSource, sys } from '../../engine';
import { touchAt } from '../../engine/input/testKit';
import { FakeWebStorage, runScene } from '../../engine/testing';
import '../../content';
import { STORAGE_PREFIX, localStorageId as id } from '../Data/localStorageId';
import { defaultAdSwitch, defaultAppSwitch, defaultGameInfo } from '../Data/records';
import { GameMnger } from '../Game/GameMnger';
import { resetGame, startGame } from '../gameServices';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { CONTROL_MODE_CHANGE_KEY } from '../UI/Game/BtnTipsBar';
import { Home } from '../UI/Home/Home';
import { StageItem } from '../UI/Home/StageItem';
import { StageLook } from '../UI/Home/stageList';
import { UILogin } from '../UI/Login/UILogin';
import { NEWBIE_KEYS, NEWBIE_OVER } from '../UI/NewBie/NewBieManager';
import { HeadlessPlayer, findActive } from './HeadlessPlayer';
import type { PlayedGame } from './playLevel';

const HOUR = 3600_000;
/** The wall clock when a run starts; the save's stamps are written against it. */
const NOW = Date.UTC(2026, 5, 1, 12);

/** The well-formed value of every key the game keeps, as a player some rooms in has them. */
export function fullSave(): Record<string, unknown> {
  const now = NOW;
  const info = defaultGameInfo();
  // The room it goes on to, stage 2, is one of the chapter's shortest fights: the table plays it hundreds of times.
  info.level['1'].overStage = 1;
  info.openStage = '1-2';
  info.exp = 45;
  info.vs['1'].overStage = 1;
  info.vsLevel.openStage = '1-2';
  return {
    [id.coin]: 350, [id.bagInfo]: { 20001: 3, 20005: 1, 20009: 2 }, [id.score]: 1200,
    [id.usedExp]: 30, [id.currentExp]: 12, [id.strenth]: 12, [id.agility]: 10, [id.sanity]: 8,
    [id.currentLevel]: 1, [id.currentStage]: 3, [id.curtentStageNum]: 3, [id.overLevel]: 0, [id.overStage]: 2,
    [id.firstLogin]: 4, [id.frameRate]: 60, [id.shake]: 1, [id.bagItem]: [20001, 20005],
    [id.firstStamp]: Math.floor((now - 30 * HOUR) / 1000), [id.lastStamp]: Math.floor((now - 30 * HOUR) / 1000),
    [id.sign]: { 0: true, 1: false, 2: false, 3: false, 4: false, 5: false, 6: false },
    [id.atk]: 10, [id.crit]: 5, [id.hp]: 100, [id.mp]: 50, [id.sp]: 50, [id.rate]: 1,
    [id.gameinfo]: info, [id.subscribeMsg]: 0, [id.privacy]: 1, [id.deskIcon]: 0, [id.unlockItem]: 3,
    [id.adSwitch]: defaultAdSwitch(), [id.appSwitch]: defaultAppSwitch(),
    [id.loginTime]: now - 2 * HOUR, [id.lastAwardTime]: now - 2 * HOUR, [id.lastInsertTime]: now - 2 * HOUR,
    soundValue: 0.8, musicValue: 0.6, AgeTips: 1, [CONTROL_MODE_CHANGE_KEY]: 2,
    [NEWBIE_KEYS.casual]: NEWBIE_OVER, [NEWBIE_KEYS.hard]: NEWBIE_OVER, [NEWBIE_KEYS.first]: NEWBIE_OVER,
    anyBtnCompelToAppLastDate: now - 2 * HOUR,
    // The older first-login counter, still read on one platform.
    firstLogin: 4,
  };
}

/** Raw texts, as web storage holds them: key (without the prefix) to text. */
export type RawSave = Record<string, string>;

export function rawOf(save: Record<string, unknown>): RawSave {
  const out: RawSave = {};
  for (const [k, v] of Object.entries(save)) out[k] = JSON.stringify(v);
  return out;
}

export interface PlayedRun {
  /** The web storage after the run, every key with its prefix. */
  storage: Map<string, string>;
  errors: string[];
  /** What went wrong on the way (a screen that did not come, a room that did not end). */
  failure: string | null;
  /** Texts on screen that show a reading gone wrong ("NaN", "undefined", a huge number, a long junk text). */
  badTexts: string[];
}

/** Another page's keys in the same web storage, which the game must neither read nor change. */
export const FOREIGN_PREFIX = 'other-game:';

const DT = 1 / 60;

/** Texts a sound reading never puts on screen. */
const BAD_TEXT = /NaN|Infinity|undefined|null|\[object|e\+\d/;

function badTexts(where: string): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const l = n.getComponent(Label);
    if (l && (BAD_TEXT.test(l.string) || l.string.length > 400)) out.push(`${where} ${n.name}: ${l.string.slice(0, 60)}`);
    for (const c of n.children) walk(c);
  };
  const scene = director.getScene();
  if (scene) walk(scene);
  return out;
}

function tap(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchAt.tap(p.x, p.y);
}

/** Taps the named shown node, or lets the frame pass, so both ways take the same game time. */
function tapIfShown(name: string): void {
  const scene = director.getScene();
  const n = scene ? findActive(scene, name) : null;
  if (n) tap(n);
  else engine.step(DT);
}

/**
 * A fresh game over web storage holding `raw` under the page's prefix (and `foreign` as it stands),
 * started at the Login scene: the consent and age notices agreed to if shown, "选择关卡" into the
 * lobby, the sign-in (signed), bag and attributes panels opened and closed, the current stage tile,
 * the settings over play opened and closed, and the room played until it ends and its result
 * screen has shown.
 */
export function playFromLogin(raw: RawSave, seed: number, foreign: RawSave = {}): PlayedRun {
  engine.reset();
  resetGame();
  startGame();
  clock.setNow(NOW);
  const errors: string[] = [];
  setLogSink((level, args) => { if (level === 'error') errors.push(args.map((a) => (a instanceof Error ? a.message : typeof a)).join(' ')); });
  const web = new FakeWebStorage();
  for (const [k, v] of Object.entries(raw)) web.setItem(STORAGE_PREFIX + k, v);
  for (const [k, v] of Object.entries(foreign)) web.setItem(k, v);
  sys.localStorage = new PrefixedStore(web, STORAGE_PREFIX);
  setRandomSource(seededRandom(seed));
  const run: PlayedRun = { storage: web.map, errors, failure: null, badTexts: [] };
  try {
    run.failure = play(run);
  } finally {
    setLogSink(null);
  }
  return run;
}

function play(run: PlayedRun): string | null {
  runScene('Login');
  engine.advance(1, DT);
  tapIfShown('agree');
  engine.advance(0.5, DT);
  tapIfShown('ok');
  engine.advance(0.5, DT);
  const login = director.getScene()?.getComponentInChildren(UILogin);
  if (!login?.gotoHomeBtn?.activeInHierarchy) return 'no login screen with its stage button';
  tap(login.gotoHomeBtn);
  engine.advance(1, DT);
  const home = Node.find('Canvas/Home')?.getComponent(Home);
  if (director.getScene()?.name !== 'Home' || !home) return `no lobby after the stage button, scene ${director.getScene()?.name}`;
  // The lobby's panels that read the save: the sign-in (signed, if today is open), the bag and the attributes.
  for (const [button, inside] of [['sign', 'signBtn'], ['bag', null], ['head', null]] as const) {
    tapIfShown(button);
    engine.advance(0.5, DT);
    if (inside) { tapIfShown(inside); engine.advance(0.5, DT); }
    run.badTexts.push(...badTexts('lobby ' + button));
    tapIfShown('closeBtn');
    tapIfShown('close');
    engine.advance(0.5, DT);
  }
  run.badTexts.push(...badTexts('lobby'));
  const tile = home.stageRoot?.children.map((n) => n.getComponent(StageItem)).find((i) => i?.look === StageLook.CURRENT);
  if (!tile) return 'no current stage tile in the lobby';
  tap(tile.node);
  engine.advance(1, DT);
  const gm = Node.find('Canvas/GameManager')?.getComponent(GameMnger);
  if (director.getScene()?.name !== 'Game' || !gm) return `no room after the tile, scene ${director.getScene()?.name}`;
  const player = new HeadlessPlayer(gm as unknown as PlayedGame, { seed: 7 });
  let endedAt = -1;
  let t = 0;
  let settingsSeen = false;
  const owner = {};
  EventMgr.getInstance().addEventListener(EventType.StageOver, () => { if (endedAt < 0) endedAt = t; }, owner);
  try {
    // The room's end, then its result screen for a few seconds (its gift and reward readings).
    while (t < 300 && (endedAt < 0 || t - endedAt < 4)) {
      const choose = findActive(Node.find('Canvas')!, 'chooseNode');
      if (choose) tapIfShown('no');
      else if (!settingsSeen && !gm.isPause && gm.stage) {
        // Once play runs, the settings over it (they show the stored volumes and toggles), then on.
        settingsSeen = true;
        tapIfShown('setting');
        engine.advance(0.5, DT);
        run.badTexts.push(...badTexts('room settings'));
        tapIfShown('continue');
        t += 0.5;
      } else { player.frame(DT); engine.step(DT); }
      t += DT;
    }
  } finally {
    EventMgr.getInstance().targetOff(owner);
    player.letGo();
  }
  run.badTexts.push(...badTexts('room'));
  return endedAt < 0 ? `the room did not end in ${Math.round(t)} s` : null;
}

// --- the damage table ------------------------------------------------------------------------------

export const JUNK_KINDS = [
  'wrong type', 'negative', 'huge', 'NaN text', 'empty text', 'deep nesting', '1 MB string', 'members missing or extra', 'another prefix',
] as const;
export type JunkKind = (typeof JUNK_KINDS)[number];

/** How the game reads a key: a record of members, a flag whose mere presence counts, or a plain value. */
export interface KeySpec {
  /** A record: the member the damaged copy lacks and the value the game gives it then. */
  record?: {
    drop: string; dropDefault: unknown; extra: Record<string, unknown>;
    /** The record with one of its numbers set to `n`, and the record as the game should read it then. */
    number: (good: any, n: number) => { junk: unknown; sound: unknown };
  };
  /** Set once and only looked for: any readable text counts as set. */
  presence?: boolean;
}

const rec = (drop: string, dropDefault: unknown, extra: Record<string, unknown>, number: NonNullable<KeySpec['record']>['number']): KeySpec =>
  ({ record: { drop, dropDefault, extra, number } });

/** A number the game reads as given (the switches are the server's to set). */
const kept = (member: string) => (g: Record<string, unknown>, n: number) => ({ junk: { ...g, [member]: n }, sound: { ...g, [member]: n } });

const records = {
  bag: rec('20005', undefined, { 99999: 5 }, (g, n) => {
    const sound = { ...g };
    delete sound[20001];
    return { junk: { ...g, 20001: n }, sound };
  }),
  sign: rec('0', false, { 9: true }, (g, n) => ({ junk: { ...g, 1: n }, sound: { ...g, 1: false } })),
  // Chapter 1's cleared stages: damaged, the chapter's entry starts over.
  gameinfo: rec('openStage', '1-1', { extra: 1 }, (g, n) => {
    const level = (over: number): unknown => ({ ...g, level: { ...g.level, 1: { ...g.level['1'], overStage: over } } });
    return { junk: level(n), sound: level(0) };
  }),
  adSwitch: rec('winVideo', defaultAdSwitch().winVideo, { extra: 1 }, kept('btnVideoLogo')),
  appSwitch: rec('appList', [], { extra: 1 }, kept('showType')),
};

/**
 * Every key the game stores, found by every read and write of the game's store (LocalStorage's
 * getItem and setItem, and the first-login grant) and the key constants beside them; the log switch,
 * read by the page entry alone, has its own check.
 */
export const SAVED_KEYS: Readonly<Record<string, KeySpec>> = {
  [id.coin]: {}, [id.bagInfo]: records.bag, [id.score]: {}, [id.usedExp]: {}, [id.currentExp]: {},
  [id.strenth]: {}, [id.agility]: {}, [id.sanity]: {}, [id.currentLevel]: {}, [id.currentStage]: {}, [id.curtentStageNum]: {},
  [id.overLevel]: {}, [id.overStage]: {}, [id.firstLogin]: {}, [id.frameRate]: {}, [id.shake]: {}, [id.bagItem]: {},
  [id.firstStamp]: {}, [id.lastStamp]: {}, [id.sign]: records.sign, [id.atk]: {}, [id.crit]: {}, [id.hp]: {},
  [id.mp]: {}, [id.sp]: {}, [id.rate]: {}, [id.gameinfo]: records.gameinfo, [id.subscribeMsg]: {},
  [id.privacy]: { presence: true }, [id.deskIcon]: {}, [id.unlockItem]: {},
  [id.adSwitch]: records.adSwitch, [id.appSwitch]: records.appSwitch,
  [id.loginTime]: {}, [id.lastAwardTime]: {}, [id.lastInsertTime]: {},
  soundValue: {}, musicValue: {}, AgeTips: {}, [CONTROL_MODE_CHANGE_KEY]: {},
  [NEWBIE_KEYS.casual]: { presence: true }, [NEWBIE_KEYS.hard]: { presence: true }, [NEWBIE_KEYS.first]: {},
  anyBtnCompelToAppLastDate: {}, firstLogin: {},
};

const DEPTH = 100_000;
const NEGATIVE = -1000;
const HUGE = 1e300;
const MB = 1 << 20;

/** The damaged text of a key holding `good`. */
export function junkText(kind: JunkKind, good: unknown, spec: KeySpec): string {
  switch (kind) {
    case 'wrong type': return spec.record || Array.isArray(good) || typeof good === 'string' ? '12' : 'true';
    // A record takes the number in one of its members.
    case 'negative': return spec.record ? JSON.stringify(spec.record.number(good, NEGATIVE).junk) : String(NEGATIVE);
    case 'huge': return spec.record ? JSON.stringify(spec.record.number(good, HUGE).junk) : String(HUGE);
    case 'NaN text': return 'NaN';
    case 'empty text': return '';
    case 'deep nesting': return '['.repeat(DEPTH) + ']'.repeat(DEPTH);
    // Digits: read as a number, a megabyte of them is past any number.
    case '1 MB string': return '"' + '7'.repeat(MB) + '"';
    case 'members missing or extra': {
      if (!spec.record) return JSON.stringify({ value: good });
      const out: Record<string, unknown> = { ...(good as Record<string, unknown>), ...spec.record.extra };
      delete out[spec.record.drop];
      return JSON.stringify(out);
    }
    case 'another prefix': return JSON.stringify(good);
  }
}

/** What a damaged key should read as: nothing stored, or a well-formed text, here a record's mended copy. */
export function soundReading(key: string, kind: JunkKind, good: unknown): string | null {
  const spec = SAVED_KEYS[key];
  if (kind === 'another prefix') return JSON.stringify(good);
  // The first-login counter, present but unreadable, is a returning player's: a count started again.
  if (key === id.firstLogin) return '0';
  if (spec.presence) return kind === 'NaN text' || kind === 'empty text' ? null : JSON.stringify(good);
  if ((kind === 'negative' || kind === 'huge') && spec.record) return JSON.stringify(spec.record.number(good, kind === 'huge' ? HUGE : NEGATIVE).sound);
  if (kind === 'members missing or extra' && spec.record) {
    const out: Record<string, unknown> = { ...(good as Record<string, unknown>), ...spec.record.extra };
    if (spec.record.dropDefault === undefined) delete out[spec.record.drop];
    else out[spec.record.drop] = spec.record.dropDefault;
    return JSON.stringify(out);
  }
  return null;
}

/** The keys in three groups of about the same play time, one test file each, so they run side by side. */
export const SAVED_KEY_GROUPS = {
  progress: [id.coin, id.bagInfo, id.score, id.usedExp, id.currentExp, id.strenth, id.agility, id.sanity, id.gameinfo,
    id.unlockItem, id.sign, id.firstStamp, id.lastStamp, id.currentLevel, id.currentStage],
  settings: [id.firstLogin, id.frameRate, id.shake, id.privacy, id.deskIcon, 'soundValue', 'musicValue', 'AgeTips',
    CONTROL_MODE_CHANGE_KEY, NEWBIE_KEYS.casual, NEWBIE_KEYS.hard, NEWBIE_KEYS.first, id.subscribeMsg, id.adSwitch, id.appSwitch],
  others: [id.curtentStageNum, id.overLevel, id.overStage, id.bagItem, id.atk, id.crit, id.hp, id.mp, id.sp, id.rate,
    id.loginTime, id.lastAwardTime, id.lastInsertTime, 'anyBtnCompelToAppLastDate', 'firstLogin'],
} as const;
