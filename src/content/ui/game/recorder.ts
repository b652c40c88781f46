import {
  Animation, AnimationClip, Prefab, assetRegistry, type Node, type TrackDef,
} from '../../../engine';
import type { ArtLook } from '../../../engine/browser/art/ArtRegistry';
import { circle, polygon, roundRect, vertical } from '../../../engine/browser/art/artKit';
import { registerArt } from '../../../engine/browser/art/registerArt';
import { RECORD_CLIPS, RECORDSTATE, Recorder } from '../../../game/SDK/Tools/Recorder';
import { RecordTips } from '../../../game/SDK/Tools/RecordTips';
import { DOJO, INK, lit, unitLook } from '../../art/style';
import { CREAM, GOLD, align, clickTo, coverRoot, node, pic, text } from './kit';
import { HUD_PREFABS } from './paths';

/** The widget's size, and where it sits: at the left edge, under the enemy health bars. */
export const RECORDER_SIZE = { width: 204, height: 168 } as const;
export const RECORDER_EDGES = { top: 424, left: 6 } as const;
const BTN = 84;

const LOOKS: Record<string, ArtLook> = {
  // Record: a cream ring around a red dot, the camera's own mark.
  'images/rec_icon': unitLook(48, (ctx) => {
    circle(ctx, 50, 50, 40, '#fff1cf', INK, 5);
    circle(ctx, 50, 50, 24, lit(ctx, 50, 50, 24, '#e0392c'), INK, 4);
  }),
  // While recording: a red halo around the button.
  'images/rec_live': unitLook(96, (ctx) => {
    circle(ctx, 50, 50, 46, null, 'rgba(232,58,44,0.9)', 6);
    circle(ctx, 50, 50, 40, null, 'rgba(255,160,120,0.6)', 2.5);
  }),
  // A recording is ready: a gold seal with a tick.
  'images/rec_done': unitLook(32, (ctx) => {
    circle(ctx, 50, 50, 44, lit(ctx, 50, 50, 44, DOJO.gold), INK, 7);
    ctx.beginPath();
    ctx.moveTo(30, 52); ctx.lineTo(45, 66); ctx.lineTo(72, 36);
    ctx.lineCap = 'round'; ctx.lineJoin = 'round';
    ctx.strokeStyle = INK; ctx.lineWidth = 16; ctx.stroke();
    ctx.strokeStyle = '#fff6e0'; ctx.lineWidth = 8; ctx.stroke();
  }),
  // Save: a film frame with an arrow going out of it.
  'images/rec_save_icon': unitLook(48, (ctx) => {
    roundRect(ctx, 14, 30, 60, 48, 8, '#fff1cf', INK, 5);
    for (let i = 0; i < 3; i++) roundRect(ctx, 22 + i * 17, 36, 9, 6, 2, INK);
    polygon(ctx, [56, 14, 88, 40, 56, 66, 56, 52, 40, 52, 40, 28, 56, 28], lit(ctx, 66, 40, 30, DOJO.jade), INK, 4.5);
  }),
  // Idle or waiting: a dark veil over the save button.
  'images/rec_dim': unitLook(84, (ctx) => circle(ctx, 50, 50, 47, 'rgba(30,18,11,0.62)')),
  // Waiting for the recording: an arc that turns.
  'images/rec_wait': unitLook(40, (ctx) => {
    ctx.beginPath();
    ctx.arc(50, 50, 34, -Math.PI / 2, Math.PI);
    ctx.lineCap = 'round';
    ctx.strokeStyle = INK; ctx.lineWidth = 20; ctx.stroke();
    ctx.strokeStyle = DOJO.gold; ctx.lineWidth = 11; ctx.stroke();
  }),
  // Ready to save: a gold ring that pulses.
  'images/rec_glow': unitLook(96, (ctx) => {
    circle(ctx, 50, 50, 46, null, 'rgba(255,214,90,0.95)', 6);
    circle(ctx, 50, 50, 40, null, 'rgba(255,240,180,0.6)', 2.5);
  }),
  // The picker's board: lacquer with a gold line around a dark wood well.
  'images/rec_board': { width: 600, height: 460, draw(ctx, w, h) {
    roundRect(ctx, 2, 2, w - 4, h - 4, 30, vertical(ctx, 0, h, '#b53a2f', '#6f1f19'), INK, 4);
    roundRect(ctx, 16, 16, w - 32, h - 32, 20, vertical(ctx, 16, h - 32, '#55341f', '#2e1b11'), DOJO.gold, 2.5);
    for (const [x, y] of [[22, 22], [w - 22, 22], [22, h - 22], [w - 22, h - 22]]) circle(ctx, x, y, 5, DOJO.gold, INK, 1.5);
  } },
};
for (const [path, look] of Object.entries(LOOKS)) registerArt('resources', path, look);

const ON = 255;
const OFF = 0;
const hold = (path: string, prop: TrackDef['prop'], value: number): TrackDef => ({ path, prop, keys: [{ time: 0, value }] });
const pulse = (path: string, prop: TrackDef['prop'], from: number, to: number, period: number): TrackDef => ({
  path, prop, keys: [{ time: 0, value: from, easing: 'sineInOut' }, { time: period / 2, value: to, easing: 'sineInOut' }, { time: period, value: from }],
});
const still = (name: string, tracks: TrackDef[]): AnimationClip => new AnimationClip({ name, duration: 0, tracks });
const looped = (name: string, period: number, tracks: TrackDef[]): AnimationClip =>
  new AnimationClip({ name, duration: period, wrapMode: 'loop', tracks });

