import { LocalStorage } from '../../API/LocalStorage';

/** A stored whole number; absent, empty, "NaN" or anything that reads as no number counts as 0. */
export function readStoredInt(key: string): number {
  const v = LocalStorage.getInstance().getItem<unknown>(key);
  if (v === null) return 0;
  const n = parseInt(String(v), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Adds to a stored whole number and returns the new value. */
export function addStoredInt(key: string, delta: number): number {
  const next = readStoredInt(key) + delta;
  LocalStorage.getInstance().setItem(key, next);
  return next;
}
