import {
  Animation, AnimationClip, Node, Prefab, Sprite, SpriteFrame, WrapMode, assetRegistry,
} from '../../engine';
import { FrameEnd } from '../../game/Player/FrameEnd';
import './effectsArt';

/**
 * The pooled sparks by prefab path: the burst's look and size, the length of "hit1" and how the burst
 * grows; and the flash, a white-hot disc that pops up at full strength and is gone within its first
 * frames, so the moment of the blow reads at a glance on a phone. A critical hit and a counter burst
 * larger and flash longer than a plain hit or a guard.
 */
export const SPARKS = Object.freeze({
  HITBUF: { path: 'prefabs/Effects/hitBuff', look: 'fighters/fx/hit', size: 150, seconds: 0.25, from: 0.55, to: 1.15,
    flash: { look: 'fighters/fx/flash', size: 120, seconds: 0.08 } },
  BLOCKBUF: { path: 'prefabs/Effects/blockBuff', look: 'fighters/fx/block', size: 160, seconds: 0.28, from: 0.7, to: 1.1,
    flash: { look: 'fighters/fx/flashBlue', size: 110, seconds: 0.08 } },
  CRITBUF: { path: 'prefabs/Effects/critBuff', look: 'fighters/fx/crit', size: 250, seconds: 0.32, from: 0.45, to: 1.2,
    flash: { look: 'fighters/fx/flash', size: 220, seconds: 0.13 } },
  BLOCKBEATBUF: { path: 'prefabs/Effects/blockBeatBuff', look: 'fighters/fx/blockBeat', size: 250, seconds: 0.32, from: 0.3, to: 1.25,
    flash: { look: 'fighters/fx/flashGold', size: 240, seconds: 0.13 } },
} as const);

export type SparkKind = keyof typeof SPARKS;

function sprite(name: string, look: string, size: number, parent: Node): Node {
  const n = new Node(name);
  const sp = n.addComponent(Sprite);
  sp.sizeMode = Sprite.SizeMode.CUSTOM;
  sp.spriteFrame = new SpriteFrame(look, size, size);
  n.setContentSize(size, size);
  parent.addChild(n);
  return n;
}

/** A spark: the flash under a burst that pops and fades in its clip "hit1", whose last event says "end". */
export function buildSpark(kind: SparkKind): Node {
  const s = SPARKS[kind];
  const f = s.flash;
  const root = new Node(kind);
  sprite('flash', f.look, f.size, root).opacity = 0;
  sprite('spark', s.look, s.size, root);
  const anima = root.addComponent(Animation);
  anima.addClip(new AnimationClip({
    name: 'hit1',
    duration: s.seconds,
    wrapMode: WrapMode.Once,
    tracks: [
      { path: 'spark', prop: 'scale', keys: [{ time: 0, value: { x: s.from, y: s.from } }, { time: s.seconds, value: { x: s.to, y: s.to }, easing: 'quadOut' }] },
      { path: 'spark', prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: s.seconds * 0.5, value: 230 }, { time: s.seconds, value: 0 }] },
      { path: 'flash', prop: 'scale', keys: [{ time: 0, value: { x: 0.7, y: 0.7 } }, { time: f.seconds, value: { x: 1.25, y: 1.25 } }] },
      { path: 'flash', prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: f.seconds * 0.4, value: 255 }, { time: f.seconds, value: 0 }] },
    ],
    events: [{ time: s.seconds, func: 'end' }],
  }));
  root.addComponent(FrameEnd);
  return root;
}

for (const kind of Object.keys(SPARKS) as SparkKind[]) {
  assetRegistry.register('resources', SPARKS[kind].path, Prefab, () => new Prefab(SPARKS[kind].path, () => buildSpark(kind)));
}
