// Ten simulated minutes of random input on the Game scene: taps, drags, several fingers and keys on
// the fight, the HUD and every panel over play. No error may be logged, and play may never stay
// paused with nothing on screen that resumes it.
import { expect, it } from 'vitest';
import { Node, director, input, seededRandom, setRandomSource, sys } from '../src/engine';
import { startGame } from '../src/content/stage/gameTestKit';
import { CONTROLMODE, GAMEMODE } from '../src/game/Data/enums';
import { GameMnger } from '../src/game/Game/GameMnger';
import { CfgMng } from '../src/game/JsonConfig/JsonConfigMnger';
import { EventMgr } from '../src/game/Manager/EventMgr';
import { EventType } from '../src/game/Manager/EventType';
import { DOWNITEMSTATE, DownItem } from '../src/game/UI/Game/DownItem';
import type { UIGame } from '../src/game/UI/Game/UIGame';
import { GIFT_NAMES, GiveAwardBtn } from '../src/game/UI/GiveAward/GiveAwardBtn';
import { NEWBIE_KEYS } from '../src/game/UI/NewBie/NewBieManager';
import { HeadlessPlayer } from '../src/game/testing/HeadlessPlayer';
import { buttonFor, describeFuzz, fuzzScene, onScreen, stockPlayer, type FuzzPanel } from '../src/game/testing/sceneFuzz';
import { report, soakSeed, withSeed } from './soakKit';

const SECONDS = 600;
/** Seconds a pause may last with nothing on screen: the walk out through a door, the result's delay. */
const GRACE = 3;

const game = (): GameMnger | null => Node.find('Canvas/GameManager')?.getComponent(GameMnger) ?? null;
const hud = (): UIGame | null => (game()?.UIGame as UIGame | null) ?? null;
const showing = (n: Node | null | undefined): Node | null => (n?.isValid && n.activeInHierarchy ? n : null);
const hudButton = (handler: string): Node | null => buttonFor(hud()?.node ?? null, handler, 'UIGame');

/** The panels over play, each asked for the way a player brings it up. */
function panels(seed: number): FuzzPanel[] {
  const rand = seededRandom(seed + 7);
  let player: HeadlessPlayer | null = null;
  let playerOf: GameMnger | null = null;
  return [
    { name: 'settings', button: () => hudButton('setting'), shown: () => showing(hud()?.setPanel?.node) },
    {
      name: 'manual',
      // From the settings, opened first when they are not up.
      button: () => {
        const set = showing(hud()?.setPanel?.node);
        return set ? buttonFor(set, 'gotoIntroduce', 'Setting') : hudButton('setting');
      },
      shown: () => showing((hud()?.setPanel as unknown as { introduce?: { node: Node } | null } | null)?.introduce?.node),
    },
    { name: 'status list', button: () => hudButton('openStatusPanel'), shown: () => showing(hud()?.statusPanel?.node), besidePlay: true },
    { name: 'attributes', button: () => hudButton('openUserInfo'), shown: () => showing(hud()?.userInfo?.node) },
    {
      name: 'shop',
      // An empty quick-item slot.
      button: () => buttonFor(director.getScene(), 'onClick', 'DownItem', (n) => n.getComponent(DownItem)?.state === DOWNITEMSTATE.ADD),
      shown: () => showing(hud()?.storePanel?.node),
    },
    { name: 'top-up', button: () => hudButton('addAssetBtnClick'), shown: () => showing(hud()?.addAssetPanel?.node) },
    {
      name: 'gift offers',
      // The offer the hero asks for when his HP, SP or MP runs low.
      open: () => {
        const item = CfgMng.getItemCfgByName(GIFT_NAMES[Math.floor(rand() * GIFT_NAMES.length)]);
        if (!item || !game()) return false;
        EventMgr.getInstance().sendEvent(EventType.GiveAward, { item, callback: () => game()?.resume() });
        return true;
      },
      shown: () => {
        const offers = director.getScene()?.getComponentsInChildren(GiveAwardBtn) ?? [];
        return offers.find((o) => o.isOffering && o.node.activeInHierarchy)?.node ?? null;
      },
      besidePlay: true,
    },
    {
      name: 'result screen',
      // Fights until a room is passed or the hero falls.
      drive: (dt) => {
        const gm = game();
        if (!gm) return;
        if (playerOf !== gm) { player = new HeadlessPlayer(gm, { seed: Math.floor(rand() * 1e6) }); playerOf = gm; }
        player!.frame(dt);
      },
      letGo: () => player?.letGo(),
      shown: () => showing(hud()?.gameOverPanel),
      phaseSeconds: 90,
    },
    {
      name: 'tutorial',
      // The mode button, switching to a scheme whose tutorial has not run.
      button: () => {
        const gm = game();
        if (!gm) return null;
        const next = gm.gameInfo.controlMode === CONTROLMODE.CASUAL ? NEWBIE_KEYS.hard : NEWBIE_KEYS.casual;
        sys.localStorage.removeItem(next);
        return hudButton('changeControlMode');
      },
      shown: () => showing((game()?.newbieMng as { node?: Node } | null)?.node),
      phaseSeconds: 20,
    },
    {
      name: 'story',
      // Nothing in play opens the dialogue; the controller's panel is opened as a room with a story opponent would.
      open: () => {
        const gm = game();
        const story = gm?.storyMng as unknown as { showStory?(level: number): void } | null;
        if (!gm || !story?.showStory || gm.isPause) return false;
        story.showStory(gm.currentLevel);
        return true;
      },
      shown: () => showing(game()?.storyMng?.node),
    },
  ];
}

