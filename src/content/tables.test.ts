/*
 * Checks that the JSON tables registered by registerTables reach the game through JsonConfigMnger
 * unchanged, and that a failed load can be repeated. Both tests start a preload, add a waiter and
 * step the engine, since answers arrive only with the steps. The engine is reset before each test.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../engine/assets/AssetManager';
import { engine } from '../engine/core/Engine';
import { setLogSink, type LogSink } from '../engine/core/log';
import { JsonConfigMnger } from '../game/JsonConfig/JsonConfigMnger';
import { TABLE_NAMES } from '../game/JsonConfig/configTables';
import { registerTables } from './tables';

const onDisk = (name: string): unknown =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../../assets/json/${name}.json`, import.meta.url)), 'utf8'));

/**
 * Holds the sink that was active before the test, so the silent one doesn't outlast it.
 */
let prevSink: LogSink;
beforeEach(() => {
  engine.reset();
  prevSink = setLogSink(() => {});
});
afterEach(() => { setLogSink(prevSink); });

describe('configuration tables in the "json" bundle', () => {
  it('registers all fifteen, and the loader gets each as it stands in its file', () => {
    expect(registerTables().sort()).toEqual([...TABLE_NAMES].sort());
    const cfg = new JsonConfigMnger();
    const answers: boolean[] = [];
    cfg.preloadAllConfig();
    cfg.whenAllLoaded((ok) => answers.push(ok));
    // Still empty here: the waiter must not be answered before the engine steps.
    expect(answers).toEqual([]);
    engine.steps(3);
    expect(answers).toEqual([true]);
    for (const name of TABLE_NAMES) expect(cfg.loadCfgByName(name), name).toEqual(onDisk(name));
    // Crossing from 9 to 10 proves file order, because sorting as text would put "1+10" before
    // "1+9".
    expect(Object.keys(cfg.loadCfgByName('BattleLevel')!).slice(8, 11)).toEqual(['1+9', '1+10', '1+11']);
  });

  it('a load that fails answers the waiter false, and the next preload brings the table in', () => {
    const cfg = new JsonConfigMnger();
    const answers: boolean[] = [];
    // Has to be set before the preload it should hit.
    assetManager.failNext('json', 'Level2');
    cfg.preloadAllConfig();
    cfg.whenAllLoaded((ok) => answers.push(ok));
    engine.steps(3);
    expect(answers).toEqual([false]);
    expect(cfg.loadCfgByName('Level2')).toBeUndefined();
    cfg.preloadAllConfig();
    cfg.whenAllLoaded((ok) => answers.push(ok));
    engine.steps(3);
    expect(answers).toEqual([false, true]);
    expect(cfg.loadCfgByName('Level2')).toEqual(onDisk('Level2'));
  });
});
