import {
  Animation, AnimationClip, Node, Prefab, Sprite, SpriteFrame, WrapMode, assetRegistry,
} from '../../engine';
import { FrameEnd } from '../../game/Player/FrameEnd';
import './effectsArt';

/** The pooled sparks by prefab path: look, size, length of "hit1" and how it grows. */
export const SPARKS = Object.freeze({
  HITBUF: { path: 'prefabs/Effects/hitBuff', look: 'fighters/fx/hit', size: 90, seconds: 0.25, from: 0.5, to: 1.25 },
  BLOCKBUF: { path: 'prefabs/Effects/blockBuff', look: 'fighters/fx/block', size: 96, seconds: 0.28, from: 0.7, to: 1.1 },
  CRITBUF: { path: 'prefabs/Effects/critBuff', look: 'fighters/fx/crit', size: 150, seconds: 0.3, from: 0.4, to: 1.3 },
  BLOCKBEATBUF: { path: 'prefabs/Effects/blockBeatBuff', look: 'fighters/fx/blockBeat', size: 140, seconds: 0.3, from: 0.3, to: 1.4 },
} as const);

export type SparkKind = keyof typeof SPARKS;

/** A spark: one sprite that pops and fades in its clip "hit1", whose last event says "end". */
export function buildSpark(kind: SparkKind): Node {
  const s = SPARKS[kind];
  const root = new Node(kind);
  const n = new Node('spark');
  const sp = n.addComponent(Sprite);
  sp.sizeMode = Sprite.SizeMode.CUSTOM;
  sp.spriteFrame = new SpriteFrame(s.look, s.size, s.size);
  n.setContentSize(s.size, s.size);
  root.addChild(n);
  const anima = root.addComponent(Animation);
  anima.addClip(new AnimationClip({
    name: 'hit1',
    duration: s.seconds,
    wrapMode: WrapMode.Once,
    tracks: [
      { path: 'spark', prop: 'scale', keys: [{ time: 0, value: { x: s.from, y: s.from } }, { time: s.seconds, value: { x: s.to, y: s.to } }] },
      { path: 'spark', prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: s.seconds * 0.5, value: 230 }, { time: s.seconds, value: 0 }] },
    ],
    events: [{ time: s.seconds, func: 'end' }],
  }));
  root.addComponent(FrameEnd);
  return root;
}

for (const kind of Object.keys(SPARKS) as SparkKind[]) {
  assetRegistry.register('resources', SPARKS[kind].path, Prefab, () => new Prefab(SPARKS[kind].path, () => buildSpark(kind)));
}
