import { BlockInputEvents, Label, Node, Prefab, Sprite, assetRegistry, tween } from '../../../engine';
import { StoryPanel, type TalkBox } from '../../../game/UI/NewBie/StoryPanel';
import { CREAM, DARK_TEXT, align, fillParent, node, pic, text } from '../game/kit';
import { NEWBIE_ART } from './looks';
import { STORY_PREFAB } from './paths';

const BOARD_W = 680;
const BOARD_H = 280;

/** One speaker's side of the board: the head in a gold ring, the name plate and the line. */
function talkBox(board: Node, name: string, head: string, side: -1 | 1): TalkBox {
  const root = node(name, BOARD_W, BOARD_H, board);
  const ring = pic(root, 'head', 'images/hud_head_ring', 132, 132, side * (BOARD_W / 2 - 96), 104);
  const picture = pic(ring, 'picture', head, 108, 108).getComponent(Sprite);
  const plate = pic(root, 'namePlate', NEWBIE_ART.storyName, 220, 50, side * (BOARD_W / 2 - 290), 92);
  const nick = text(plate, 'name', '', 26, 0, 1, { color: DARK_TEXT, outline: 0, w: 200 });
  const talk = text(root, 'talk', '', 30, 0, -30, { color: CREAM, w: BOARD_W - 80, h: 150, wrap: true, align: 'left' });
  talk.verticalAlign = Label.VerticalAlign.TOP;
  return { root, head: picture, name: nick, talk };
}

/**
 * The story dialogue: a light dim over play, a lacquered board held to the bottom edge with the
 * hero's head on the left or the opponent's on the right, the line and a bobbing "go on" mark.
 * The whole panel takes the tap.
 */
export function buildStoryPanel(): Node {
  const root = node('StoryPanel', 720, 1280);
  fillParent(root);
  root.addComponent(BlockInputEvents);
  fillParent(pic(root, 'dim', NEWBIE_ART.storyDim, 720, 1280));

  // Above the quick-item bar and its hint, which stay at the bottom edge.
  const board = pic(root, 'board', NEWBIE_ART.storyBoard, BOARD_W, BOARD_H);
  align(board, { bottom: 210, hCenter: 0 });
  const panel = root.addComponent(StoryPanel);
  panel.playerBox = talkBox(board, 'playerTalk', 'images/head', -1);
  panel.enemyBox = talkBox(board, 'enemyTalk', 'images/head_e1', 1);
  const next = pic(board, 'next', NEWBIE_ART.storyNext, 30, 30, BOARD_W / 2 - 44, -BOARD_H / 2 + 34);
  tween(next).repeatForever(tween().by(0.4, { y: -8 }).by(0.4, { y: 8 })).start();
  text(board, 'hint', '点击继续', 20, BOARD_W / 2 - 120, -BOARD_H / 2 + 34, { color: CREAM });
  return root;
}

assetRegistry.register('resources', STORY_PREFAB, Prefab, () => new Prefab(STORY_PREFAB, buildStoryPanel));
