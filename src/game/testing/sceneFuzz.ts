// Test-only: minutes of random input on one scene, frame by frame on the manual clock. The time is
// cut into phases: on some the monkey aims at one panel (opened by its own button, opened again when
// the input closed it), on the rest it goes anywhere. Input that leaves the scene is followed, and
// after a while away the run goes back. Every simulated second the run looks for errors logged and
// for the scene's own faults (a check the caller gives); the first fault ends the run.
import { Button, Node, captureLogs, director, engine, input, seededRandom, type CapturedLogs } from '../../engine';
import { LocalStorage } from '../API/LocalStorage';
import { ScreenStack } from '../API/ScreenStack';
import { Data } from '../Data/Data';
import { localStorageId } from '../Data/localStorageId';
import { CfgMng } from '../JsonConfig/JsonConfigMnger';
import { InputMonkey, type MonkeyCounts } from './InputMonkey';
import { leftOverListeners } from './leftOverListeners';

/** A panel of the scene, opened by its own button. */
export interface FuzzPanel {
  name: string;
  /** The button that opens the panel, when it shows now. */
  button?(): Node | null;
  /** For a panel without a button: asks for it as the game does; false when nothing can now. */
  open?(): boolean;
  /** The panel's node while it shows, else null. */
  shown(): Node | null;
  /**
   * For a panel that play brings up (the result screen): drives play each frame until it shows,
   * the monkey resting meanwhile.
   */
  drive?(dt: number): void;
  /** Lets go of what the driving holds (its fingers and keys), when it stops. */
  letGo?(): void;
  /** Play goes on under it (an offer sliding by, a list beside play): it holds nothing up. [default: false] */
  besidePlay?: boolean;
  /** Seconds of its phases. [default: the run's phase] */
  phaseSeconds?: number;
}

export interface SceneFuzzOptions {
  /** The scene the time is kept for. */
  scene: string;
  seed: number;
  /** Simulated seconds on the scene. */
  seconds: number;
  panels: readonly FuzzPanel[];
  /** Share of the phases spent on one panel. [default: 0.6] */
  panelShare?: number;
  /** [default: 12] */
  phaseSeconds?: number;
  /** Seconds elsewhere before the run goes back to its scene. [default: 20] */
  maxAwaySeconds?: number;
  /** Starts the scene (the run's log capture already on). */
  start(): void;
  /** Brings the scene back after too long away. */
  back(): void;
  /** Once a simulated second on the scene: a fault seen now, or null. */
  check?(): string | null;
  /** [default: 1/60] */
  dt?: number;
}

export interface SceneFuzzReport {
  scene: string;
  seed: number;
  /** Simulated seconds on the scene and away from it. */
  seconds: number;
  awaySeconds: number;
  counts: MonkeyCounts;
  /** Times each panel showed, opened by its button or by the free input. */
  opened: Record<string, number>;
  /** Simulated seconds each panel showed while it was the one aimed at. */
  fuzzed: Record<string, number>;
  /** Taps on each panel's button (or other asks) made, and those with nothing on screen to ask. */
  asked: Record<string, number>;
  unasked: Record<string, number>;
  /** Scenes entered, by name. */
  entered: Record<string, number>;
  /** Returns to the scene after too long away. */
  returns: number;
  fault: string | null;
  /** Warnings logged, distinct texts with their counts. */
  warnings: Record<string, number>;
  wallSeconds: number;
}

const OPEN_RETRY = 0.5;

/** One line per kind of thing done, for the soak's report. */
export function describeFuzz(r: SceneFuzzReport): string[] {
  const c = r.counts;
  const pairs = (o: Record<string, number>, digits = 0): string =>
    Object.entries(o).map(([k, v]) => `${k} ${v.toFixed(digits)}`).join(', ') || 'none';
  return [
    `${r.scene}: seed ${r.seed}, ${Math.round(r.seconds)} s on the scene, ${Math.round(r.awaySeconds)} s away, wall ${r.wallSeconds.toFixed(1)} s`,
    `  input: ${c.taps} taps (${c.aimed} aimed), ${c.drags} drags, ${c.touches} multi-finger touches, ${c.keys} key presses, ${c.blurs} blurs`,
    `  panels opened: ${pairs(r.opened)}`,
    `  seconds fuzzed on each panel: ${pairs(r.fuzzed)}`,
    `  asked for by its button: ${pairs(r.asked)}; nothing to ask with: ${pairs(r.unasked)}`,
    `  scenes entered: ${pairs(r.entered)}; ${r.returns} returns`,
    `  warnings: ${Object.entries(r.warnings).sort((a, b) => b[1] - a[1]).slice(0, 8).map(([w, n]) => `${n}x ${w}`).join(' | ') || 'none'}`,
    `  fault: ${r.fault ?? 'none'}`,
  ];
}

