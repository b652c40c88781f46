import { Component } from '../../engine';
import type { BarValue, HubPlayerInfo } from '../../game/Game/GameHub';

/** Stand-in of the HUD's hero block: keeps the lives text and every bar refresh. */
export class LabPlayerInfo extends Component implements HubPlayerInfo {
  playerLife = { string: '' };
  /** Bar refreshes in order, as "HP 120/1688 +" (a trailing "-" for a decrease). */
  readonly updates: string[] = [];

  updateHP(v: BarValue, increase: boolean): void { this._note('HP', v, increase); }
  updateMP(v: BarValue, increase: boolean): void { this._note('MP', v, increase); }
  updateSP(v: BarValue, increase: boolean): void { this._note('SP', v, increase); }

  private _note(kind: string, v: BarValue, increase: boolean): void {
    this.updates.push(`${kind} ${v.CURRETNUM}/${v.MAXNUM} ${increase ? '+' : '-'}`);
  }
}
