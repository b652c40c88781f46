/*
 * Builds and registers the login scene, layering background, seal, health notice and loading line
 * under one StartGame root. That root carries an Animation holding the seal's clip and a StartGame
 * component, which receives the animation and the loading label; nothing here plays the clip
 * itself.
 */
import { Animation, AnimationClip, Canvas, Color, Node, Scene, director } from '../../engine';
import { StartGame } from '../../game/UI/Login/StartGame';
import { CREAM, GOLD, align, fillParent, node, pic, text } from '../ui/game/kit';
import { healthNotice } from '../ui/login/loginPanel';
import '../ui/login';

export const LOGIN_SCENE = 'Login';

/** The studio's mark: the seal fades and grows in. */
function logoClip(): AnimationClip {
  // Tracks find their node by the path "logo" below the animated root, so that child's name must
  // stay the same. The scale overshoots to 1.04 at 0.6 s, when the opacity reaches 255, then
  // settles at 1 by 0.8 s.
  return new AnimationClip({
    name: 'logo_start', duration: 0.8,
    tracks: [
      { path: 'logo', prop: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.6, value: 255 }] },
      { path: 'logo', prop: 'scale', keys: [{ time: 0, value: 0.82 }, { time: 0.6, value: 1.04 }, { time: 0.8, value: 1 }] },
    ],
  });
}

/**
 * The first scene of every launch: the studio's seal, the health notice and the loading line,
 * until the login panel comes over them.
 */
export function buildLoginScene(): Scene {
  const scene = new Scene(LOGIN_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);

  const root = node('StartGame', 720, 1280, canvas);
  fillParent(root);
  fillParent(pic(root, 'bg', 'ui/loading/bg', 720, 1280));
  const logo = node('logo', 300, 300, root, 0, 120);
  pic(logo, 'seal', 'login/studio_seal', 180, 180, 0, 40);
  text(logo, 'studio', '红木工坊', 40, 0, -90, { color: CREAM, outline: 4 });
  // Matches the clip's first opacity key, so the seal does not flash up before the animation
  // starts.
  logo.opacity = 0;
  const notice = healthNotice(root, 'healthNotice');
  align(notice, { bottom: 190, hCenter: 0 });
  const tips = text(root, 'loadTips', '加载>>99%', 28, 0, 0, { color: GOLD, w: 400, outline: 3 });
  align(tips.node, { bottom: 120, hCenter: 0 });
  tips.node.color = new Color(255, 206, 84, 255);

  const anima = root.addComponent(Animation);
  anima.addClip(logoClip());
  const start = root.addComponent(StartGame);
  start.anima = anima;
  start.loadTips = tips;
  return scene;
}

director.registerScene(LOGIN_SCENE, buildLoginScene);
