import { Component, tween } from '../../engine';

/** Fades its node out after a while and removes it: the blood decal left where an enemy fell. */
export class FadeOut extends Component {
  /** Seconds at full strength before the fade. [default: 1] */
  delay = 1;
  /** Seconds of the fade. [default: 1.5] */
  duration = 1.5;

  init(): void {
    this.node.opacity = 255;
    tween(this.node).delay(this.delay).to(this.duration, { opacity: 0 }).call(() => this.node.destroy()).start();
  }
}
