/*
 * Tests the Game scene's controller inside a started scene rather than on its own. startGame
 * brings the scene up, with a before hook for changing nodes or stored data ahead of set-up, and
 * untilPlaying then carries the run through the room load and walk-in. From there the tests step
 * time by hand and read the controller, the UI stack, the toasts and the stored record. Order
 * matters in many of them: a spy placed before startGame sees set-up, one placed after it sees
 * just what follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Label, Node, PlatformId, Vec2, advanceSeconds, director, engine, stepFrames, sys } from '../../engine';
import { buildGameScene } from '../../content/scenes/Game';
import { startGame, untilPlaying } from '../../content/stage/gameTestKit';
import { captureTips } from '../../content/testing/labTestKit';
import { gameTools } from '../API/GameTools';
import { AudioMgr } from '../Audio/AudioMgr';
import { Data } from '../Data/Data';
import { CONTROLMODE, GAMEMODE } from '../Data/enums';
import { DropItemManager } from '../Item/DropItemManager';
import { JoyStickButton } from '../JoyStick/JoyStickButton';
import { JoyStickMng } from '../JoyStick/JoyStickMng';
import { LevelManager } from '../Level/LevelManager';
import { EventMgr } from '../Manager/EventMgr';
import { EventType } from '../Manager/EventType';
import { Player } from '../Player/Player';
import { PoolManager } from '../Pool/PoolManager';
import { UIGame } from '../UI/Game/UIGame';
import { LoadingPanel } from '../UI/Loading/LoadingPanel';
import { GameMnger, captionOf } from './GameMnger';

// Many spies sit on prototypes and singletons that all the tests share; left in place, they would
// go on recording in the next test.
afterEach(() => { vi.restoreAllMocks(); });

/**
 * An empty slot becomes null, so a hole in the stack shows up in the comparison instead of
 * throwing.
 */
const stackNames = () => gameTools.openUINodePool.map((r) => r?.name ?? null);

describe('set-up', () => {
  it('initialises the parts in order, puts "游戏" on the stack and only then loads the room', () => {
    const order: string[] = [];
    const mark = (name: string) => () => { order.push(name); };
    // Wraps the method on the prototype because the instances appear only while startGame runs.
    // The original is still called with its own this and arguments, so set-up really happens; an
    // arrow function here would lose this.
    const spy = <T extends object>(proto: T, method: keyof T & string, name: string) => {
      const orig = (proto as Record<string, (...a: unknown[]) => unknown>)[method];
      vi.spyOn(proto as Record<string, (...a: unknown[]) => unknown>, method).mockImplementation(function (this: unknown, ...a: unknown[]) {
        mark(name)();
        return orig.apply(this, a);
      });
    };
    // Replaced outright: the toast's text goes into the order list and nothing is shown.
    vi.spyOn(gameTools, 'tips').mockImplementation((t: string) => { order.push('tip ' + t); });
    spy(PoolManager.prototype, 'init', 'pools');
    spy(LoadingPanel.prototype, 'init', 'loading panel');
    spy(Player.prototype, 'init', 'hero');
    spy(UIGame.prototype, 'init', 'HUD');
    spy(DropItemManager.prototype, 'init', 'drops');
    spy(JoyStickMng.prototype, 'init', 'stick');
    spy(JoyStickButton.prototype, 'init', 'thumb');
    spy(GameMnger.prototype, 'onHide', 'ads hidden');
    spy(LevelManager.prototype, 'loadLevel', 'room');
    // Logs the name and still pushes the entry, so the stack keeps its content for code that reads
    // it during set-up.
    vi.spyOn(gameTools, 'putCurrentUINode').mockImplementation(function (this: typeof gameTools, r) {
      order.push('stack ' + r.name);
      this.openUINodePool.push(r);
    });
    // Keeps the arguments of init, so the test can check what the controller hands to the wave
    // manager as well as when.
    class Waves extends Component { args: unknown[] = []; init(...a: unknown[]): void { order.push('waves'); this.args = a; } }
    let waves: Waves | null = null;
    const run = startGame({
      open: '2-7',
      before: (scene) => {
        const canvas = scene.getChildByName('Canvas')!;
        waves = Node.find('GameManager/EnemyManager', canvas)!.addComponent(Waves);
        // Assigned in the before hook so that set-up already finds it. The double cast is needed
        // because Waves lacks the wave manager's other members.
        canvas.getChildByName('GameManager')!.getComponent(GameMnger)!.enemyManager = waves as unknown as GameMnger['enemyManager'];
      },
    });
    // Only the first 13 entries are compared, so anything logged later does not matter. The
    // loading entry comes after the room call, which places it above the game's own entry.
    expect(order.slice(0, 13)).toEqual([
      'tip 休闲模式', 'pools', 'loading panel', 'hero', 'HUD', 'drops', 'stick', 'thumb', 'waves', 'ads hidden', 'stack 游戏', 'room', 'stack 加载',
    ]);
    // The open stage "2-7" arrives split into the numbers 2 and 7, behind the controller itself.
    expect(waves!.args).toEqual([run.gm, 2, 7]);
    // Set-up ends paused: play starts only after the room has loaded and the walk-in is over.
    expect([run.gm.isPause, run.gm.isStageOver, run.gm.isNewbieOver]).toEqual([true, false, true]);
  });

  it('goes on without parts that are missing, each with a log line', () => {
    const run = startGame({
      before: (scene) => {
        const gm = scene.getChildByName('Canvas')!.getChildByName('GameManager')!.getComponent(GameMnger)!;
        gm.enemyManager = null;
        gm.dropItemMng = null;
        gm.storyPrefab = null;
      },
    });
    const logs = run.logs.of('log');
    for (const line of ['Game场景没有wave manager，跳过初始化', 'Game场景没有drop manager，跳过初始化', '没有剧情面板，跳过']) expect(logs).toContain(line);
    // The room must still open, so a missing part costs its own feature and not the whole start.
    expect(untilPlaying(run)).toBeLessThan(3.5);
  });

  it('keeps "游戏" under "加载" while a room loads, and alone on the stack once it has, also when started again', () => {
    let run = startGame();
    // The second round runs in a freshly built scene. An entry left over from the first would show
    // as an extra name on the stack.
    for (let round = 0; round < 2; round++) {
      stepFrames(2);
      expect(stackNames()).toEqual(['游戏', '加载']);
      untilPlaying(run);
      expect(stackNames()).toEqual(['游戏']);
      director.runSceneImmediate(buildGameScene());
      // The controller belongs to the new scene, so gm is looked up again; the spread carries the
      // other fields of run over unchanged.
      run = { ...run, gm: Node.find('Canvas/GameManager')!.getComponent(GameMnger)! };
    }
  });

  it.each([
    ['nothing stored', null, 60],
    ['45', '45', 45],
    ['30', '30', 30],
    ['a rate not offered', '75', 60],
    ['junk', '"fast"', 60],
  ])('frame rate from %s: %i, stored back', (_what, stored, rate) => {
    // The null row starts with no frameRate key at all, which differs from a key holding a bad
    // value.
    startGame({ store: stored === null ? {} : { frameRate: stored } });
    expect(engine.frameRate).toBe(rate);
    // The rate in use is written back even when the stored one was refused: "75" runs at 60 and
    // leaves "60" in storage.
    expect(sys.localStorage.getItem('frameRate')).toBe(String(rate));
  });
});

