// Test-only: the first play of a new player, scripted over the headless player: chapter 1's first
// rooms by touch (casual) and then by keys (hardcore, switched with the HUD's mode button), pressed
// into the exit doorway as the second room's last enemy falls, hands off in the third room until the
// hero falls, the revival, and on into the fourth room. The player takes the decisions; the script
// only says what kind of play comes next and names the telling moments as they come.
import { Vec2, director } from '../../engine';
import { CONTROLMODE } from '../Data/enums';
import { DOOR_EXIT } from '../Level/doorCode';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { HeadlessPlayer, findActive, type DoorLike } from './HeadlessPlayer';
import type { PlayedGame } from './playLevel';

/** The telling moments, in the order they come. */
export const FIRST_PLAY_MOMENTS = [
  'room1', 'room1-cleared', 'room2', 'hardcore', 'doorway', 'room2-cleared-in-doorway', 'room3', 'fallen', 'revived', 'room4',
] as const;
export type FirstPlayMoment = (typeof FIRST_PLAY_MOMENTS)[number];

export interface FirstPlayOptions {
  /** Seconds of play allowed from one moment to the next. [default: 240] */
  maxGapSeconds?: number;
}

/** The player of the first play: it walks out through the exits, so the rooms are stages 1, 2, 3 and 4. */
export function firstPlayer(game: PlayedGame, seed: number): HeadlessPlayer {
  return new HeadlessPlayer(game, { seed, chooseDoor: (doors) => doors.find((d) => d.type === DOOR_EXIT) ?? doors[0] ?? null });
}

export class FirstPlay {
  /** Seconds of play so far. */
  seconds = 0;
  /** Moments reached, with the second of play each came at. */
  readonly moments: { name: FirstPlayMoment; at: number }[] = [];
  /** Set when the play went wrong: what it saw. */
  failure: string | null = null;
  /** Called the frame a moment is reached (a page takes its screenshot then). */
  onMoment: ((name: FirstPlayMoment) => void) | null = null;

  private _since = 0;
  private readonly _gap: number;
  private readonly _owner = {};
  private _lastFell = false;
  private _dt = 0;
  private _playingFor = 0;
  private _tapped = false;

  constructor(private readonly game: PlayedGame, private readonly player: HeadlessPlayer, opts: FirstPlayOptions = {}) {
    this._gap = opts.maxGapSeconds ?? 240;
    const bus = EventMgr.getInstance();
    bus.addEventListener(EventType.StageOver, () => { this._lastFell = true; }, this._owner);
  }

  get done(): boolean { return this.failure !== null || this._reached('room4'); }

  /** Before each engine frame of `dt` seconds: the script's step, then the player's. */
  frame(dt: number): void {
    if (this.done) return;
    this._dt = dt;
    this.seconds += dt;
    this._since += dt;
    this._step();
    if (this._since > this._gap) this._fail();
    else this.player.frame(dt);
  }

  /** Lets go of the player's fingers and keys and stops listening. */
  end(): void {
    EventMgr.getInstance().targetOff(this._owner);
    this.player.letGo();
  }

  private _step(): void {
    const g = this.game;
    const playing = !g.isPause && !!g.stage;
    const stage = g.currentStage;
    const next = FIRST_PLAY_MOMENTS[this.moments.length];
    switch (next) {
      case 'room1': if (playing && stage === 1) this._reach(next); break;
      case 'room1-cleared': if (this._lastFell) this._reach(next); break;
      case 'room2': if (playing && stage === 2) this._reach(next); break;
      case 'hardcore':
        if (!playing) break;
        // The mode button at the HUD's top right, tapped like any button.
        if (g.gameInfo.controlMode !== CONTROLMODE.HARDCOREL) { this._tapModeButton(); break; }
        this._reach(next);
        break;
      case 'doorway': {
        // The wave's last group is spent and one enemy is left: into the exit doorway to finish him there.
        const exit = this._exit();
        const wave = (g.enemyManager as unknown as { currentWave?: { isEndWave: boolean } | null } | null)?.currentWave;
        if (!playing || !wave?.isEndWave || this._living() !== 1 || !exit) break;
        this.player.plan = { kind: 'doorway', door: exit };
        this._reach(next);
        break;
      }
      case 'room2-cleared-in-doorway':
        if (!this._lastFell) break;
        this._reach(next);
        break;
      case 'room3':
        if (!playing || stage !== 3) break;
        // Hands off until the hero falls.
        this.player.plan = { kind: 'still' };
        this._reach(next);
        break;
      case 'fallen': {
        // Once the revival button has popped in.
        const panel = g.UIGame?.gameOverPanel;
        const reborn = this._failShowing() && panel ? findActive(panel, 'reborn') : null;
        if (!reborn || reborn.opacity < 200 || reborn.scaleX < 0.95) break;
        this.player.plan = { kind: 'fight' };
        this._reach(next);
        break;
      }
      case 'revived':
        // Back in play, once the bars have filled again (their trailing fill takes 1.2 s).
        if (!playing || this._failShowing() || this.player.revivals === 0) { this._playingFor = 0; break; }
        if ((this._playingFor += this._dt) > 1.3) this._reach(next);
        break;
      case 'room4': if (playing && stage === 4) this._reach(next); break;
      default: break;
    }
  }

  private _reach(name: FirstPlayMoment): void {
    this.moments.push({ name, at: this.seconds });
    this._since = 0;
    this._lastFell = false;
    this.onMoment?.(name);
  }

  private _reached(name: FirstPlayMoment): boolean { return this.moments.some((m) => m.name === name); }

  private _living(): number {
    const root = this.game.enemyManager?.node;
    let n = 0;
    if (root) for (const c of root.children) if (c.active) n++;
    return n;
  }

  private _exit(): DoorLike | null {
    const doors = (this.game.stage as { doors?: DoorLike[] } | null)?.doors ?? [];
    return doors.find((d) => d.type === DOOR_EXIT) ?? null;
  }

  private _failShowing(): boolean {
    const panel = this.game.UIGame?.gameOverPanel;
    return !!panel?.activeInHierarchy && !!findActive(panel, 'failRoot');
  }

  private _tapModeButton(): void {
    const hud = this.game.UIGame?.node;
    const button = hud ? findActive(hud, 'controlBtn') : null;
    if (!button || this._tapped) return;
    this._tapped = true;
    this.player.tapAt(button.getWorldPosition(new Vec2()));
  }

  private _fail(): void {
    const g = this.game;
    const hero = g.player;
    const done = this.moments.map((m) => m.name).join(', ') || 'none';
    this.failure = `first play: after ${Math.round(this._since)} s no "${FIRST_PLAY_MOMENTS[this.moments.length]}"; moments ${done}; `
      + `stage ${g.currentLevel}-${g.currentStage}, paused ${g.isPause}, stage over ${g.isStageOver}, living ${this._living()}, `
      + `hero at (${Math.round(hero?.node.x ?? 0)}, ${Math.round(hero?.node.y ?? 0)}) HP ${Math.round(hero?.HP_cur ?? 0)}, `
      + `result ${g.UIGame?.gameOverPanel?.activeInHierarchy ? 'showing' : 'closed'}, `
      + `${this.player.continues} continues, ${this.player.revivals} revivals, scene ${director.getScene()?.name ?? 'none'}`;
  }
}
