import { KeyCode } from '../../engine';
import { BTNTYPE, P_STATE } from '../Data/enums';
import { JoyButton } from './JoyButton';

/** "冲闪", key U (shared with the inch-power strike, which is set up after it and so wins). */
export class FlashButton extends JoyButton {
  type = BTNTYPE.FLASH;

  protected _setKeyBoard(): void { this.keyBoard = KeyCode.u; }

  _keyDown(): void {
    this.player?.setCurrentState(P_STATE.FLASH);
    this.setPlayerStop();
  }

  _touchStart(): void { this._keyDown(); }
  _touchCancel(): void { this.setPlayerRun(); }
}
