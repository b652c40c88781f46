/*
 * Requests SKILL1 on a press and then stops the hero; a cancelled touch lets him move again, a
 * lifted one leaves him stopped.
 */
import { KeyCode } from '../../engine';
import { BTNTYPE, P_STATE } from '../Data/enums';
import { JoyButton } from './JoyButton';

/** "寸劲", key U: the inch-power strike. */
export class CunjinButton extends JoyButton {
  type = BTNTYPE.CUNJING;

  protected _setKeyBoard(): void { this.keyBoard = KeyCode.u; }

  _keyDown(): void {
    this.player?.setCurrentState(P_STATE.SKILL1);
    this.setPlayerStop();
  }

  _touchStart(): void { this._keyDown(); }
  _touchCancel(): void { this.setPlayerRun(); }
}
