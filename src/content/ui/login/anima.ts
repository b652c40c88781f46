import {
  Animation, AnimationClip, AudioClip, Node, Prefab, Skeleton, SkeletonData, WrapMode, assetRegistry, type TrackDef,
} from '../../../engine';
import { BELT_TINTS } from '../../../game/Enemy/enemyAttri';
import { LOGIN_PATHS } from '../../../game/UI/Login/UILogin';
import { LoginAnima } from '../../../game/UI/Login/LoginAnima';
import { heroArt } from '../../fighters/hero';
import { HERO_CLIPS, poseTracks, type HeroClipDef } from '../../fighters/heroClips';
import { HERO_SOUNDS } from '../../fighters/heroSounds';
import { enemyFigure } from '../../fighters/enemy';
import { part } from '../../fighters/heroParts';
import { STAGE_CLIPS } from '../../stage/stageSounds';
import { BoardBreakPose } from './BoardBreakPose';
import './looks';

export const BOARD_PREFAB = 'Loading/loadingFbx/BoardBreak';
/** The break animation of the board, seconds at speed 1 (the background plays it at half speed). */
export const BOARD_BREAK = { name: 'break', seconds: 0.8 } as const;

/** Height of the background's content box, which the login panel fits between its sign and its buttons. */
export const ANIMA_HEIGHT = 420;
export const ANIMA_WIDTH = 620;

/** Where the hero stands and how large he is drawn. */
const HERO = { x: 0, y: -130, scale: 1.1 };
/** The onlookers around the mat: position and belt (1 white to 6 black); each faces the board. */
const ONLOOKERS: readonly (readonly [number, number, number])[] = [
  [-250, -120, 2], [-240, 50, 4], [-118, 150, 6], [118, 150, 5], [240, 50, 3], [250, -120, 1],
];
// Where the hero's straight punch lands.
const BOARD_AT = { x: 0, y: -22 };

/**
 * The three strikes the hero shows, from his fight clips played slower; the shout when he winds
 * up, the blow, and back to guard at the end.
 */
const STRIKES: readonly (readonly [string, string, number])[] = [
  ['show_punch', 'atk2', 1.7], ['show_kick', 'latk3', 1.5], ['show_power', 'skill1', 1.1],
];

function heroTracks(def: HeroClipDef, k: number): TrackDef[] {
  return poseTracks(def.poses.map(([t, p]) => [t * k, p] as const)).map((t) => ({ ...t, path: 'hero/body/' + t.path }));
}

function def(name: string): HeroClipDef {
  const d = HERO_CLIPS.find((c) => c.name === name);
  if (!d) throw new Error('no hero clip ' + name);
  return d;
}

/** The strikes first, then the idle: the background draws its strike among the first three. */
export function buildLoginClips(): AnimationClip[] {
  const clips = STRIKES.map(([name, from, k]) => {
    const d = def(from);
    const at = (func: string) => (d.events?.find((e) => e.func === func)?.time ?? 0) * k;
    return new AnimationClip({
      name, duration: d.duration * k, wrapMode: WrapMode.Once, tracks: heroTracks(d, k),
      events: [
        { time: at('startAttack'), func: 'latkStart' },
        { time: at('onAttack'), func: 'latk' },
        { time: d.duration * k, func: 'latkOver' },
      ],
    });
  });
  const idle = def('idle');
  clips.push(new AnimationClip({ name: 'idle', duration: idle.duration, wrapMode: WrapMode.Loop, tracks: heroTracks(idle, 1) }));
  return clips;
}

const heroClip = (path: string): AudioClip => new AudioClip(path, HERO_SOUNDS[path].duration);

/** A watching fighter in his guard stance, turned toward the board, his belt in its colour. */
function onlooker(parent: Node, i: number, x: number, y: number, belt: number): Node {
  const n = new Node('enemy' + i);
  n.setContentSize(84, 84);
  n.setPosition(x, y);
  n.angle = Math.atan2(BOARD_AT.y - y, BOARD_AT.x - x) * 180 / Math.PI - 90;
  parent.addChild(n);
  const art = new Node('body');
  art.setContentSize(84, 84);
  n.addChild(art);
  const fig = enemyFigure(art);
  fig.belt.color = BELT_TINTS[belt - 1];
  return n;
}

/** The animated background: tatami, onlookers, the board on its trestle, the hero in front of it. */
export function buildLoginAnima(): Node {
  const root = new Node('Anima');
  root.setContentSize(ANIMA_WIDTH, ANIMA_HEIGHT);
  part('mat', 'login/mat', ANIMA_WIDTH, ANIMA_HEIGHT, root, 0, 0);
  const enemys = ONLOOKERS.map(([x, y, belt], i) => onlooker(root, i, x, y, belt));
  const propRoot = new Node('propRoot');
  propRoot.setPosition(BOARD_AT.x, BOARD_AT.y);
  root.addChild(propRoot);
  const hero = new Node('hero');
  hero.setPosition(HERO.x, HERO.y);
  hero.setScale(HERO.scale);
  root.addChild(hero);
  heroArt(hero);

  const anima = root.addComponent(Animation);
  const clips = buildLoginClips();
  for (const c of clips) anima.addClip(c);
  anima.defaultClip = clips[clips.length - 1];
  anima.playOnLoad = true;

  const bg = root.addComponent(LoginAnima);
  bg.anima = anima;
  bg.enemys = enemys;
  bg.propRoot = propRoot;
  bg.roleClips = ['audio/hero/kiai1', 'audio/hero/kiai2', 'audio/hero/kiai3', 'audio/hero/beat_shout'].map(heroClip);
  bg.hitClips = ['audio/hero/hit_punch2', 'audio/hero/hit_punch3', 'audio/hero/hit_kick1'].map(heroClip);
  bg.brokenClips = [new AudioClip(STAGE_CLIPS.woodBreak.path, STAGE_CLIPS.woodBreak.seconds)];
  bg.skAnimaPrefab = assetRegistry.create('bundle', BOARD_PREFAB, Prefab);
  return root;
}

/** The pine board on two blocks, which splits in two with splinters when its skeleton plays. */
export function buildBoard(): Node {
  const root = new Node('BoardBreak');
  root.setContentSize(180, 60);
  for (const s of [-1, 1]) part(s < 0 ? 'blockL' : 'blockR', 'login/prop_block', 40, 52, root, s * 64, 0);
  const halfL = part('halfL', 'login/board_half', 84, 36, root, -40, 0);
  const halfR = part('halfR', 'login/board_half', 84, 36, root, 40, 0);
  halfR.scaleX = -1;
  const splinters: Node[] = [];
  for (let i = 0; i < 6; i++) {
    const sp = part('splinter' + i, 'login/splinter', 18, 8, root, 0, 0);
    sp.active = false;
    splinters.push(sp);
  }
  const skeleton = root.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData('board', { [BOARD_BREAK.name]: BOARD_BREAK.seconds });
  const pose = root.addComponent(BoardBreakPose);
  pose.skeleton = skeleton;
  pose.halfL = halfL;
  pose.halfR = halfR;
  pose.splinters = splinters;
  return root;
}

assetRegistry.register('bundle', LOGIN_PATHS.anima, Prefab, () => new Prefab(LOGIN_PATHS.anima, buildLoginAnima));
assetRegistry.register('bundle', BOARD_PREFAB, Prefab, () => new Prefab(BOARD_PREFAB, buildBoard));
