// Helpers of the Game scene's tests: a fresh engine with the tables loaded and the Game scene at a stored stage.
import {
  Node, captureLogs, director, engine, stepFrames, sys, type CapturedLogs, type Component, type Scene,
} from '../../engine';
import { Data } from '../../game/Data/Data';
import { CONTROLMODE, GAMEMODE } from '../../game/Data/enums';
import { GameMnger } from '../../game/Game/GameMnger';
import { CfgMng } from '../../game/JsonConfig/JsonConfigMnger';
import { LevelManager } from '../../game/Level/LevelManager';
import { EventMgr } from '../../game/Manager/EventMgr';
import { Player } from '../../game/Player/Player';
import { LoadingPanel } from '../../game/UI/Loading/LoadingPanel';
import { NEWBIE_KEYS } from '../../game/UI/NewBie/NewBieManager';
import '../index';
import { buildGameScene } from '../scenes/Game';

export interface GameOptions {
  mode?: GAMEMODE;
  /** The mode's stored open stage. [default: "1-1"] */
  open?: string;
  control?: CONTROLMODE;
  /** Raw storage values to write first (key to stored text). */
  store?: Record<string, string>;
  /** A player who has not seen the tutorials yet; otherwise both count as run. [default: false] */
  newbie?: boolean;
  /** Changes the built scene before it runs (stand-ins, armed failures). */
  before?: (scene: Scene) => void;
}

export interface GameRun {
  scene: Scene;
  gm: GameMnger;
  hero: Player;
  level: LevelManager;
  panel: LoadingPanel;
  logs: CapturedLogs;
}

/** A test of other things plays as one who has seen both schemes' tutorials. */
const TUTORIAL_KEYS = [NEWBIE_KEYS.casual, NEWBIE_KEYS.hard] as const;

/** The configuration tables, loaded once for the whole test file. */
export function loadTables(): void {
  if (CfgMng.loadCfgByName('Stage')) return;
  CfgMng.preloadAllConfig();
  for (let i = 0; i < 10 && !CfgMng.isLoadOver(); i++) stepFrames(1);
}

/** A fresh engine, the record stored as asked, then the Game scene running (its set-up has run). */
export function startGame(opts: GameOptions = {}): GameRun {
  engine.reset();
  EventMgr.getInstance().clear();
  const logs = captureLogs();
  loadTables();
  const data = Data.getInstance();
  const info = data.getGameInfo();
  info.gamemode = opts.mode ?? GAMEMODE.PVE_CHAPTERS;
  info.controlMode = opts.control ?? CONTROLMODE.CASUAL;
  const open = opts.open ?? '1-1';
  if (info.gamemode === GAMEMODE.PVE_VS) info.vsLevel.openStage = open;
  else if (info.gamemode === GAMEMODE.PVE_BATTLES) info.battleLevel.openStage = open;
  else info.openStage = open;
  data.setGameInfo(info);
  if (!opts.newbie) for (const key of TUTORIAL_KEYS) sys.localStorage.setItem(key, '"over"');
  for (const [k, v] of Object.entries(opts.store ?? {})) sys.localStorage.setItem(k, v);
  const scene = buildGameScene();
  opts.before?.(scene);
  director.runSceneImmediate(scene);
  const find = <T extends Component>(path: string, cls: new () => T): T => Node.find(path)!.getComponent(cls)!;
  return {
    scene,
    gm: find('Canvas/GameManager', GameMnger),
    hero: find('Canvas/GameManager/Player', Player),
    level: find('Canvas/World/LevelManager', LevelManager),
    panel: Node.find('Canvas')!.getComponentInChildren(LoadingPanel)!,
    logs,
  };
}

/** Runs frames until play resumes after the walk-in (at most `limit` seconds); the seconds it took. */
export function untilPlaying(run: GameRun, limit = 10): number {
  let t = 0;
  while ((run.gm.isPause || !run.gm.stage) && t < limit) { stepFrames(1); t += 1 / 60; }
  return t;
}
