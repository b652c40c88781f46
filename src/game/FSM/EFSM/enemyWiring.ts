/*
 * Describes the enemy state machine as data and turns that data into a live machine. A row pairs a
 * state class with its outgoing edges, and the builder walks the rows once, making, initialising,
 * wiring and registering one state per row. The table is shared by all callers, while each build
 * creates its own system and state objects.
 */
import { ENEMY_STATE as S, ENEMY_TRANSITION as T } from '../../Data/enums';
import { EAttackState } from './EAttackState';
import { EBlockBeatState } from './EBlockBeatState';
import { EBlockState } from './EBlockState';
import { EChaseState } from './EChaseState';
import { EDeadState } from './EDeadState';
import { EDownState } from './EDownState';
import { EFSMState, type EFSMInitArgs } from './EFSMState';
import { EFSMSystem } from './EFSMSystem';
import { EHitState } from './EHitState';
import { EIdleState } from './EIdleState';
import { EPatrolState } from './EPatrolState';
import { EReadyState } from './EReadyState';
import { ERollState } from './ERollState';

export interface WiringRow {
  /**
   * The class, not an instance, so one shared row yields a separate state object per build.
   */
  make: new () => EFSMState;
  /**
   * Trigger first, then target. The same trigger can lead elsewhere in another row: T.BLOCK goes
   * to S.BLOCK from EPatrolState but to S.BLOCK_BEAT from EBlockState.
   */
  transitions: readonly (readonly [T, S])[];
}

/** Every enemy's machine, in the order it is built; each state's transitions in the order listed. */
export const ENEMY_WIRING: readonly WiringRow[] = [
  { make: EPatrolState, transitions: [[T.SEEPLAYER, S.CHASE], [T.NOPLAYER, S.IDLE], [T.PLAYERATK, S.HIT], [T.BLOCK, S.BLOCK], [T.NOLIFE, S.DEAD]] },
  { make: EChaseState, transitions: [[T.LOSTPLAYER, S.PATROL], [T.READY, S.READY], [T.PLAYERATK, S.HIT], [T.BLOCK, S.BLOCK], [T.NOLIFE, S.DEAD]] },
  { make: EReadyState, transitions: [[T.LOSTPLAYER, S.PATROL], [T.CANFIGHT, S.ATTACK], [T.PLAYERATK, S.HIT], [T.SEEPLAYER, S.CHASE],
    [T.BLOCK, S.BLOCK], [T.ATKRUN, S.BLOCK_BEAT], [T.NOLIFE, S.DEAD]] },
  { make: EIdleState, transitions: [[T.SEEPLAYER, S.CHASE], [T.WORK, S.PATROL], [T.PLAYERATK, S.HIT], [T.BLOCK, S.BLOCK]] },
  { make: EAttackState, transitions: [[T.SEEPLAYER, S.CHASE], [T.LOSTPLAYER, S.PATROL], [T.PLAYERATK, S.HIT], [T.BLOCK, S.BLOCK], [T.NOLIFE, S.DEAD]] },
  { make: EHitState, transitions: [[T.LOSTPLAYER, S.PATROL], [T.NOLIFE, S.DEAD], [T.DOWN, S.DOWN], [T.BLOCK, S.BLOCK]] },
  { make: EBlockState, transitions: [[T.LOSTPLAYER, S.PATROL], [T.NOLIFE, S.DEAD], [T.DOWN, S.DOWN], [T.PLAYERATK, S.HIT], [T.BLOCK, S.BLOCK_BEAT]] },
  { make: EBlockBeatState, transitions: [[T.LOSTPLAYER, S.PATROL], [T.NOLIFE, S.DEAD], [T.DOWN, S.DOWN], [T.PLAYERATK, S.HIT],
    [T.CANFIGHT, S.ATTACK], [T.BLOCK, S.BLOCK]] },
  { make: EDownState, transitions: [[T.UP, S.IDLE], [T.NOLIFE, S.DEAD], [T.ROLL, S.ROLL]] },
  { make: ERollState, transitions: [[T.UP, S.IDLE], [T.NOLIFE, S.DEAD]] },
  { make: EDeadState, transitions: [] },
];

/** Builds one enemy's machine; it ends in the default state (Idle) without running a hook. */
export function buildEnemyFSM(args: EFSMInitArgs): EFSMSystem {
  const fsm = new EFSMSystem();
  for (const row of ENEMY_WIRING) {
    const state = new row.make();
    // Constructors take no arguments, so the machine and the enemy's args reach the state here,
    // before its edges are added.
    state.initState(fsm, args);
    for (const [t, s] of row.transitions) state.addTransition(t, s);
    fsm.addState(state);
  }
  // Runs after the loop, once all the rows' states are registered.
  fsm.setDefault();
  return fsm;
}
