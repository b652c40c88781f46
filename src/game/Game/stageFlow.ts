// The room-to-room flow of a level, run on the Game-scene controller: doors open after a stage over,
// the win records the level, a door passage loads the next room (exit or fork chain), progress is
// saved per mode.
import { log, warn, type Label } from '../../engine';
import { gameTools } from '../API/GameTools';
import { Data } from '../Data/Data';
import { GAMEMODE } from '../Data/enums';
import type { GameInfo, StageProgress } from '../Data/records';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { DOOR_ENTRANCE, DOOR_EXIT, DOOR_FORK, DOOR_WALL, type DoorCode } from '../Level/doorCode';
import type { RoomRecord } from '../Level/roomRecord';
import { stageTableName } from '../Level/roomRecord';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import type { GameHub } from './GameHub';

/** Seconds between the last death and the doors opening (stage over) or the result (win). */
export const STAGE_END_DELAY = 3;

/** The door passage the hero reports. */
export interface NextStageMsg {
  /** The door's code character: "2" fork door, "3" exit door. */
  type: string;
  /** The door's side: 0 bottom, 1 left, 2 top, 3 right. */
  sign: number;
}

/** What the flow needs of the controller beyond the hub. */
export interface FlowGame extends GameHub {
  isFork: boolean;
  forkSign: number;
  currentLevel: number;
  currentStage: number;
  stageInfo: RoomRecord | null;
  nexStageList: DoorCode[];
  lastStageList: DoorCode[];
  levelTips: Label | null;
  levelManager: { loadLevel(record: RoomRecord, game: never, done?: () => void): void } | null;
  stage: (GameHub['stage'] & { doors?: FlowDoor[] }) | null;
  initStageInfo(level: number, stage: number): RoomRecord | null;
  setLevelTips(mode: GAMEMODE): void;
  scheduleOnce(fn: () => void, delay: number): void;
}

interface FlowDoor { open(): void; addEnterTips(): void }

export interface ForkRoute {
  /** The fork rooms' codes, in the order the hero passes them. */
  forks: readonly DoorCode[];
  /** The code that replaces the next main-route room's. */
  next: DoorCode;
}

/** Fork routing: room codes that share the chains, fork door side, chain, next main-route code. */
const ROUTES: readonly [readonly DoorCode[], number, readonly DoorCode[], DoorCode][] = [
  [['4132', '4231', '1232'], 1, ['4421', '1443'], '4132'],
  [['4132', '4231', '1232'], 3, ['2144', '4214', '4421', '1434'], '1223'],
  [['4123', '1223'], 1, ['2441', '4412', '4142', '4134'], '1423'],
  [['4123', '1223'], 2, ['1442', '3144'], '2413'],
  [['1423', '2413', '2123'], 0, ['4412', '4142', '4124', '1344'], '3421'],
  [['1423', '2413', '2123'], 2, ['1442', '3144'], '3412'],
  [['3421', '3412', '3122'], 2, ['1244', '2441', '2414', '4413'], '3142'],
  [['3421', '3412', '3122'], 3, ['2144', '4314'], '3241'],
  [['3142', '3241', '3212'], 1, ['2441', '2414', '4412', '4134'], '1342'],
  [['3142', '3241', '3212'], 3, ['2144', '4314'], '2341'],
  [['1342', '2341', '2312'], 0, ['4214', '4431'], '1234'],
  [['1342', '2341', '2312'], 3, ['2144', '4214', '4241', '4431'], '1234'],
  // "2231" (the stage before a chapter's last) fits both chains of this group.
  [['1234', '3221', '2231'], 0, ['4412', '4124', '1424', '1244', '4431'], '4144'],
  [['1234', '3221', '2231'], 1, ['4421', '1442', '4134'], '4144'],
];

/** The fork chain behind door `sign` of a room with code `code`; null when the table has none. */
export function forkRoute(code: DoorCode, sign: number): ForkRoute | null {
  log('doorType:', code);
  const c = String(code);
  for (const [codes, side, forks, next] of ROUTES) {
    if (side === sign && codes.includes(c)) return { forks, next };
  }
  return null;
}

