/// <reference types="vite/client" />
import { assetRegistry } from '../engine/assets/AssetRegistry';
import { JsonAsset } from '../engine/assets/JsonAsset';

// Every table file, bundled into the build; rows keep their file order.
const files = import.meta.glob('/assets/json/*.json', { eager: true, import: 'default' });

/** Registers each configuration table in the bundle "json" under its file name; returns the names. */
export function registerTables(): string[] {
  const names: string[] = [];
  for (const [path, data] of Object.entries(files)) {
    const name = path.slice(path.lastIndexOf('/') + 1, -'.json'.length);
    assetRegistry.register('json', name, JsonAsset, () => new JsonAsset(name, data));
    names.push(name);
  }
  return names;
}

registerTables();
