/*
 * Opens the story dialogue in a started Game scene and checks its lines, its hold on play and on
 * the camera, and its handover to a running tutorial. showStory pauses play and shows the first
 * line at once, taps move through the rest, and close or the tap after the last line lets play go
 * on. The room helper starts a chapter without the tutorial; the handover test starts its own game
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { Vec2, advanceSeconds, stepFrames } from '../../../engine';
import { touchAt } from '../../../engine/input/testKit';
import { CONTROLMODE } from '../../../game/Data/enums';
import { Enemy } from '../../../game/Enemy/Enemy';
import { CameraFollow } from '../../../game/UI/Camera/CameraFollow';
import type { NewBieManager } from '../../../game/UI/NewBie/NewBieManager';
import { StoryPanel } from '../../../game/UI/NewBie/StoryPanel';
import { startGame, untilPlaying, type GameRun } from '../../stage/gameTestKit';

function room(open: string): { run: GameRun; story: StoryPanel } {
  const run = startGame({ open });
  untilPlaying(run);
  const story = run.gm.storyMng as StoryPanel;
  return { run, story };
}

/** Who speaks and what, as the panel shows it. */
function shown(story: StoryPanel): { who: string; line: string } {
  // One box speaks at a time, so the enemy's box is read whenever the player's is hidden.
  const box = story.playerBox.root!.active ? story.playerBox : story.enemyBox;
  return { who: box.name!.string, line: box.talk!.string };
}

describe('the story dialogue', () => {
  it('is made hidden with the Game scene', () => {
    const { story } = room('1-2');
    expect(story).toBeInstanceOf(StoryPanel);
    expect(story.node.active).toBe(false);
    expect(story.node.parent).toBe(story.game!.UIGame!.node);
  });

  it('shows a chapter\'s lines in order, the speaker\'s box each, one per tap, and closes after the scene\'s last line', () => {
    const { run, story } = room('1-2');
    story.showStory(1);
    expect(run.gm.isPause).toBe(true);
    expect(story.node.active).toBe(true);
    const seen = [shown(story)];
    expect(seen[0].who).toBe('日本武馆打手');
    expect(story.playerBox.root!.active).toBe(false);
    // The limit of 20 taps makes a panel that never closes fail on the length below instead of
    // looping forever.
    for (let i = 0; i < 20 && story.isOpen; i++) {
      touchAt.tap(0, 300);
      // The tenth tap closes the panel and has no line to read: one line before any tap plus nine
      // taps gives ten.
      if (story.isOpen) seen.push(shown(story));
    }
    expect(seen).toHaveLength(10);
    // The speakers alternate, the opponent on even indexes and the player on odd ones.
    expect(seen.map((s) => s.who)).toEqual(Array.from({ length: 10 }, (_, i) => (i % 2 ? '成胜' : '日本武馆打手')));
    expect(seen.every((s) => s.line.length > 0)).toBe(true);
    expect(story.node.active).toBe(false);
    expect(run.gm.isPause).toBe(false);
  });

  it('holds the camera on the room\'s story opponent while it shows, and lets it go after', () => {
    const { run, story } = room('1-9');
    advanceSeconds(0.2);
    const follow = run.gm.mainCamera!.node.getComponent(CameraFollow)!;
    const actor = run.gm.enemyManager!.node.children.map((n) => n.getComponent(Enemy)).find((e) => e?.isStoryActor);
    expect(actor).toBeTruthy();
    story.showStory(1);
    expect(follow.targetPos).toEqual(actor!.node.getWorldPosition(new Vec2()));
    story.close();
    // Null means the camera has no fixed target any more.
    expect(follow.targetPos).toBeNull();
  });

  it('its closing step shows the running tutorial\'s next step at once, and that step only once', () => {
    const run = startGame({ control: CONTROLMODE.CASUAL, newbie: true });
    untilPlaying(run);
    const tutorial = run.gm.newbieMng as NewBieManager;
    const story = run.gm.storyMng as StoryPanel;
    tutorial.newBieYes();
    // No time passes between the answer and close, so the 1 s wait for "stick" is still running
    // when the dialogue ends.
    story.showStory(1);
    story.close();
    expect(tutorial.node.active).toBe(true);
    expect(tutorial.currentPos).toBe('stick');
    // index already points past the shown step: 0 is the choice, 1 is "stick", 2 comes next.
    expect(tutorial.index).toBe(2);
    // Runs past the original 1 s wait. If that wait still fired, the index would move on to 3.
    advanceSeconds(2);
    expect(tutorial.index).toBe(2);
  });

  it('its closing step without a tutorial only lets play go on', () => {
    const { run, story } = room('1-2');
    story.showStory(1);
    story.close();
    stepFrames(1);
    expect(run.gm.newbieMng).toBeNull();
    expect(run.gm.isPause).toBe(false);
  });
});
