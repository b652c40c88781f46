import { LocalStorage } from '../../API/LocalStorage';
import { localStorageId } from '../../Data/localStorageId';

/** Slots open before any unlock. */
export const FREE_SLOTS = 2;
/** The bar never shows fewer slots. */
export const MIN_SLOTS = 7;

/** The stored number of unlocked slots; absent or unreadable counts as the free two. */
export function unlockedSlots(): number {
  const v = LocalStorage.getInstance().getItem<unknown>(localStorageId.unlockItem);
  const n = v === null ? NaN : parseInt(String(v), 10);
  return Number.isFinite(n) ? n : FREE_SLOTS;
}

/** One more unlocked slot, stored. */
export function addUnlockedSlot(): number {
  const next = unlockedSlots() + 1;
  LocalStorage.getInstance().setItem(localStorageId.unlockItem, next);
  return next;
}

/** How many slots a bar with `unlocked` open slots shows: always a locked one past them, and at least seven. */
export function slotCount(unlocked: number): number {
  return unlocked < MIN_SLOTS ? MIN_SLOTS : unlocked + 1;
}
