import { Animation, AudioClip, Node, Prefab, assetRegistry } from '../../engine';
import { P_AudioManager } from '../../game/Player/P_AudioManager';
import { P_FrameEventListener } from '../../game/Player/P_FrameEventListener';
import { Player } from '../../game/Player/Player';
import { GUARD, HIP_L, HIP_R, SHOULDER_L, SHOULDER_R, buildHeroClips } from './heroClips';
import { fighterBody, octagon, uprightHolder } from './fighterBody';
import './heroArt';
import { part } from './heroParts';
import { HERO_HURT_SOUND, HERO_SOUNDS, HERO_SOUND_LISTS } from './heroSounds';

const clip = (path: string): AudioClip => new AudioClip(path, HERO_SOUNDS[path].duration);

/** Fills the sound component's lists with the hero's sounds. */
function fillSounds(audio: P_AudioManager): void {
  const lists = audio as unknown as Record<string, AudioClip[]>;
  for (const [field, paths] of Object.entries(HERO_SOUND_LISTS)) lists[field] = paths.map(clip);
  audio.buyHit = clip(HERO_HURT_SOUND);
}

export const HERO_PREFAB = 'prefabs/Player';
export const HERO_ART_SCALE = 1.2;
/** Physics of the fighters: heavy, damped, upright, so the hero's pushes shove without spinning. */
export const HERO_BODY = Object.freeze({ density: 160, linearDamping: 5, fixedRotation: true });
/** Octagon of the hero's collider, radius 26. */
export const HERO_SHAPE = octagon(26);

/** The hero's figure from above, in drawing order: shadow, legs, feet, torso, sleeves, fists, head. */
export function heroFigure(body: Node): void {
  part('shadow', 'fighters/hero/shadow', 74, 60, body, 0, -2);
  for (const [side, hip, foot] of [['L', HIP_L, GUARD.footL], ['R', HIP_R, GUARD.footR]] as const) {
    const leg = part(`leg${side}`, 'fighters/hero/leg', 16, 16, body, hip[0], hip[1]);
    leg.setAnchorPoint(0.5, 0);
    part(`foot${side}`, 'fighters/hero/foot', 16, 22, body, foot[0], foot[1]);
  }
  part('torso', 'fighters/hero/torso', 64, 38, body);
  for (const [side, shoulder, fist] of [['L', SHOULDER_L, GUARD.fistL], ['R', SHOULDER_R, GUARD.fistR]] as const) {
    const sleeve = part(`sleeve${side}`, 'fighters/hero/sleeve', 16, 24, body, shoulder[0], shoulder[1]);
    sleeve.setAnchorPoint(0.5, 0);
    part(`fist${side}`, 'fighters/hero/fist', 18, 18, body, fist[0], fist[1]);
  }
  part('head', 'fighters/hero/head', 36, 40, body, 0, 4);
}

/** The node the hero's clips move: his figure, drawn a little larger than his body so it reads at phone size. */
export function heroArt(parent: Node): Node {
  const body = new Node('body');
  body.setContentSize(80, 80);
  body.setScale(HERO_ART_SCALE);
  parent.addChild(body);
  heroFigure(body);
  return body;
}

/** The hero's node: body and collider, the art node with its clips, sound and frame-event relay, markers and holders. */
export function buildHero(): Node {
  const { root, rb } = fighterBody('Player', 'Player', 60, HERO_BODY, HERO_SHAPE);

  const body = heroArt(root);
  const anima = body.addComponent(Animation);
  for (const c of buildHeroClips()) anima.addClip(c);
  const relay = body.addComponent(P_FrameEventListener);
  const audio = body.addComponent(P_AudioManager);
  relay.audioManager = audio;
  fillSounds(audio);

  // Where a straight punch's fist and a front kick's foot land, so sparks show at the blow.
  const hit = new Node('hitPos');
  hit.setPosition(0, 88);
  root.addChild(hit);

  // Status icons and door arrows stay upright on screen however the hero turns.
  const upright = uprightHolder(root);
  const statusRoot = new Node('statusRoot');
  statusRoot.setPosition(0, 40);
  upright.addChild(statusRoot);
  const roadTipsRoot = new Node('roadTipsRoot');
  upright.addChild(roadTipsRoot);
  const arrows: Node[] = [];
  // Side 0 bottom, 1 left, 2 top, 3 right; each arrow points out toward its door.
  const at: readonly [number, number, number][] = [[0, -70, 180], [-70, 0, 90], [0, 70, 0], [70, 0, -90]];
  for (let i = 0; i < 4; i++) {
    const a = part(`arrow${i}`, 'fighters/hero/arrow', 36, 36, roadTipsRoot, at[i][0], at[i][1], at[i][2]);
    a.active = false;
    arrows.push(a);
  }

  const player = root.addComponent(Player);
  player.anima = anima;
  player.rigidBody = rb;
  player.hitPos = [hit];
  player.statusRoot = statusRoot;
  player.roadTipsRoot = roadTipsRoot;
  player.arrows = arrows;
  relay.player = player;
  audio.player = player;
  return root;
}

assetRegistry.register('resources', HERO_PREFAB, Prefab, () => new Prefab(HERO_PREFAB, buildHero));
