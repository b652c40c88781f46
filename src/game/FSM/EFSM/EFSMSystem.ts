/*
 * Holds one enemy's states and runs the current one. `updateState` calls its step and then its
 * reasoning, from which the state fires a transition by name; `setStateByTrans` looks that name up
 * in the state's own list and switches. The first state added becomes current without its enter
 * hook.
 */
import { log, warn, type Node } from '../../../engine';
import { ENEMY_ANIMA, ENEMY_STATE, ENEMY_TRANSITION } from '../../Data/enums';
import type { EFSMState } from './EFSMState';

export interface EFSMEntry {
  ENEMY_STATE: ENEMY_STATE;
  EFSMENEMY_STATE: EFSMState;
}

/** One enemy's table-driven state machine; built once per enemy object and kept across spawns. */
export class EFSMSystem {
  readonly states: EFSMEntry[] = [];
  currentFSM: EFSMState | null = null;
  currentState: ENEMY_STATE = ENEMY_STATE.NULL;
  defaultFSM: EFSMState | null = null;
  currentAnima: ENEMY_ANIMA = ENEMY_ANIMA.NULL;

  addState(state: EFSMState): void {
    if (this._find(state.state)) { log('this state was in the map', state.state); return; }
    if (state.isDefaultState) this.defaultFSM = state;
    this.states.push({ ENEMY_STATE: state.state, EFSMENEMY_STATE: state });
    if (!this.currentFSM) {
      this.currentFSM = state;
      this.currentState = state.state;
      this.currentAnima = state.anima;
    }
  }

  setStateByTrans(transition: ENEMY_TRANSITION): void {
    if (transition === ENEMY_TRANSITION.NULL) { warn('cant set state by null transition'); return; }
    // The lookups come before the exit hook, so a refused transition leaves the current state
    // running as it was.
    const cur = this.currentFSM;
    const id = cur ? cur.getStateByTrans(transition) : ENEMY_STATE.NULL;
    if (id === ENEMY_STATE.NULL) { warn('currentFSM cant use null state', transition); return; }
    const next = this._find(id);
    if (!next) { warn('this states not contains state', id); return; }
    // The old state leaves while still current; the new one enters after the fields point at it.
    cur?._onExit();
    this.currentFSM = next;
    this.currentState = id;
    this.currentAnima = next.anima;
    next._onEnter();
  }

  /** Back to the default state without running any hook; `currentState` keeps its last value. */
  setDefault(): void {
    if (!this.defaultFSM) return;
    this.currentFSM = this.defaultFSM;
    this.currentAnima = ENEMY_ANIMA.IDLE;
  }

  updateState(dt: number, node: Node): void {
    // Kept in a local, so a switch during the frame lets the new state act only on the next one.
    const s = this.currentFSM;
    if (!s) return;
    s._act(dt, node);
    s._reason(dt, node);
  }

  private _find(id: ENEMY_STATE): EFSMState | null {
    for (let i = 0; i < this.states.length; i++) if (this.states[i].ENEMY_STATE === id) return this.states[i].EFSMENEMY_STATE;
    return null;
  }
}
