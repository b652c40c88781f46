import { Component, sys } from '../../../engine';

/**
 * Keeps a picture in the band between a top and a bottom reserve of the visible height: centred in
 * the band and scaled so its height fills it, within limits. Tall phones get a larger picture.
 */
export class FitBetween extends Component {
  /** Height of the picture at scale 1. */
  contentHeight = 330;
  /** Design units kept free at the top and at the bottom of the visible area. */
  top = 0;
  bottom = 0;
  minScale = 0.8;
  maxScale = 1.5;
  private _seen = -1;

  onLoad(): void { this.fit(); }

  lateUpdate(): void {
    if (sys.visibleSizeRef.height !== this._seen) this.fit();
  }

  fit(): void {
    const h = Math.max(1280, sys.visibleSizeRef.height);
    this._seen = sys.visibleSizeRef.height;
    const band = h - this.top - this.bottom;
    const s = Math.min(this.maxScale, Math.max(this.minScale, band / this.contentHeight));
    this.node.setScale(s);
    this.node.setPosition(0, (this.bottom - this.top) / 2);
  }
}