/** A room code with a fork or exit door. */
function hasWayOut(code: DoorCode): boolean {
  return code.includes(DOOR_FORK) || code.includes(DOOR_EXIT);
}

// --- progress per mode ------------------------------------------------------------------------------

/** The mode's progress fields of a game-state record, read and written in one place. */
interface ModeView {
  open: string;
  cleared: number;
  current: number;
  entries: Record<string, StageProgress>;
}

function viewOf(info: GameInfo, mode: GAMEMODE): ModeView {
  if (mode === GAMEMODE.PVE_VS) return { open: info.vsLevel.openStage, cleared: info.vsLevel.over, current: info.vsLevel.current, entries: info.vs };
  if (mode === GAMEMODE.PVE_BATTLES) {
    return { open: info.battleLevel.openStage, cleared: info.battleLevel.over, current: info.battleLevel.current, entries: info.battle };
  }
  return { open: info.openStage, cleared: info.overLevel, current: info.currentLevel, entries: info.level };
}

function writeView(info: GameInfo, mode: GAMEMODE, v: ModeView): void {
  if (mode === GAMEMODE.PVE_VS) Object.assign(info.vsLevel, { openStage: v.open, over: v.cleared, current: v.current });
  else if (mode === GAMEMODE.PVE_BATTLES) Object.assign(info.battleLevel, { openStage: v.open, over: v.cleared, current: v.current });
  else Object.assign(info, { openStage: v.open, overLevel: v.cleared, currentLevel: v.current });
}

/** The mode's cleared-level count in a record. */
export function clearedLevels(info: GameInfo, mode: GAMEMODE): number {
  return Number(viewOf(info, mode).cleared) || 0;
}

/** True when the mode's table has a first room for the level. */
export function levelExists(mode: GAMEMODE, level: number): boolean {
  return !!CfgMng.getCfgRow(stageTableName(mode), level + '+1');
}

/**
 * A won level in the controller's copy: on a first clear (`level` above the stored cleared count) the
 * level's `overStage`, the cleared count and the level in progress go up, the open stage moves to the
 * new level's stage, and the answer is true (the caller saves). On a replay only the open stage
 * moves, to the next level's first stage, and only when that level exists.
 */
export function winProgress(copy: GameInfo, mode: GAMEMODE, level: number, storedCleared: number): boolean {
  const v = viewOf(copy, mode);
  if (level > storedCleared) {
    const entry = v.entries[String(level)];
    if (entry) entry.overStage += 1;
    v.cleared += 1;
    v.current += 1;
    const next = v.entries[String(v.current)];
    if (next) v.open = v.current + '-' + next.overStage;
    writeView(copy, mode, v);
    return true;
  }
  if (levelExists(mode, level + 1)) v.open = level + 1 + '-0';
  else log('没有下一关，保留当前关卡:', v.open);
  writeView(copy, mode, v);
  return false;
}

/**
 * An exit door in the controller's copy: the open stage moves to the new stage; when the level is not
 * cleared yet and the stage just passed lies beyond the stored progress, `overStage` goes up and the
 * answer is true (the caller saves).
 */
export function exitProgress(copy: GameInfo, mode: GAMEMODE, level: number, newStage: number, storedOverStage: number): boolean {
  const v = viewOf(copy, mode);
  v.open = level + '-' + newStage;
  writeView(copy, mode, v);
  if (!(level > v.cleared && storedOverStage < newStage - 1)) return false;
  const entry = v.entries[String(level)];
  if (entry) entry.overStage += 1;
  return true;
}

// --- the flow -----------------------------------------------------------------------------------

/** `StageOver`: 3 s later the room's fork and exit doors open and the stage result shows. */
export function stageOver(gm: FlowGame): void {
  gm.scheduleOnce(() => {
    gm.isStageOver = true;
    const record = gm.stageInfo;
    const code = String(record?.door ?? '');
    const doors = gm.stage?.doors ?? [];
    for (let i = 0; i < code.length; i++) {
      const c = code[i];
      if (c === DOOR_FORK || c === DOOR_EXIT) {
        const door = doors[i];
        door?.open();
        door?.addEnterTips();
      } else if (c !== DOOR_ENTRANCE && c !== DOOR_WALL) {
        warn('没有门到下一关door:' + code + ',stageInfo:', record);
      }
    }
    pass(gm);
  }, STAGE_END_DELAY);
}

