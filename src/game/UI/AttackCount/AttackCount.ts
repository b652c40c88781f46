import { Component, type Animation, type Label } from '../../../engine';
import { comboAward } from './comboAward';

/** The combo counter: pops at every landed blow, shows its award when the combo closes, then goes. */
export class AttackCount extends Component {
  atkNum: Label | null = null;
  award_mp: Label | null = null;
  award_coin: Label | null = null;
  /** Clips "start", "one", "award". */
  anima: Animation | null = null;
  num = 0;
  awradNum = 0;

  animaOpen(): void {
    this.num += 1;
    if (this.atkNum) this.atkNum.string = String(this.num);
    this.anima?.play('start');
  }

  /** Closes the combo: its clip and award labels; the node goes when the clip ends. Answers the hits. */
  animaAward(): number {
    this.awradNum = comboAward(this.num);
    if (this.award_mp) this.award_mp.string = '+气X' + 5 * this.awradNum;
    if (this.award_coin) this.award_coin.string = '+分X' + 10 * this.awradNum;
    const anima = this.anima;
    const state = anima?.play(this.num < 2 ? 'one' : 'award') ?? null;
    if (anima && state) anima.on('finished', this._gone, this);
    else this.node.destroy();
    return this.num;
  }

  private _gone(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