/** The first active Button below `root` whose click calls `handler` (of `component` when given). */
export function buttonFor(root: Node | null, handler: string, component?: string, accept?: (n: Node) => boolean): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (!c.active || !c.isValid) continue;
    const b = c.getComponent(Button);
    if (b && b.enabledInHierarchy && b.clickEvents.some((h) => h.handler === handler && (!component || h.component === component))
      && (!accept || accept(c))) return c;
    const found = buttonFor(c, handler, component, accept);
    if (found) return found;
  }
  return null;
}

/** Finger id of the taps that open panels. */
const OPENER_FINGER = 9;

/** A tap on the node's centre, dispatched by the next frame; false when the node does not show. */
export function tapNode(n: Node | null): boolean {
  if (!n || !n.activeInHierarchy) return false;
  const box = n.getBoundingBoxToWorld();
  const x = box.x + box.width / 2 + input.viewWidth / 2, y = box.y + box.height / 2 + input.viewHeight / 2;
  input.touchStart(OPENER_FINGER, x, y);
  input.touchEnd(OPENER_FINGER, x, y);
  return true;
}

function leastFuzzed(panels: readonly FuzzPanel[], fuzzed: Record<string, number>): FuzzPanel {
  let best = panels[0];
  for (const p of panels) if (fuzzed[p.name] < fuzzed[best.name]) best = p;
  return best;
}

/** The node a tap at the centre of `n` reaches. */
function topAt(n: Node): Node | null {
  const box = n.getBoundingBoxToWorld();
  return input.pick(box.x + box.width / 2 + input.viewWidth / 2, box.y + box.height / 2 + input.viewHeight / 2);
}

function within(n: Node | null, root: Node): boolean {
  for (let c = n; c; c = c.parent) if (c === root) return true;
  return false;
}

/** A shown panel that holds play up, or with `closable` also one beside play that has a close button. */
function shownPanel(panels: readonly FuzzPanel[], closable = false): Node | null {
  for (const p of panels) {
    const n = p.shown();
    if (n && (!p.besidePlay || (closable && buttonFor(n, 'close')))) return n;
  }
  return null;
}

/** The shown panel that holds the node, the innermost when they nest. */
function panelHolding(panels: readonly FuzzPanel[], n: Node | null): Node | null {
  let best: Node | null = null;
  for (const p of panels) {
    const shown = p.shown();
    if (shown && within(n, shown) && (!best || within(shown, best))) best = shown;
  }
  return best;
}

/** What the screen shows: the active nodes under the Canvas, two levels down, by name. */
export function onScreen(): string {
  const canvas = director.getScene()?.getChildByName('Canvas');
  if (!canvas) return 'no Canvas';
  const names: string[] = [];
  for (const c of canvas.children) {
    if (!c.active) continue;
    const kids = c.children.filter((k) => k.active && k.children.length > 0).map((k) => k.name);
    names.push(kids.length ? `${c.name}[${kids.slice(0, 12).join(' ')}${kids.length > 12 ? ' ...' : ''}]` : c.name);
  }
  return names.join(', ');
}

