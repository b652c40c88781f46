import { KeyCode } from '../../engine';
import { BTNTYPE, P_STATE } from '../Data/enums';
import { JoyButton } from './JoyButton';

/** Key L: the jeet kune do request. No scene places this button. */
export class JeetKuneDoButton extends JoyButton {
  type = BTNTYPE.JEETKUNEDO;

  protected _setKeyBoard(): void { this.keyBoard = KeyCode.l; }

  _keyDown(): void {
    this.player?.setCurrentState(P_STATE.JEETKUNEDO);
    this.setPlayerStop();
  }

  _touchStart(): void { this._keyDown(); }
  _touchCancel(): void { this.setPlayerRun(); }
  _touchEnd(): void { this.setPlayerRun(); }
  _keyUp(): void { this.setPlayerRun(); }
}
