import { Component } from '../../../engine';

/** Lays its children out in rows of `perRow`, each row centred (a short last row sits in the middle), from the top down. */
export class CenteredRows extends Component {
  perRow = 4;
  spacingX = 0;
  spacingY = 0;
  private _laid = -1;

  lateUpdate(): void {
    if (this.node.children.length !== this._laid) this.updateLayout();
  }

  updateLayout(): void {
    const kids = this.node.children;
    this._laid = kids.length;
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