/** With no finger down and no key held, a control that still steers or presses, or null. */
function stillHeld(gm: GameMnger | null): string | null {
  if (!gm || input.touches.length > 0 || (input as unknown as { _held: number[] })._held.length > 0) return null;
  const stick = gm.joystickMng?.joystick?.getDirection();
  if (stick && (stick.x !== 0 || stick.y !== 0)) return `the stick steers (${stick.x}, ${stick.y}) with no finger or key down`;
  const thumb = gm.joystickBtn?.getDirection();
  if (thumb && (thumb.x !== 0 || thumb.y !== 0)) return `the one-thumb control steers (${thumb.x.toFixed(2)}, ${thumb.y.toFixed(2)}) with no finger down`;
  const buttons = (gm.joystickMng as unknown as { joyButton?: ({ isPessed: boolean; node: Node } | null)[] } | null)?.joyButton ?? [];
  const pressed = buttons.find((b) => b?.isPessed);
  if (pressed) return `the ${pressed.node.name} button stays pressed with no finger or key down`;
  return null;
}

/** What on screen can resume paused play, or null. */
function resumer(gm: GameMnger): string | null {
  const ui = gm.UIGame as UIGame | null;
  const named: [string, Node | null | undefined][] = [
    ['loading panel', (gm.loadingPanel as unknown as { node?: Node } | null)?.node],
    ['walk-in', ui?.blockInputPanel],
    ['result screen', ui?.gameOverPanel],
    ['settings', ui?.setPanel?.node],
    ['manual', (ui?.setPanel as unknown as { introduce?: { node: Node } | null } | null)?.introduce?.node],
    ['attributes', ui?.userInfo?.node], ['shop', ui?.storePanel?.node],
    ['top-up', ui?.addAssetPanel?.node],
    ['tutorial', (gm.newbieMng as { node?: Node } | null)?.node], ['story', gm.storyMng?.node],
  ];
  for (const [name, n] of named) if (showing(n)) return name;
  return null;
}

/** The seed's start: the mode, the control scheme and the screen (the design height or a tall phone's). */
function setUp(seed: number): { mode: GAMEMODE; control: CONTROLMODE; height: number } {
  const r = seededRandom(seed + 11);
  const mode = [GAMEMODE.PVE_CHAPTERS, GAMEMODE.PVE_VS, GAMEMODE.PVE_BATTLES][Math.floor(r() * 3)];
  return { mode, control: r() < 0.5 ? CONTROLMODE.CASUAL : CONTROLMODE.HARDCOREL, height: r() < 0.5 ? 1280 : 1558 };
}

it('ten minutes of random input on the Game scene and its panels', () => {
  const seed = soakSeed(27_401);
  const run = withSeed('game input', seed, () => {
    let unresumed = 0;
    return fuzzScene({
      scene: 'Game', seed, seconds: SECONDS, panels: panels(seed),
      start: () => {
        const { mode, control, height } = setUp(seed);
        startGame({
          mode, control, open: '1-1',
          before: () => {
            stockPlayer(seed);
            setRandomSource(seededRandom(seed));
            sys.setVisibleSize(720, height);
            input.viewHeight = height;
          },
        });
      },
      back: () => { director.loadScene('Game'); },
      check: () => {
        const gm = game();
        const held = stillHeld(gm);
        if (held) return held;
        if (!gm || !gm.isPause || resumer(gm)) { unresumed = 0; return null; }
        if (++unresumed <= GRACE) return null;
        return `play paused for ${unresumed} s with nothing on screen that resumes it (${onScreen()})`;
      },
    });
  });
  report([`start: ${JSON.stringify(setUp(seed))}`, ...describeFuzz(run)]);
  expect(run.fault, `seed ${seed} (replay with SOAK_SEED=${seed})`).toBeNull();
  for (const [name, s] of Object.entries(run.fuzzed)) expect(s, `seconds fuzzed on ${name}`).toBeGreaterThan(5);
});
