import { Component, type Node } from '../../../engine';

/** Lays its children out in rows of `perRow`, each row centred (a short last row sits in the middle), from the top down. */
export class CenteredRows extends Component {
  perRow = 4;
  spacingX = 0;
  spacingY = 0;
  /** The children as last laid out: a list rebuilt with as many new children is laid out again. */
  private readonly _laid: Node[] = [];

  lateUpdate(): void {
    const kids = this.node.children;
    let same = kids.length === this._laid.length;
    for (let i = 0; same && i < kids.length; i++) same = kids[i] === this._laid[i];
    if (!same) this.updateLayout();
  }

  updateLayout(): void {
    const kids = this.node.children;
    this._laid.length = 0;
    this._laid.push(...kids);
    let y = this.node.height * (1 - this.node.anchorY);
    for (let start = 0; start < kids.length; start += this.perRow) {
      const end = Math.min(kids.length, start + this.perRow);
      let w = this.spacingX * (end - start - 1), h = 0;
      for (let i = start; i < end; i++) { w += kids[i].width; h = Math.max(h, kids[i].height); }
      let x = -w / 2;
      for (let i = start; i < end; i++) {
        const k = kids[i];
        k.setPosition(x + k.width * k.anchorX, y - h / 2);
        x += k.width + this.spacingX;
      }
      y -= h + this.spacingY;
    }
  }
}
