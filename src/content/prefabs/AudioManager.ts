/*
 * Describes the clips of the game's audio player in one table and builds the player's node from
 * it. Importing the module registers a prefab factory in the resources bundle; building that
 * prefab walks the table, makes a clip for each row and puts it into the player field the row
 * names. A new sound therefore needs a row here and a matching field on `AudioMgr`.
 */
import { AudioClip, Node, Prefab, assetRegistry } from '../../engine';
import { AudioMgr } from '../../game/Audio/AudioMgr';

/** One sound of the game audio player: the field it fills, its path, its length and what it should sound like. */
export interface AudioManagerClip {
  /**
   * A property name of `AudioMgr`. `in` appears in three rows because that property collects
   * several clips.
   */
  field: string;
  path: string;
  /**
   * Passed to `AudioClip` as the clip's length.
   */
  seconds: number;
  /**
   * Not applied to the clip when the node is built, which uses just the field, path and length.
   */
  loops: boolean;
  sound: string;
}

/** Every clip path the audio player plays, for the sound kit to synthesize. */
export const AUDIO_MANAGER_CLIPS: readonly AudioManagerClip[] = Object.freeze([
  { field: 'win', path: 'audio/win', seconds: 3, loops: false, sound: 'level won: rising fanfare' },
  { field: 'fail', path: 'audio/fail', seconds: 2.5, loops: false, sound: 'defeat: falling minor phrase' },
  { field: 'pass', path: 'audio/pass', seconds: 2, loops: false, sound: 'room passed: short bright cadence' },
  { field: 'again', path: 'audio/again', seconds: 1.5, loops: false, sound: 'revival: upward shimmer' },
  { field: 'panelIn', path: 'audio/panel_in', seconds: 0.3, loops: false, sound: 'panel opens: soft whoosh up' },
  { field: 'panelOut', path: 'audio/panel_out', seconds: 0.3, loops: false, sound: 'panel closes: soft whoosh down' },
  { field: 'menu', path: 'audio/menu', seconds: 0.15, loops: false, sound: 'menu click: wooden tick' },
  { field: 'share', path: 'audio/share', seconds: 1.2, loops: false, sound: 'share: light chime' },
  { field: 'cut', path: 'audio/cut', seconds: 0.3, loops: false, sound: 'cut: quick blade swish' },
  { field: 'loop', path: 'audio/bgm_loop', seconds: 8, loops: true, sound: 'music 1: steady drum groove' },
  { field: 'jiGu', path: 'audio/bgm_jigu', seconds: 8, loops: true, sound: 'music 2: fast war drums' },
  { field: 'beatJp', path: 'audio/bgm_beatjp', seconds: 8, loops: true, sound: 'music 3: pentatonic beat' },
  { field: 'gu2', path: 'audio/bgm_gu2', seconds: 8, loops: true, sound: 'music 4: heavy drum and gong' },
  { field: 'in', path: 'audio/intro1', seconds: 3, loops: false, sound: 'intro 1: gong and shout' },
  { field: 'in', path: 'audio/intro2', seconds: 3, loops: false, sound: 'intro 2: drum roll and strike' },
  { field: 'in', path: 'audio/intro3', seconds: 3, loops: false, sound: 'intro 3: flute call and drum' },
  { field: 'coinAudio', path: 'audio/coin', seconds: 0.25, loops: false, sound: 'coin: high metallic ping' },
  { field: 'itemAudio', path: 'audio/item', seconds: 0.3, loops: false, sound: 'item used: soft pop' },
  { field: 'starAudio', path: 'audio/star', seconds: 0.35, loops: false, sound: 'star or points: sparkle' },
  { field: 'buyAudio', path: 'audio/buy', seconds: 0.4, loops: false, sound: 'purchase: register ding' },
]);

export const AUDIO_MANAGER_PREFAB = 'AudioManager';

/** The audio player's node with every clip in place. */
export function buildAudioManager(): Node {
  const node = new Node('AudioManager');
  const player = node.addComponent(AudioMgr);
  // The cast lets a string from the table pick the property, at the price of type checking: a
  // misspelt field name would compile, add a stray property and leave the real one unfilled.
  const fields = player as unknown as Record<string, AudioClip | AudioClip[] | null>;
  for (const c of AUDIO_MANAGER_CLIPS) {
    const clip = new AudioClip(c.path, c.seconds);
    // Appending keeps the table's order, so the intros end up as 1, 2, 3. A plain assignment would
    // replace the array and keep the last one alone.
    if (c.field === 'in') player.in.push(clip);
    else fields[c.field] = clip;
  }
  return node;
}

// Registers a function, so the prefab is made when the registry calls it and not at import.
assetRegistry.register('resources', AUDIO_MANAGER_PREFAB, Prefab, () => new Prefab(AUDIO_MANAGER_PREFAB, buildAudioManager));
