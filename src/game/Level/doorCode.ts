import type { Vec2 } from '../../engine';

/**
 * A room's door code: one character per door side, 0 bottom, 1 left, 2 top, 3 right;
 * "1" entrance, "2" fork door, "3" exit door, "4" wall.
 */
export type DoorCode = string;

export const DOOR_ENTRANCE = '1';
export const DOOR_FORK = '2';
export const DOOR_EXIT = '3';
export const DOOR_WALL = '4';

/** Doors per room. */
export const DOOR_COUNT = 4;

/** Unit vector pointing out of the room through the door on `side` (0 bottom, 1 left, 2 top, 3 right). */
const OUT_X = [0, -1, 0, 1];
const OUT_Y = [-1, 0, 1, 0];

/** `p` moved `dist` units out of the room through side `side` (negative `dist` moves inward), written to `out`. */
export function moveOutward(p: { x: number; y: number }, side: number, dist: number, out: Vec2): Vec2 {
  const s = ((side % DOOR_COUNT) + DOOR_COUNT) % DOOR_COUNT;
  out.x = p.x + OUT_X[s] * dist;
  out.y = p.y + OUT_Y[s] * dist;
  return out;
}

/**
 * The side the hero walks in through: the entrance ("1"), or door 0 when the code has none
 * (a routing gap must not leave a room that nobody can enter).
 */
export function entranceSide(code: DoorCode): number {
  const i = String(code ?? '').indexOf(DOOR_ENTRANCE);
  return i >= 0 && i < DOOR_COUNT ? i : 0;
}

/** The code's character for a side; "4" (wall) past the end of a short code. */
export function doorChar(code: DoorCode, side: number): string {
  return String(code ?? '').charAt(side) || DOOR_WALL;
}
