import { LocalStorage } from '../../API/LocalStorage';

/** A stored count; absent, junk, negative or past exact counting, it counts as 0. */
export function readStoredInt(key: string): number {
  return LocalStorage.getInstance().getCount(key);
}

/** Adds to a stored whole number and returns the new value. */
export function addStoredInt(key: string, delta: number): number {
  const next = readStoredInt(key) + delta;
  LocalStorage.getInstance().setItem(key, next);
  return next;
}
