import { Animation, Node, Prefab, assetRegistry } from '../../engine';
import { E_AudioManager } from '../../game/Audio/E_AudioManager';
import { ENEMYCOLOR, ENEMYLEVEL, NODETYPE } from '../../game/Data/enums';
import { Enemy } from '../../game/Enemy/Enemy';
import { EnemyFrameListener } from '../../game/Enemy/EnemyFrameListener';
import { FadeOut } from '../../game/Enemy/FadeOut';
import { MpProgressBar } from '../../game/Enemy/MpProgressBar';
import { SPARKS } from './effects';
import { ENEMY_LOOKS } from './enemyArt';
import { ENEMY_GUARD, buildEnemyClips } from './enemyClips';
import { voiceClip } from './enemySounds';
import { fighterBody, octagon, uprightHolder } from './fighterBody';
import { part } from './heroParts';
import './effects';

export const ENEMY_PREFAB = 'prefabs/Enemy/Enemy_karate';
export const BLOOD_PREFAB = 'prefabs/Enemy/blood';
/**
 * Heavy and lightly damped: the hero's kick impulse carries an enemy about 70 units, a punch under
 * one; upright, so pushes never spin it (the states set its facing every frame). The density keeps
 * the weight the fighter had with a collider of radius 28.
 */
export const ENEMY_BODY = Object.freeze({ density: 480 * (28 / 34) ** 2, linearDamping: 1, angularDamping: 1, fixedRotation: true });
/**
 * Octagon of the collider, radius 34: as wide as the figure's shoulders, so fighters that crowd the
 * hero stand shoulder to shoulder instead of inside each other.
 */
export const ENEMY_SHAPE = octagon(34);

type LookKey = keyof typeof ENEMY_LOOKS;

function sprite(name: string, key: LookKey, parent: Node, x = 0, y = 0): Node {
  const l = ENEMY_LOOKS[key];
  return part(name, l.path, l.w, l.h, parent, x, y);
}

/** A limb hung from its joint: its picture runs from the joint (bottom) to the hand or foot (top). */
function limb(name: 'legL' | 'legR' | 'armL' | 'armR', key: LookKey, parent: Node): Node {
  const g = ENEMY_GUARD[name];
  const n = sprite(name, key, parent, g.x, g.y);
  n.setAnchorPoint(0.5, 0);
  n.angle = g.a;
  return n;
}

/** The parts of a karate fighter's figure, as the enemy and the login screen's onlookers draw it. */
export interface EnemyFigure {
  legL: Node; legR: Node; armL: Node; armR: Node; torso: Node; belt: Node; head: Node; bossHead: Node; warn: Node;
}

/** Draws the fighter's figure under `art` in its guard stance; every part is one sprite. */
export function enemyFigure(art: Node): EnemyFigure {
  sprite('shadow', 'shadow', art, 0, -2);
  const legL = limb('legL', 'leg', art);
  const legR = limb('legR', 'leg', art);
  const armL = limb('armL', 'arm', art);
  const armR = limb('armR', 'arm', art);
  const torso = sprite('torso', 'torso', art);
  // Behind the shoulders, where a fighter seen from above shows its belt; the tails hang back.
  const belt = sprite('belt', 'belt', art, 0, -20);
  const head = sprite('head', 'head', art, 0, 2);
  const bossHead = sprite('headBoss', 'bossHead', art, 0, -13);
  bossHead.active = false;
  // Arms over the torso so a punch reads; the head on top of all.
  armL.setSiblingIndex(art.childrenCount);
  armR.setSiblingIndex(art.childrenCount);
  head.setSiblingIndex(art.childrenCount);
  bossHead.setSiblingIndex(art.childrenCount);
  const warn = sprite('effect', 'warn', art, 0, 66);
  warn.active = false;
  return { legL, legR, armL, armR, torso, belt, head, bossHead, warn };
}

/** The pooled karate fighter: body and collider, the art node with its 29 clips, event relay and voice, markers and holders. */
export function buildEnemy(): Node {
  const { root, rb } = fighterBody('Enemy_karate', 'Enemy', 64, ENEMY_BODY, ENEMY_SHAPE);

  const art = new Node('body');
  art.setContentSize(84, 84);
  root.addChild(art);
  const { legL, legR, armL, armR, torso, belt, head, bossHead } = enemyFigure(art);

  const anima = art.addComponent(Animation);
  for (const c of buildEnemyClips()) anima.addClip(c);
  art.addComponent(EnemyFrameListener);
  const voice = art.addComponent(E_AudioManager);
  voice.atk1 = [voiceClip('atk1')];
  voice.atk2 = [voiceClip('atk2')];
  voice.latk1 = [voiceClip('latk1')];
  voice.latk2 = [voiceClip('latk2')];
  voice.skill1 = [voiceClip('skill1')];
  voice.deadAudio = [voiceClip('deadAudio')];
  voice.wakeUp = [voiceClip('wakeUp')];

  const fire = new Node('firePos');
  fire.setPosition(0, 62);
  root.addChild(fire);

  // The guard bar stays level above the head however the fighter turns.
  const upright = uprightHolder(root);
  const guard = new Node('guardBar');
  guard.setPosition(0, 56);
  upright.addChild(guard);
  sprite('back', 'guardBack', guard);
  const fill = sprite('fill', 'guardFill', guard, -ENEMY_LOOKS.guardFill.w / 2, 0);
  fill.setAnchorPoint(0, 0.5);
  const bar = guard.addComponent(MpProgressBar);
  bar.fill = fill;

  const enemy = root.addComponent(Enemy);
  enemy.type = NODETYPE.KARATE;
  enemy.color = ENEMYCOLOR.WHITE;
  enemy.level = ENEMYLEVEL.ONE;
  enemy.bodys = [legL, legR, armL, armR, torso, belt, head, bossHead];
  enemy.anima = anima;
  enemy.rigidBody = rb;
  enemy.firePos = [fire];
  enemy.hitBuff = assetRegistry.create('resources', SPARKS.HITBUF.path, Prefab);
  enemy.blockBuff = assetRegistry.create('resources', SPARKS.BLOCKBUF.path, Prefab);
  enemy.blockBackBuff = assetRegistry.create('resources', SPARKS.BLOCKBEATBUF.path, Prefab);
  enemy.blood = assetRegistry.create('resources', BLOOD_PREFAB, Prefab);
  enemy.mpProgressBar = bar;
  enemy.enemyAudio = voice;
  enemy.enemyColor = belt;
  enemy.enemyHead = head;
  enemy.enemyHead_5 = bossHead;
  return root;
}

/** The blood decal a fallen enemy leaves on the floor; it fades and goes. */
export function buildBlood(): Node {
  const root = new Node('blood');
  const n = sprite('splat', 'blood', root);
  n.opacity = 220;
  const fade = root.addComponent(FadeOut);
  fade.delay = 1;
  fade.duration = 1.5;
  return root;
}

assetRegistry.register('resources', BLOOD_PREFAB, Prefab, () => new Prefab(BLOOD_PREFAB, buildBlood));
assetRegistry.register('resources', ENEMY_PREFAB, Prefab, () => new Prefab(ENEMY_PREFAB, buildEnemy));