/** The stage result (kind PASS) through the HUD. */
export function pass(gm: FlowGame): void {
  (gm.UIGame as { gameStageOver?(): void } | null)?.gameStageOver?.();
}

/** `GameWin`: the cleared count is read now, the level recorded 3 s later, then the win result. */
export function win(gm: FlowGame): void {
  const mode = gm.gameInfo.gamemode;
  const cleared = clearedLevels(Data.getInstance().getGameInfo(), mode);
  gm.scheduleOnce(() => {
    if (winProgress(gm.gameInfo, mode, gm.currentLevel, cleared)) Data.getInstance().setGameInfo(gm.gameInfo);
    else if (levelExists(mode, gm.currentLevel + 1)) {
      gm.currentLevel += 1;
      gm.currentStage = 0;
    }
    (gm.UIGame as { gameWin?(): void } | null)?.gameWin?.();
  }, STAGE_END_DELAY);
}

/** `NextStage`: the hero has walked through an open door; the next room loads. */
export function nextStage(gm: FlowGame, msg: NextStageMsg): void {
  if (!gm.isStageOver) return;
  const list = gm.nexStageList;
  const here = list[0] ?? '';
  const sign = Number(msg?.sign);
  let type = String(msg?.type ?? '');
  const route = forkRoute(here, sign);
  if (type === DOOR_FORK && !gm.isFork && !route) {
    warn('分支门没有路线，当作出口:', here, sign);
    type = DOOR_EXIT;
  }
  if (list.length > 0) gm.lastStageList.push(list.shift()!);
  const mode = gm.gameInfo.gamemode;

  if (type === DOOR_FORK) {
    gm.fulevel += 1;
    if (!gm.isFork && route) {
      const main = list[0];
      // "4144" has no way out: it may only stand for a level's last room, which has none either.
      if (main !== undefined && !hasWayOut(route.next) && hasWayOut(main)) warn('分支后的房间没有出口，保留原门号:', route.next, main);
      else if (main !== undefined) list[0] = route.next;
      else list.push(route.next);
      list.unshift(...route.forks);
    }
    gm.forkSign += 1;
    gm.isFork = true;
    if (gm.levelTips) gm.levelTips.string = gm.currentLevel + '-' + gm.currentStage + '关副卡';
  } else if (type === DOOR_EXIT) {
    gm.fulevel = 0;
    gameTools.subscribeMsg(() => gm.pause(), () => gm.resume());
    gm.isFork = false;
    gm.forkSign = 0;
    gm.currentStage += 1;
    const storedOver = Data.getInstance().getGameInfo() as GameInfo;
    const entry = viewOf(storedOver, mode).entries[String(gm.currentLevel)];
    if (exitProgress(gm.gameInfo, mode, gm.currentLevel, gm.currentStage, entry?.overStage ?? 0)) Data.getInstance().setGameInfo(gm.gameInfo);
    gm.setLevelTips(mode);
  } else if (type === DOOR_ENTRANCE) {
    const back = gm.lastStageList.pop();
    if (back !== undefined) list.unshift(back);
    if (gm.isFork && --gm.forkSign <= 0) { gm.forkSign = 0; gm.isFork = false; }
  } else {
    log('door close!type:', type);
  }

  const record = gm.initStageInfo(gm.currentLevel, gm.currentStage);
  gm.isStageOver = false;
  if (!record) { warn('下一关没有关卡记录:', gm.currentLevel, gm.currentStage); return; }
  const code = list[0];
  if (code && code.includes(DOOR_ENTRANCE)) record.door = code;
  else warn('下一关门号没有入口，沿用关卡表的门号:', code, record.door);
  gm.stageInfo = record;
  gm.onHide();
  const fork = type === DOOR_FORK, exit = type === DOOR_EXIT;
  gm.levelManager?.loadLevel(record, gm as never, () => {
    const bus = EventMgr.getInstance();
    if (fork) { log('lastWave:', gm.nexStageList); bus.sendEvent(EventType.LastWave); }
    else if (exit) { log('nextWave:', gm.nexStageList); bus.sendEvent(EventType.NextWave); }
  });
}
