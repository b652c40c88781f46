/*
 * Builds the node trees for coins and items lying on the ground, the coin and award that fly to
 * the HUD, and the layer that holds the drops, then registers them as prefabs on import. A builder
 * makes the nodes, adds the game component and fills its sprite, label and body fields. The layer
 * in turn looks up the coin and item prefabs by path, so those paths must match the registered
 * ones.
 */
import { CircleCollider, Node, Prefab, RigidBody, RigidBodyType, Sprite, assetRegistry } from '../../../engine';
import { CoinItem } from '../../../game/Item/CoinItem';
import { DropItemManager } from '../../../game/Item/DropItemManager';
import { Item } from '../../../game/Item/Item';
import { Award } from '../../../game/UI/Game/Award';
import { CREAM, GOLD, node, pic, text } from './kit';
import { HUD_PREFABS } from './paths';

function prefab(path: string): Prefab | null {
  return assetRegistry.create('resources', path, Prefab);
}

/** A sensor the hero walks through; kinematic so the scatter and flight tweens move it. */
function pickupBody(n: Node, group: string, radius: number): RigidBody {
  // The group is passed through as written: 'coin' in lower case, 'Item' with a capital.
  n.group = group;
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Kinematic;
  const c = n.addComponent(CircleCollider);
  c.radius = radius;
  c.sensor = true;
  return rb;
}

export function buildCoin(): Node {
  const root = pic(null, 'Coin', 'images/drop_coin', 44, 44);
  const coin = root.addComponent(CoinItem);
  coin.image = root.getComponent(Sprite);
  coin.itemName = text(root, 'label', '金币x1', 12, 0, 28, { color: GOLD });
  // Radius 22 is half of the 44 wide picture, so the sensor just fits the coin.
  coin.rigid = pickupBody(root, 'coin', 22);
  return root;
}

export function buildItem(): Node {
  const root = node('Item', 80, 80);
  pic(root, 'glow', 'images/drop_glow', 84, 84);
  const image = node('image', 64, 64, root);
  const sprite = image.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const item = root.addComponent(Item);
  item.image = sprite;
  item.itemName = text(root, 'name', '', 18, 0, -46, { color: CREAM, w: 140 });
  // Radius 32 fits the 64 wide picture, not the 80 wide root or the 84 wide glow.
  item.rigidBody = pickupBody(root, 'Item', 32);
  return root;
}

/** The coin that flies from a pickup to the HUD counter. */
export function buildCoinIcon(): Node {
  return pic(null, 'CoinIcon', 'images/icon_coin', 44, 44);
}

/** A granted award flying to the HUD's corner: its picture and name. */
export function buildAward(): Node {
  const root = node('Award', 120, 120);
  const icon = node('icon', 72, 72, root, 0, 14);
  const sprite = icon.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const award = root.addComponent(Award);
  award.icon = sprite;
  award.label = text(root, 'label', '', 22, 0, -40, { color: GOLD, w: 160 });
  return root;
}

/** The Game scene's drop layer "DropItemManger": dropped coins and items become its children. */
export function buildDropItemManager(): Node {
  const root = new Node('DropItemManger');
  const m = root.addComponent(DropItemManager);
  m.coinPrefab = prefab(HUD_PREFABS.coin);
  m.itemPrefab = prefab(HUD_PREFABS.item);
  return root;
}

const BUILDERS: ReadonlyArray<readonly [string, () => Node]> = [
  [HUD_PREFABS.coin, buildCoin],
  [HUD_PREFABS.item, buildItem],
  [HUD_PREFABS.coinIcon, buildCoinIcon],
  [HUD_PREFABS.award, buildAward],
  [HUD_PREFABS.dropManager, buildDropItemManager],
];
// Registration stores factories, so the layer's own lookups wait until it is built and the list
// order does not matter.
for (const [path, build] of BUILDERS) assetRegistry.register('resources', path, Prefab, () => new Prefab(path, build));
