import { Component } from '../../engine';

/** On a pooled effect's animated node: its clip's last event tells the owner the effect is over. */
export class FrameEnd extends Component {
  end(): void { this.node.emit('end'); }
}
