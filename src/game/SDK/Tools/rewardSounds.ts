/** What the native card's reward plays on the game's audio player. */
export interface RewardSounds {
  star(count?: number): void;
  coin(count?: number): void;
}

let source: () => RewardSounds | null = () => null;

/**
 * Where the live game audio player is found; the audio player points this at its class-wide
 * instance slot, so the card plays nothing while no scene has one.
 */
export function setRewardSounds(find: (() => RewardSounds | null) | null): void {
  source = find ?? (() => null);
}

/** The live game audio player, or null. */
export function rewardSounds(): RewardSounds | null {
  return source();
}
