import { KeyCode } from '../../engine';
import { BTNTYPE } from '../Data/enums';
import { JoyButton } from './JoyButton';

/** "双节棍", key O: the nunchaku, not open yet; a press only says so. */
export class SJGButton extends JoyButton {
  type = BTNTYPE.DOUBLEGUN;

  protected _setKeyBoard(): void { this.keyBoard = KeyCode.o; }

  _keyDown(): void { this.game?.tips('该功能暂时未开放'); }
  _touchStart(): void { this._keyDown(); }
}
