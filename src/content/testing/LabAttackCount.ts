import { Component, Label } from '../../engine';

/** Stand-in of the combo counter: counts hits, answers the count when closed and goes away. */
export class LabAttackCount extends Component {
  num = 0;

  animaOpen(): void {
    this.num++;
    const label = this.getComponent(Label);
    if (label) label.string = `${this.num}`;
  }

  animaAward(): number {
    this.node.destroy();
    return this.num;
  }
}
