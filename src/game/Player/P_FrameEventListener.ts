import { Component } from '../../engine';
import { P_FRAMEEVENT, P_STATE } from '../Data/enums';
import type { P_AudioManager } from './P_AudioManager';
import type { Player } from './Player';

/** Clip text to state, built once from the table. */
const BY_TEXT: ReadonlyMap<string, P_STATE> = new Map(
  (Object.entries(P_FRAMEEVENT) as [string, string][]).map(([state, text]) => [text, Number(state) as P_STATE]),
);

/** On the hero's art node: turns the clips' frame events into the hero's wind-up, strike and recovery, with their sounds. */
export class P_FrameEventListener extends Component {
  player: Player | null = null;
  audioManager: P_AudioManager | null = null;
  /** The state decoded last. */
  state: P_STATE = P_STATE.NULL;

  /** The state whose text the clip carries; NULL for any other text. */
  getStateByName(text: unknown): P_STATE {
    this.state = typeof text === 'string' ? BY_TEXT.get(text) ?? P_STATE.NULL : P_STATE.NULL;
    return this.state;
  }

  startAttack(text?: string): void {
    const state = this.getStateByName(text);
    this.audioManager?.playAudio(state);
    this.player?.startAction(state);
  }

  onAttack(text?: string): void {
    const state = this.getStateByName(text);
    this.audioManager?.playHitAudio(state);
    this.player?.onAction(state);
  }

  onAttackRange(text?: string): void { this.onAttack(text); }

  outAttack(text?: string): void {
    this.player?.outAction(this.getStateByName(text));
  }

  startBlock(): void {
    this.audioManager?.playAudio(P_STATE.BLOCK);
    this.player?.startAction(P_STATE.BLOCK);
  }

  outBlock(): void { this.player?.outAction(P_STATE.BLOCK); }
}
