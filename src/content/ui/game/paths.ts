/** Resource paths of the HUD, the result screen and the drops, as the Game scene loads them. */
export const HUD_PREFABS = {
  hud: 'prefabs/UI/UIGame',
  gameOver: 'prefabs/UI/GameOver',
  awardCard: 'prefabs/UI/StageAwardItem',
  award: 'prefabs/UI/Award',
  coinIcon: 'prefabs/UI/CoinIcon',
  coin: 'prefabs/item/Coin',
  item: 'prefabs/item/Item',
  dropManager: 'prefabs/item/DropItemManger',
  recordTips: 'prefabs/UI/RecordTips',
} as const;

/**
 * Where the HUD finds the panels it opens, by its prefab fields. A panel built later registers its
 * prefab at its path and the HUD made after that holds it; an unregistered one leaves the opener idle.
 */
export const HUD_PANEL_PATHS = {
  setPrefab: 'prefabs/UI/Setting',
  statusPrefab: 'prefabs/UI/StatusPanel',
  userInfoNode: 'prefabs/UI/UserInfo',
  storePrefab: 'prefabs/UI/Store',
  addAssetPrefab: 'prefabs/UI/AddAsset',
} as const;
