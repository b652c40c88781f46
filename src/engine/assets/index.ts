export { AssetManager, assetManager, type RemoteLoader, type RemoteOptions } from './AssetManager';
export { Bundle, type LoadDone, type LoadProgress } from './Bundle';
export { AssetRegistry, assetRegistry, type AssetType } from './AssetRegistry';
export { JsonAsset } from './JsonAsset';
export { Prefab } from './Prefab';
export { SpriteFrame } from './SpriteFrame';
export { instantiate } from './instantiate';
