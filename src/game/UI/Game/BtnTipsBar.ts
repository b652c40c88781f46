/*
 * Shows a pulsing hint while the stored change count is at most 1, and raises that count when the
 * control mode changes. A change destroys the node, so one bar counts at most once.
 */
import { Component, Tween, tween, type Label } from '../../../engine';
import { LocalStorage } from '../../API/LocalStorage';
import { Data } from '../../Data/Data';
import { CONTROLMODE } from '../../Data/enums';
import { EventMgr } from '../../Manager/EventMgr';
import { EventType } from '../../Manager/EventType';

/** Counts the Game scenes in which the control mode was changed. */
export const CONTROL_MODE_CHANGE_KEY = 'ControlModeChange';
const PULSES = 50;

function changeCount(): number | null {
  // The fallback -1 keeps an absent count apart from a stored 0; both still show the hint.
  const n = LocalStorage.getInstance().getCount(CONTROL_MODE_CHANGE_KEY, -1);
  return n < 0 ? null : n;
}

/** The hint bubble at the control-mode button, shown until the mode was changed in two Game scenes. */
export class BtnTipsBar extends Component {
  label: Label | null = null;

  start(): void {
    EventMgr.getInstance().addEventListener(EventType.ChangeControMode, this.onChangeMode, this);
    this.setUp();
  }

  onDestroy(): void {
    EventMgr.getInstance().targetOff(this);
  }

  setUp(): void {
    const n = changeCount();
    if (n !== null && n > 1) { this.node.active = false; return; }
    const casual = Data.getInstance().getGameInfo().controlMode === CONTROLMODE.CASUAL;
    // The text names the mode a press would switch to, not the current one.
    if (this.label) this.label.string = casual ? '点这可切换硬核操作' : '点这可切换半自动操作';
    this.node.active = true;
    // 50 pulses of 0.3 s show the hint for about 15 s.
    tween(this.node)
      .repeat(PULSES, tween().to(0.15, { scale: 1.1 }).to(0.15, { scale: 1 }))
      .call(() => { this.node.active = false; })
      .start();
  }

  onChangeMode(): void {
    // Stopped first, so no pulse or closing callback touches the destroyed node.
    Tween.stopAllByTarget(this.node);
    const n = changeCount();
    LocalStorage.getInstance().setItem(CONTROL_MODE_CHANGE_KEY, n === null || n === 0 ? 1 : n + 1);
    this.node.destroy();
  }
}
