import { Component, PhysicsDrawBits, Vec2, physics } from '../../engine';

/** The game scene's physics set-up: switches the world on with its debug drawing and gravity. */
export class EnablePhysicEngine extends Component {
  isDebug = false;
  gravity = new Vec2(0, 320);

  onLoad(): void {
    physics.enabled = true;
    physics.debugDrawFlags = this.isDebug ? PhysicsDrawBits.Joint | PhysicsDrawBits.Shape : PhysicsDrawBits.None;
    physics.gravity = this.gravity;
  }
}
