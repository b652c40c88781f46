import { assetRegistry } from '../../assets/AssetRegistry';
import { AudioClip } from '../../audio/AudioClip';
import { soundRegistry } from './SoundRegistry';
import type { SoundRecipe } from './soundKit';

/**
 * Gives a clip path of a bundle its sound and makes loads of that path answer an AudioClip as
 * long as the sound (the audio engine ends a voice that does not loop at its clip's duration).
 * Without a recipe the path keeps the sound its words suggest, and only the clip is registered.
 */
export function registerSound(bundle: string, path: string, recipe?: SoundRecipe): void {
  if (recipe) soundRegistry.register(path, recipe);
  assetRegistry.register(bundle, path, AudioClip, () => new AudioClip(path, soundRegistry.duration(path)));
}
