// Test-only: plays the Game scene's level with the headless player, frame by frame on the manual
// clock, and records every room: where it was, how long its fight took and how it ended.
import { engine } from '../../engine';
import { forkRoute, type ForkRoute } from '../Game/stageFlow';
import type { GameHub } from '../Game/GameHub';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { HeadlessPlayer, type HeadlessOptions } from './HeadlessPlayer';

export interface RoomPlay {
  level: number;
  stage: number;
  door: string;
  fulevel: number;
  /** Seconds from the room's start to its end event. */
  seconds: number;
  end: 'StageOver' | 'GameWin' | '';
}

export interface LevelPlay {
  rooms: RoomPlay[];
  won: boolean;
  /** The hero fell with no life left. */
  failed: boolean;
  seconds: number;
  player: HeadlessPlayer;
}

/** The controller as the runner reads it. */
export interface PlayedGame extends GameHub {
  currentLevel: number;
  currentStage: number;
  stageInfo: { door: string } | null;
  nexStageList: string[];
  isFork: boolean;
}

export interface PlayOptions extends HeadlessOptions {
  /** A room whose fight lasts longer ends the run. [default: 300] */
  maxRoomSeconds?: number;
  /**
   * Seconds of play allowed from the start, or from a room's end, until the next room begins; past
   * them the run fails with what it saw (a door that never takes the hero, a load that never ends).
   * [default: 90]
   */
  maxGapSeconds?: number;
  /** [default: 1/60] */
  dt?: number;
  /** Called after every frame (a benchmark measures here). */
  afterFrame?: () => void;
  /** Ends the run early when it answers true. */
  stop?: (play: LevelPlay) => boolean;
}

/**
 * A door chooser that takes every fork chain it has not taken yet (one per room code group and door
 * side) and otherwise the exit; inside a chain, the one door that opens. `taken` collects the chains
 * entered: a chain chosen but not entered (an exit that opened under the hero took him out first)
 * is chosen again in a later room.
 */
export function everyChain(game: PlayedGame, taken: Set<ForkRoute['forks']>): NonNullable<HeadlessOptions['chooseDoor']> {
  let chosen: ForkRoute['forks'] | null = null;
  return (doors) => {
    if (game.isFork) {
      if (chosen) taken.add(chosen);
      chosen = null;
      return doors[0] ?? null;
    }
    chosen = null;
    const here = game.nexStageList[0] ?? '';
    for (const d of doors) {
      if (d.type !== '2') continue;
      const route = forkRoute(here, d.sign);
      if (route && !taken.has(route.forks)) { chosen = route.forks; return d; }
    }
    return doors.find((d) => d.type === '3') ?? doors[0] ?? null;
  };
}

/**
 * A level played frame by frame from the room now loading: `frame` runs one, and answers true once
 * the level is won (and recorded), the hero has fallen, a room has run too long or `stop` said so.
 * A caller that steps it itself (and lets promise callbacks run between frames) ends it with `end`.
 */
export class LevelRun {
  readonly play: LevelPlay;
  private readonly _dt: number;
  private readonly _limit: number;
  private readonly _gapLimit: number;
  private readonly _owner = {};
  private _room: RoomPlay | null = null;
  private _wonAt = -1;
  private _gap = 0;
  private _ended = false;

  constructor(private readonly game: PlayedGame, private readonly opts: PlayOptions = {}) {
    this._dt = opts.dt ?? 1 / 60;
    this._limit = opts.maxRoomSeconds ?? 300;
    this._gapLimit = opts.maxGapSeconds ?? 90;
    this.play = { rooms: [], won: false, failed: false, seconds: 0, player: new HeadlessPlayer(game, opts) };
    const bus = EventMgr.getInstance();
    const end = (kind: 'StageOver' | 'GameWin') => (): void => {
      if (this._room && !this._room.end) this._room.end = kind;
      if (kind === 'GameWin') this._wonAt = this.play.seconds;
    };
    bus.addEventListener(EventType.StageOver, end('StageOver'), this._owner);
    bus.addEventListener(EventType.GameWin, end('GameWin'), this._owner);
    bus.addEventListener(EventType.NextStage, () => { if (this._room?.end) this._room = null; }, this._owner);
  }

  /** One frame of play; true once the run is over (it has then ended). */
  frame(): boolean {
    if (this._ended) return true;
    const { game, play, opts } = this;
    const dt = this._dt;
    if (!this._room && !game.isStageOver && game.stage) {
      this._room = { level: game.currentLevel, stage: game.currentStage, door: '', fulevel: game.fulevel, seconds: 0, end: '' };
      play.rooms.push(this._room);
    }
    const r = this._room as RoomPlay | null;
    if (r && !r.end) this._gap = 0;
    else if ((this._gap += dt) > this._gapLimit) throw new Error(stuckReport(game, play, this._gapLimit));
    if (r && !r.door && game.stageInfo) r.door = game.stageInfo.door;
    play.player.frame(dt);
    engine.step(dt);
    play.seconds += dt;
    if (r && !r.end) r.seconds += dt;
    opts.afterFrame?.();
    let over = false;
    if (this._wonAt >= 0 && play.seconds - this._wonAt > 3.5) { play.won = true; over = true; }
    else if (failed(game) && !hasActive(game.UIGame!.gameOverPanel!, 'reborn')) { play.failed = true; over = true; }
    else if (r && r.seconds > this._limit) over = true;
    else if (opts.stop?.(play)) over = true;
    if (over) this.end();
    return over;
  }

  /** Stops listening and lets go of the player's fingers and keys. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    EventMgr.getInstance().targetOff(this._owner);
    this.play.player.letGo();
  }
}

/** Plays from the room now loading until the level is won (and recorded), the hero falls or a room runs too long. */
export function playLevel(game: PlayedGame, opts: PlayOptions = {}): LevelPlay {
  const run = new LevelRun(game, opts);
  try {
    for (let over = false; !over;) over = run.frame();
  } finally {
    run.end();
  }
  return run.play;
}

/** What the run saw when no next room began in time. */
function stuckReport(game: PlayedGame, play: LevelPlay, limit: number): string {
  const last = play.rooms.at(-1);
  const hero = game.player;
  const door = (hero as unknown as { door?: { type: string; sign: number } | null } | null)?.door;
  const panel = game.UIGame?.gameOverPanel;
  const seen = [
    last ? `room ${last.level}-${last.stage}/${last.fulevel} ${last.door} ended by ${last.end || 'nothing'} after ${Math.round(last.seconds)} s`
      : 'no room began',
    `then ${limit} s without a next room`,
    `paused ${game.isPause}, stage over ${game.isStageOver}, room loaded ${!!game.stage}`,
    hero ? `hero at (${Math.round(hero.node.x)}, ${Math.round(hero.node.y)}), door contact ${door ? door.type + door.sign : 'none'}` : 'no hero',
    `result screen ${panel?.activeInHierarchy ? 'showing' : 'closed'}, ${play.player.continues} continues`,
  ];
  return 'playLevel: ' + seen.join('; ');
}

function failed(game: GameHub): boolean {
  const panel = game.UIGame?.gameOverPanel;
  if (!panel || !panel.activeInHierarchy) return false;
  return !!panel.getChildByName('board')?.getChildByName('failRoot')?.active || hasActive(panel, 'failRoot');
}

function hasActive(root: { children: readonly { name: string; active: boolean; children: readonly unknown[] }[] }, name: string): boolean {
  for (const c of root.children) {
    if (!c.active) continue;
    if (c.name === name) return true;
    if (hasActive(c as never, name)) return true;
  }
  return false;
}
