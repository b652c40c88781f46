import { KeyCode } from '../../engine';
import { BTNTYPE } from '../Data/enums';
import { JoyButton } from './JoyButton';
import { KICK_LADDER, ladderStep } from './comboLadder';

/** "戳腿", key H: the kick ladder, or the block counter while guarding just after an enemy blow. */
export class LAttackButton extends JoyButton {
  type = BTNTYPE.LATK;

  protected _setKeyBoard(): void { this.keyBoard = KeyCode.h; }

  _keyDown(): void {
    const p = this.player;
    if (!p) return;
    if (p.isEnemyAtk && p.isBlock) { p.blockBeatAtk(); return; }
    this.atkSign = ladderStep(this.atkSign, p.isAtking, KICK_LADDER);
    this.setPlayerStop();
    p.setCurrentState(KICK_LADDER[this.atkSign]);
  }

  _touchStart(): void { this._keyDown(); }
  _touchCancel(): void { this.setPlayerRun(); }
}
