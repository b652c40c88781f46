import { Component, Label, tween, type Node } from '../../../engine';

const CHAR_WIDTH = 28;
const BG_PADDING = 76;

/** The floating toast: one line of text on a dark band that rises, fades and goes. */
export class TipsBar extends Component {
  bg: Node | null = null;
  label: Label | null = null;

  showTips(text: string): void {
    if (!text) {
      this.node.active = false;
      this.node.destroy();
      return;
    }
    if (this.label) this.label.string = text;
    this.node.opacity = 255;
    if (this.bg) this.bg.width = CHAR_WIDTH * Array.from(text).length + BG_PADDING;
    tween(this.node)
      .delay(0.5)
      .parallel(tween().by(1.25, { y: 150 }), tween().to(1, { opacity: 0 }))
      .call(() => this.node.destroy())
      .start();
  }
}
