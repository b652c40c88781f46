import { Color, Vec2, type Camera, type EventTouch, type Node } from '../../engine';

const PRESSED_THUMB = new Color(255, 100, 100, 255);
const screen = new Vec2();
const world = new Vec2();

/**
 * The touch's screen point seen through the UI camera, in the space of `node` (origin at its
 * anchor). Without a camera, the world point of the camera that drew the touched node.
 */
export function touchInNodeSpace(ev: EventTouch, camera: Camera | null, node: Node, out: Vec2): Vec2 {
  if (camera) {
    ev.getScreenLocation(screen);
    camera.screenToWorld(screen.x, screen.y, world);
  } else {
    ev.getLocation(world);
  }
  return node.convertToNodeSpaceAR(world, out);
}

/**
 * Steering from a thumb pulled to `p` (in the space of the stick's centre): `direction` becomes p
 * at length 1, whatever the pull (the hero always walks at full speed), and p is cut to `maxR`.
 */
export function pullThumb(p: Vec2, maxR: number, direction: Vec2): void {
  const len = Math.hypot(p.x, p.y);
  if (len === 0) { direction.x = 0; direction.y = 0; return; }
  direction.x = p.x / len;
  direction.y = p.y / len;
  if (len > maxR) { p.x = direction.x * maxR; p.y = direction.y * maxR; }
}

/**
 * The stick's look: pressed, the ring opaque and the thumb red and a little larger; released, the
 * ring faint and the thumb in its own colour.
 */
export function drawStick(bg: Node | null, stick: Node | null, ownColor: Color, pressed: boolean): void {
  if (bg) bg.opacity = pressed ? 255 : 100;
  if (stick) {
    stick.color = pressed ? PRESSED_THUMB : ownColor;
    stick.scale = pressed ? 1.1 : 1;
  }
}