/** The record button's looks: idle, recording (its halo and dot pulse), a recording ready (a gold tick). */
function recordClips(): AnimationClip[] {
  const c = RECORD_CLIPS;
  return [
    still(c[RECORDSTATE.OFF].play, [hold('live', 'opacity', OFF), hold('done', 'opacity', OFF), hold('icon', 'scale', 1)]),
    looped(c[RECORDSTATE.ON].play, 1, [pulse('live', 'opacity', ON, 60, 1), hold('done', 'opacity', OFF), pulse('icon', 'scale', 1, 0.86, 1)]),
    still(c[RECORDSTATE.OVER].play, [hold('live', 'opacity', OFF), hold('done', 'opacity', ON), hold('icon', 'scale', 1)]),
  ];
}

/** The save button's looks: veiled (idle), veiled with a turning arc (recording), bright with a pulsing ring (ready). */
function shareClips(): AnimationClip[] {
  const c = RECORD_CLIPS;
  return [
    still(c[RECORDSTATE.OFF].share, [hold('dim', 'opacity', ON), hold('wait', 'opacity', OFF), hold('glow', 'opacity', OFF), hold('icon', 'scale', 1)]),
    looped(c[RECORDSTATE.ON].share, 1, [hold('dim', 'opacity', ON), hold('wait', 'opacity', ON), hold('glow', 'opacity', OFF),
      { path: 'wait', prop: 'angle', keys: [{ time: 0, value: 0 }, { time: 1, value: -360 }] }]),
    looped(c[RECORDSTATE.OVER].share, 1.2, [hold('dim', 'opacity', OFF), hold('wait', 'opacity', OFF), pulse('glow', 'opacity', ON, 70, 1.2),
      pulse('icon', 'scale', 1, 1.12, 1.2)]),
  ];
}

/** One round button of the widget with its caption beneath and the layers its clips drive. */
function button(parent: Node, widget: Node, name: string, x: number, caption: string, handler: string, layers: [string, string, number][]): Animation {
  const b = pic(parent, name, 'images/hud_round_btn', BTN, BTN, x, 26);
  for (const [layer, path, size] of layers) pic(b, layer, path, size, size);
  text(b, 'caption', caption, 22, 0, -58, { color: CREAM });
  clickTo(b, widget, 'Recorder', handler);
  return b.addComponent(Animation);
}

/**
 * The recording widget at the HUD's left edge: the record and save buttons and, beneath them, the
 * share reward ("炫耀奖", the points icon, the range). It removes itself where nothing records.
 */
export function buildRecorder(hud: Node): Recorder {
  const root = node('Recorder', RECORDER_SIZE.width, RECORDER_SIZE.height, hud);
  align(root, RECORDER_EDGES);
  const play = button(root, root, 'playBtn', -52, '录 屏', 'onPlayBtnClick', [
    ['live', 'images/rec_live', 100], ['icon', 'images/rec_icon', 48], ['done', 'images/rec_done', 32],
  ]);
  play.node.getChildByName('done')!.setPosition(28, 28);
  for (const clip of recordClips()) play.addClip(clip);
  const share = button(root, root, 'shareBtn', 52, '保 存', 'onShareBtnClick', [
    ['glow', 'images/rec_glow', 100], ['icon', 'images/rec_save_icon', 48], ['dim', 'images/rec_dim', BTN], ['wait', 'images/rec_wait', 40],
  ]);
  for (const clip of shareClips()) share.addClip(clip);

  const strip = pic(root, 'award', 'images/hud_coin_strip', RECORDER_SIZE.width, 40, 0, -64);
  text(strip, 'title', '炫耀奖', 22, -54, 0, { color: CREAM });
  pic(strip, 'expIcon', 'images/icon_exp', 34, 34, 4, 0);
  const range = text(strip, 'range', '28~128', 22, 62, 0, { color: GOLD, w: 90 });

  const rec = root.addComponent(Recorder);
  rec.playBtn = play.node;
  rec.shareBtn = share.node;
  rec.playBtnAnima = play;
  rec.shareBtnAnima = share;
  rec.awardTips = range;
  rec.tipsPanel = assetRegistry.create('resources', HUD_PREFABS.recordTips, Prefab);
  return rec;
}

const LENGTHS = ['10', '20', '30', '300'] as const;

/** The length picker over dimmed play: its caption and four lengths, no way out but a length. */
export function buildRecordTips(): Node {
  const root = coverRoot('RecordTips');
  const board = pic(root, 'board', 'images/rec_board', 600, 460);
  text(board, 'title', '请选择录制的时间长度', 34, 0, 150, { color: GOLD });
  LENGTHS.forEach((len, i) => {
    const b = pic(board, 'btn' + len, i === 3 ? 'images/result_btn_main' : 'images/result_btn_video', 236, 96,
      i % 2 === 0 ? -130 : 130, i < 2 ? 20 : -110);
    text(b, 'caption', len + '秒', 36, 0, 4, { color: CREAM });
    clickTo(b, root, 'RecordTips', 'onBtnClick', len);
  });
  root.addComponent(RecordTips);
  return root;
}

assetRegistry.register('resources', HUD_PREFABS.recordTips, Prefab, () => new Prefab(HUD_PREFABS.recordTips, buildRecordTips));
