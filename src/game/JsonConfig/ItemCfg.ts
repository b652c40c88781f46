import type { ItemRow } from './configTables';

/**
 * One consumable as built from an `Item` row (`id` is the row key); the payload of the item
 * events. Only records built by id carry the price `consume`.
 */
export type ItemCfg = Omit<ItemRow, 'consume'> & { consume?: number };