/** Runs the fuzz; a fault ends it early and is in the report (the caller fails on it). */
export function fuzzScene(opts: SceneFuzzOptions): SceneFuzzReport {
  const started = Date.now();
  const dt = opts.dt ?? 1 / 60;
  const phaseLen = opts.phaseSeconds ?? 12;
  const share = opts.panelShare ?? 0.6;
  const maxAway = opts.maxAwaySeconds ?? 20;
  const rand = seededRandom(opts.seed ^ 0x5eed);
  const monkey = new InputMonkey(opts.seed);
  const report: SceneFuzzReport = {
    scene: opts.scene, seed: opts.seed, seconds: 0, awaySeconds: 0, counts: monkey.counts,
    opened: {}, fuzzed: {}, asked: {}, unasked: {}, entered: {}, returns: 0, fault: null, warnings: {}, wallSeconds: 0,
  };
  for (const p of opts.panels) { report.opened[p.name] = 0; report.fuzzed[p.name] = 0; report.asked[p.name] = 0; report.unasked[p.name] = 0; }
  // Quiet while the caller's scene starts (an engine reset in it ends a capture, so it is taken again after).
  let logs: CapturedLogs = captureLogs();
  opts.start();
  const early = logs.of('error');
  logs = captureLogs();
  if (early.length) report.fault = `error logged while the scene started: ${early.slice(0, 3).join(' | ')}`;

  let phaseLeft = 0;
  let aimed: FuzzPanel | null = null;
  let retry = 0;
  let away = 0;
  let tick = 0;
  let sceneName = '';
  let sceneObj: unknown = null;
  const wasShown = new Map<FuzzPanel, boolean>();
  const phases: string[] = [];
  let resting = false;
  let driven: FuzzPanel | null = null;
  /** A panel in the way of the one aimed at, which the input goes at until it closes. */
  let blocker: Node | null = null;
  const clearWay = (over: Node): void => {
    const close = buttonFor(over, 'close');
    const top = close ? topAt(close) : null;
    if (close && top && within(top, close)) tapNode(close);
  };

  const fail = (what: string): void => {
    report.fault = `${what} (at ${report.seconds.toFixed(1)} s on ${opts.scene}, in ${sceneName}, `
      + `${aimed ? 'aiming at ' + aimed.name : 'free input'}; on screen: ${onScreen()}; last phases: ${phases.join(' | ')})`;
  };

  while (report.seconds < opts.seconds && !report.fault) {
    const scene = director.getScene();
    if (scene !== sceneObj) {
      sceneObj = scene;
      sceneName = scene?.name ?? '';
      if (sceneName) report.entered[sceneName] = (report.entered[sceneName] ?? 0) + 1;
    }
    const home = sceneName === opts.scene;

    if (home) {
      if ((phaseLeft -= dt) <= 0) {
        // The panel fuzzed least so far, so each gets its share even when others stood in its way.
        aimed = opts.panels.length && rand() < share ? leastFuzzed(opts.panels, report.fuzzed) : null;
        phaseLeft = aimed?.phaseSeconds ?? phaseLen;
        retry = 0;
        phases.push(`${aimed?.name ?? 'free'} from ${report.seconds.toFixed(0)} s`);
        if (phases.length > 4) phases.shift();
      }
      const wasResting = resting;
      resting = false;
      if (aimed) {
        const n = aimed.shown();
        if (n) {
          monkey.focus = n;
          report.fuzzed[aimed.name] += dt;
        } else {
          if (!blocker?.isValid || !blocker.activeInHierarchy) blocker = null;
          monkey.focus = blocker;
          if (blocker) {
            // Something in the way: a panel is closed by its close button, else the input goes at it.
            if ((retry -= dt) <= 0) { retry = OPEN_RETRY; clearWay(blocker); }
          } else if (aimed.drive) {
            // Play runs only with nothing over it.
            blocker = shownPanel(opts.panels, true);
            if (!blocker) {
              if (!wasResting) monkey.letGo();
              resting = true;
              aimed.drive(dt);
            }
          } else if ((retry -= dt) <= 0) {
            retry = OPEN_RETRY;
            const button = aimed.button?.() ?? null;
            const top = button?.activeInHierarchy ? topAt(button) : null;
            if (button && (within(top, button) || !(blocker = panelHolding(opts.panels, top)))) {
              tapNode(button);
              report.asked[aimed.name]++;
            } else if (!button && aimed.open?.()) report.asked[aimed.name]++;
            else if (!button && !(blocker = shownPanel(opts.panels))) report.unasked[aimed.name]++;
          }
        }
      } else monkey.focus = null;
      away = 0;
    } else {
      monkey.focus = null;
      resting = false;
      if ((away += dt) > maxAway) {
        away = 0;
        report.returns++;
        monkey.letGo();
        opts.back();
      }
    }

    if (driven && !resting) { driven.letGo?.(); driven = null; }
    if (resting && aimed) driven = aimed;
    if (!resting) monkey.frame(dt);
    engine.step(dt);
    if (home) report.seconds += dt; else report.awaySeconds += dt;

    for (const p of opts.panels) {
      const now = home && !!p.shown();
      if (now && !wasShown.get(p)) report.opened[p.name]++;
      wasShown.set(p, now);
    }

    if ((tick += dt) >= 1) {
      tick -= 1;
      for (const w of logs.of('warn')) report.warnings[w.slice(0, 120)] = (report.warnings[w.slice(0, 120)] ?? 0) + 1;
      const errors = logs.of('error');
      logs.clear();
      if (errors.length) { fail(`error logged: ${errors.slice(0, 3).join(' | ')}`); break; }
      // A screen that went with its scene takes its place on the open-screen stack with it.
      const dead = ScreenStack.getInstance().records.find((r) => r?.node && !r.node.isValid);
      if (dead) { fail(`the open-screen stack still holds "${dead.name}", destroyed`); break; }
      const left = leftOverListeners();
      if (left.length) { fail(`listeners left by destroyed owners: ${[...new Set(left)].slice(0, 6).join(', ')}`); break; }
      if (home && director.getScene()?.name === opts.scene) {
        const seen = opts.check?.();
        if (seen) fail(seen);
      }
    }
  }
  monkey.letGo();
  engine.step(dt);
  logs.restore();
  report.wallSeconds = (Date.now() - started) / 1000;
  return report;
}

/**
 * A player with something to spend and use, for odd seeds (even seeds play a fresh record): coins,
 * unspent points and a few items of the table in the bag. Call with the tables loaded.
 */
export function stockPlayer(seed: number): boolean {
  if (seed % 2 === 0) return false;
  const rand = seededRandom(seed + 3);
  const store = LocalStorage.getInstance();
  store.setItem(localStorageId.coin, 500 + Math.floor(rand() * 5000));
  store.setItem(localStorageId.currentExp, 20 + Math.floor(rand() * 300));
  const ids = Object.keys((CfgMng.loadCfgByName('Item') as Record<string, unknown> | undefined) ?? {});
  for (let i = 0; i < 6 && ids.length; i++) {
    Data.getInstance().addBagItem({ id: Number(ids[Math.floor(rand() * ids.length)]), num: 1 + Math.floor(rand() * 4) });
  }
  return true;
}
