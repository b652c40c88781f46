import { Component, type Node } from '../../engine';

/** Keeps its node upright on screen under a turning node by cancelling that node's rotation. */
export class AutoAngleParent extends Component {
  srcNode: Node | null = null;

  update(): void {
    if (this.srcNode) this.node.angle = -this.srcNode.angle;
  }
}
