/*
 * Cancelling hides the node for another showTips, while confirming runs the stored action before
 * destroying it.
 */
import { Component, type Label } from '../../../engine';

/** The confirm dialog: a message with cancel and confirm buttons. */
export class WindowTips extends Component {
  tips: Label | null = null;
  callback: (() => void) | null = null;

  showTips(text: string, onConfirm?: (() => void) | null): void {
    // Without a new action, the earlier one stays in force.
    if (onConfirm) this.callback = onConfirm;
    this.node.active = true;
    if (this.tips) this.tips.string = text;
  }

  cancel(): void {
    this.node.active = false;
  }

  confirm(): void {
    this.callback?.();
    this.node.active = false;
    this.node.destroy();
  }
}