describe('mode and room record', () => {
  it('an open stage "3-0" starts the first stage of level 3', () => {
    const run = startGame({ open: '3-0' });
    // Level 3 exists, so stage 0 is raised to 1 and the level is kept; the caption below follows
    // the corrected numbers, not the stored text.
    expect([run.gm.currentLevel, run.gm.currentStage]).toEqual([3, 1]);
    expect(run.gm.stageInfo).toMatchObject({ level: 3, stage: 1, door: '1232', levelNode: 'prefabs/stage/stage1' });
    expect(run.gm.nexStageList).toHaveLength(45);
    expect(run.gm.levelTips!.string).toBe('3-1关');
  });

  // Unlike "3-0", these cannot be mended by raising the stage: "6-0" and "7-1" match no row in
  // their mode and "x" has no numbers. All three fall back to level 1, stage 1.
  it.each([
    [GAMEMODE.PVE_CHAPTERS, '6-0'],
    [GAMEMODE.PVE_CHAPTERS, 'x'],
    [GAMEMODE.PVE_VS, '7-1'],
  ])('a stored open stage that names no row (mode %i, "%s") starts the mode\'s first stage, with a warning', (mode, open) => {
    const run = startGame({ mode, open });
    expect([run.gm.currentLevel, run.gm.currentStage]).toEqual([1, 1]);
    expect(run.gm.stageInfo).not.toBeNull();
    // Matches only the start of the warning, so whatever follows it is free to vary.
    expect(run.logs.of('warn').some((l) => l.startsWith('存储的关卡不存在'))).toBe(true);
    expect(untilPlaying(run)).toBeLessThan(3.5);
  });

  it('a fork room takes its props from a random room 1 to 16', () => {
    const run = startGame({ open: '1-1' });
    // A value above 0 means a fork door was taken, which is what makes the room's props random.
    run.gm.fulevel = 1;
    const rooms = new Set<string>();
    // The part after the last dash is the prop room's number. With 16 equally likely rooms, 200
    // draws miss one given room with a chance of (15/16)^200, so a false failure comes about once
    // in 25,000 runs.
    for (let i = 0; i < 200; i++) rooms.add(run.gm.initStageInfo(1, 1)!.stageNode.split('-').pop()!);
    // The numbers are sorted by value, since the default text order would put 10 before 2.
    expect([...rooms].map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });
});

describe('caption', () => {
  it.each([
    [GAMEMODE.PVE_CHAPTERS, 3, 12, '3-12关'],
    [GAMEMODE.PVE_VS, 2, 3, '空手道黄带三段x2'],
    [GAMEMODE.PVE_VS, 1, 9, '空手道白带九段x1'],
    [GAMEMODE.PVE_VS, 1, 10, '空手道白带x1'],
    [GAMEMODE.PVE_BATTLES, 1, 1, '空手道白带一段x40'],
    [GAMEMODE.PVE_BATTLES, 6, 2, '空手道黑带二段x90'],
  ])('mode %i, level %i, stage %i reads "%s"', (mode, level, stage, text) => {
    // Needs no scene. In the single-fight mode the level picks the belt and the stage the grade:
    // level 2, stage 3 gives the yellow belt, third grade, x2. Stage 10 drops the grade word.
    expect(captionOf(mode, level, stage)).toBe(text);
  });

  it.each([
    [GAMEMODE.PVE_CHAPTERS, '1-1', '1-1关', '章节剧情模式'],
    [GAMEMODE.PVE_VS, '2-3', '空手道黄带三段x2', '单挑BOSS模式'],
    [GAMEMODE.PVE_BATTLES, '6-2', '空手道黑带二段x90', '暴虐发泄模式'],
  ])('mode %i at %s: "%s" over "%s", slid through once the walk-in ends', (mode, open, text, modeText) => {
    const run = startGame({ mode, open });
    const caption = run.gm.levelTips!;
    // The mode's name is a second label on the caption's first child. Both texts are set during
    // set-up, but opacity 0 hides them until the walk-in ends.
    expect([caption.string, caption.node.children[0].getComponent(Label)!.string, caption.node.opacity]).toEqual([text, modeText, 0]);
    untilPlaying(run);
    expect([caption.node.x, caption.node.y, caption.node.opacity]).toEqual([-460, 200, 255]);
    // Half a second takes the caption from x -460 to the centre; rounding absorbs what the last
    // frame leaves over.
    advanceSeconds(0.5);
    expect([Math.round(caption.node.x), caption.node.y]).toEqual([0, 200]);
    // Now 3.5 seconds into play, and the caption is still resting at the centre.
    advanceSeconds(3);
    expect(Math.round(caption.node.x)).toBe(0);
    // At 4.05 seconds in all it has slid out to 460 and is hidden again.
    advanceSeconds(0.55);
    expect([Math.round(caption.node.x), caption.node.opacity]).toEqual([460, 0]);
  });

  it('in rampage every room ends its walk-in with the rampage toast', () => {
    const tips = captureTips();
    const run = startGame({ mode: GAMEMODE.PVE_BATTLES, open: '1-1' });
    untilPlaying(run);
    // Filtered by text because the control scheme's toast lands in the same list.
    expect(tips.filter((t) => t === '暴虐发泄模式-部分属性已获得大幅加强')).toHaveLength(1);
  });

  it.each([
    ['1-1', GAMEMODE.PVE_VS, 1],
    ['1-2', GAMEMODE.PVE_CHAPTERS, 0],
  ])('the tutorial is asked for after the walk-in when the chapter open stage is "%s" (mode %i): %i times', (open, mode, times) => {
    // openStage is written by hand so that it can differ from the stage being played. The tutorial
    // follows that field, not the mode: the single-fight mode with "1-1" asks once, chapters with
    // "1-2" not at all.
    const run = startGame({ mode, open: '1-1', before: () => {
      const info = Data.getInstance().getGameInfo();
      info.openStage = open;
      Data.getInstance().setGameInfo(info);
    } });
    // Placed after set-up, so only a request made from here to the end of the walk-in counts.
    const ask = vi.spyOn(run.gm, 'initNewbieMng');
    untilPlaying(run);
    expect(ask).toHaveBeenCalledTimes(times);
  });
});

describe('pause and control mode', () => {
  it('pause stops play and the music rotation; resume frees the hero and restarts it', () => {
    const run = startGame();
    untilPlaying(run);
    const audio = run.gm.audioManager as AudioMgr;
    const paused = vi.spyOn(audio, 'gamePause');
    const resumed = vi.spyOn(audio, 'gameResume');
    run.gm.pause();
    expect([run.gm.isPause, paused.mock.calls.length]).toEqual([true, 1]);
    // Cleared by hand, so finding them true afterwards can only be the work of resume.
    run.hero.canMove = run.hero.canRotate = run.hero.canFight = false;
    run.gm.resume();
    expect([run.gm.isPause, run.hero.canMove, run.hero.canRotate, run.hero.canFight, resumed.mock.calls.length]).toEqual([false, true, true, true, 1]);
  });

  it('shows the stored scheme\'s toast once at set-up, then switches schemes, saving each', () => {
    const tips = captureTips();
    const run = startGame({ control: CONTROLMODE.CASUAL });
    expect(tips).toEqual(['休闲模式']);
    const stick = run.gm.joystickMng!.node, thumb = run.gm.joystickBtn!.node;
    expect([stick.active, thumb.active]).toEqual([false, true]);
    // Leaving the casual scheme must stop the automatic punch, or it would go on under the stick
    // controls.
    const off = vi.spyOn(run.hero, 'unAutoAttack');
    run.gm.setControlMode(CONTROLMODE.HARDCOREL);
    expect([tips.at(-1), stick.active, thumb.active, off.mock.calls.length]).toEqual(['硬核模式', true, false, 1]);
    expect(Data.getInstance().getGameInfo().controlMode).toBe(CONTROLMODE.HARDCOREL);
    run.gm.setControlMode(CONTROLMODE.CASUAL);
    expect([tips.at(-1), stick.active, thumb.active]).toEqual(['休闲模式', false, true]);
    expect(Data.getInstance().getGameInfo().controlMode).toBe(CONTROLMODE.CASUAL);
    const save = vi.spyOn(Data.getInstance(), 'setGameInfo');
    // 7 is no control mode. The toast count stays at 3 (set-up and two switches), nothing is saved
    // and the casual controls stay up.
    run.gm.setControlMode(7 as CONTROLMODE);
    expect([tips.length, save.mock.calls.length, stick.active, thumb.active]).toEqual([3, 0, false, true]);
  });

  it('switching to casual after walking by the stick lets the automatic punch go at once', () => {
    const run = startGame({ control: CONTROLMODE.HARDCOREL });
    untilPlaying(run);
    // The direction is written straight onto the stick, with no touch input involved.
    const stick = run.gm.joystickMng!.joystick as unknown as { direction: Vec2 };
    stick.direction = new Vec2(1, 0);
    stepFrames(5);
    stick.direction = new Vec2(0, 0);
    // No frame has run since the stick went back to zero, so the hero still counts as moving. The
    // switch has to clear this flag itself, because the stick no longer will.
    expect(run.hero.isMoveing).toBe(true);
    run.gm.setControlMode(CONTROLMODE.CASUAL);
    const tick = vi.spyOn(run.hero, 'lockEnemy');
    // One punch interval plus a small margin; a lockEnemy call within it shows that the automatic
    // punch ran.
    advanceSeconds(run.hero.handRate + 0.05);
    expect([run.hero.isMoveing, tick.mock.calls.length > 0]).toEqual([false, true]);
  });
});

describe('end of the scene', () => {
  it('stops waiting for walk-ins and frees its slot', () => {
    const run = startGame();
    untilPlaying(run);
    expect(GameMnger.Instance).toBe(run.gm);
    run.gm.node.destroy();
    stepFrames(1);
    expect(GameMnger.Instance).toBeNull();
    // Switched on by hand before the event goes out. A listener left behind by the destroyed
    // controller would close the panel, so its staying active shows the wait has ended.
    run.panel.node.active = true;
    EventMgr.getInstance().sendEvent(EventType.LoadOver);
    expect(run.panel.node.active).toBe(true);
  });
});

describe('the game screen\'s advertising', () => {
  it('on a native-ad platform shows a card in the advertising root, only while the controller\'s node is active', () => {
    // Set in the before hook so that set-up already sees the platform when it decides about the
    // card.
    const run = startGame({ before: () => { sys.platform = PlatformId.OPPO_GAME; } });
    untilPlaying(run);
    const card = run.gm.nativePanel;
    expect(card?.node.parent).toBe(run.gm.adRoot);
    run.gm.onHide();
    expect(card!.node.active).toBe(false);
    // With the controller's node inactive, onShow has to leave the card hidden.
    run.gm.node.active = false;
    run.gm.onShow();
    expect(card!.node.active).toBe(false);
  });

  it('hides nothing while another screen is on top of the stack', () => {
    const run = startGame({ before: () => { sys.platform = PlatformId.OPPO_GAME; } });
    untilPlaying(run);
    const card = run.gm.nativePanel!;
    // Made visible first, so that still being active at the end means onHide left it alone.
    card.node.active = true;
    // The settings entry now covers the game's own, and onHide acts only while the game is on top.
    gameTools.putCurrentUINode({ name: '设置', node: new Node('settings') });
    run.gm.onHide();
    expect(card.node.active).toBe(true);
  });
});
