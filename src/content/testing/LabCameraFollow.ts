import { Component } from '../../engine';

/** Stand-in of the follow camera: keeps the strength of every shake asked for. */
export class LabCameraFollow extends Component {
  readonly shakes: number[] = [];

  shakeCamera(strength: number): void { this.shakes.push(strength); }
}
