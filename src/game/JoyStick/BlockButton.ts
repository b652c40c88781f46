import { KeyCode } from '../../engine';
import { BTNTYPE, P_STATE } from '../Data/enums';
import { JoyButton } from './JoyButton';

/** "格挡", key I: the guard, raised again and again while the press is held past 2 s. */
export class BlockButton extends JoyButton {
  type = BTNTYPE.BLOCK;

  protected _setKeyBoard(): void { this.keyBoard = KeyCode.i; }

  _keyDown(): void {
    this.setPlayerStop();
    this.player?.setCurrentState(P_STATE.BLOCK);
  }

  _keyStillDown(): void { this._keyDown(); }
  _touchStart(): void { this._keyDown(); }
  _touchStartStill(): void { this._keyDown(); }
  _touchCancel(): void { this.setPlayerRun(); }
}
