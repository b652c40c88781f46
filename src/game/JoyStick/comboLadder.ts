import { P_STATE } from '../Data/enums';

/** The punch ladder's states by step: the punch button and the hero's automatic punch climb it. */
export const PUNCH_LADDER: readonly P_STATE[] = [P_STATE.ATK1, P_STATE.ATK2, P_STATE.ATK3, P_STATE.LATK1, P_STATE.LATK2];
/** The kick ladder's states by step: the kick button and the one-thumb tap climb it. */
export const KICK_LADDER: readonly P_STATE[] = [P_STATE.LATK3, P_STATE.LATK2, P_STATE.LATK1];

/**
 * The next step of a ladder: one up while the hero is in an attack chain (wrapping past the top),
 * otherwise back to the first.
 */
export function ladderStep(step: number, isAtking: boolean, ladder: readonly P_STATE[]): number {
  if (!isAtking) return 0;
  const next = step + 1;
  return next > ladder.length - 1 ? 0 : next;
}
