/**
 * An image to draw. Most frames are drawn by name by the procedural art kit; a frame loaded from a
 * remote image carries the backend's image in `texture`.
 */
export class SpriteFrame {
  /** The name the art kit draws by: the load path, or the URL of a remote image. */
  name: string;
  /** Natural width in design units; 0 leaves the size to the drawing. [default: 0] */
  width: number;
  /** Natural height in design units; 0 leaves the size to the drawing. [default: 0] */
  height: number;
  /** Backend-owned image data (the browser's decoded image); null for frames drawn by name. [default: null] */
  texture: unknown = null;
  constructor(name: string, width = 0, height = 0) {
    this.name = name;
    this.width = width;
    this.height = height;
  }
}
