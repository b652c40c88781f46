import { KeyCode } from '../../engine';
import { BTNTYPE } from '../Data/enums';
import { JoyButton } from './JoyButton';
import { PUNCH_LADDER, ladderStep } from './comboLadder';

/** "截拳", key J: the punch ladder, or the block counter while guarding just after an enemy blow. */
export class AttackButton extends JoyButton {
  type = BTNTYPE.ATK;

  protected _setKeyBoard(): void { this.keyBoard = KeyCode.j; }

  _keyDown(): void {
    const p = this.player;
    if (!p) return;
    if (p.isEnemyAtk && p.isBlock) { p.blockBeatAtk(); return; }
    this.setPlayerStop();
    this.atkSign = ladderStep(this.atkSign, p.isAtking, PUNCH_LADDER);
    p.setCurrentState(PUNCH_LADDER[this.atkSign]);
  }

  _touchStart(): void { this._keyDown(); }
  _touchCancel(): void { this.setPlayerRun(); }
}
