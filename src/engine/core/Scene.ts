import { Node } from './Node';

/** Root of a running scene. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }
}
