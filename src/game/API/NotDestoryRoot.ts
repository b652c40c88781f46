import { Component, director } from '../../engine';

/** Makes its node a persistent root node that survives scene changes. */
export class NotDestoryRoot extends Component {
  onLoad(): void {
    director.addPersistRootNode(this.node);
  }
}
