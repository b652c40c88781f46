/*
 * Checks how StoryManager groups the Story table by chapter, with the real JSON and with a small
 * table made here. A fake bundle source queues its callbacks, so a test decides when the table
 * arrives: loadConfig asks for it and flush delivers it. loadedStory does both before it makes the
 * manager; the last test asks the manager first. Logging is silenced around each test.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../../engine/core/log';
import { JsonConfigMnger, type JsonBundleSource } from '../JsonConfig/JsonConfigMnger';
import type { StoryRow } from '../JsonConfig/configTables';
import { StoryManager } from './StoryManager';

const STORY: Record<string, StoryRow> = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../../assets/json/Story.json', import.meta.url)), 'utf8'),
);

/** A loader whose answers wait until `flush`. */
function storyLoader(table: Record<string, StoryRow> = STORY) {
  const pending: (() => void)[] = [];
  const source: JsonBundleSource = {
    loadBundle: (_name, done) => pending.push(() => done(null, {
      load: <T>(path: string, _type: unknown, loaded: (err: Error | null, asset: T | null) => void) =>
        pending.push(() => loaded(null, { name: path, json: table } as T)),
    })),
  };
  const cfg = new JsonConfigMnger(source);
  // A callback can queue another one, as the bundle's answer is followed by a load, so the length
  // is read again after each step.
  return { cfg, flush: () => { while (pending.length) pending.shift()!(); } };
}

function loadedStory(table?: Record<string, StoryRow>): StoryManager {
  const { cfg, flush } = storyLoader(table);
  cfg.loadConfig('Story');
  flush();
  return new StoryManager(cfg);
}

let prevSink: LogSink;
beforeEach(() => { prevSink = setLogSink(() => {}); });
afterEach(() => { setLogSink(prevSink); });

describe('StoryManager', () => {
  it.each([[1, 10], [2, 7], [3, 6], [4, 5], [5, 4]])('chapter %i has its %i lines in table order', (level, count) => {
    const lines = loadedStory().getStoryData(level);
    expect(lines).toHaveLength(count);
    expect(lines.every((l) => l.level === level && l.pName === '成胜')).toBe(true);
    // Only the closing line of a chapter carries isOver 1: chapter 5 with its 4 lines gives 0, 0,
    // 0, 1.
    expect(lines.map((l) => l.isOver)).toEqual([...Array<number>(count - 1).fill(0), 1]);
  });

  it('turns a row into a story line', () => {
    expect(loadedStory().getStoryData(1)[1]).toEqual({
      pTalk: STORY['2'].playerTalk, pName: '成胜', eTalk: 0, eName: '日本武馆打手', isOver: 0, isChoose: 0, level: 1,
    });
  });

  it('answers a chapter without lines with the list it returned last', () => {
    const story = loadedStory();
    expect(story.getStoryData(9)).toEqual([]);
    const third = story.getStoryData(3);
    expect(third).toHaveLength(6);
    // Compared by identity: a miss hands back the very array of the last hit, not a copy.
    expect(story.getStoryData(9)).toBe(third);
    expect(story.getStoryData(0)).toBe(third);
  });

  it('numbers the groups by a running count, taking keys as numbers', () => {
    const row = (level: number, line: string): StoryRow =>
      ({ playerTalk: line, targetTalk: 0, targetName: 'x', isOver: 0, isChoose: 0, level });
    // Read in the order 1, 9, 10, 11, the levels are 1, 1, 2, 4. Each change of level raises the
    // count by one, so the row of level 4 lands in group 3.
    const story = loadedStory({ 10: row(2, 'c'), 9: row(1, 'b'), 1: row(1, 'a'), 11: row(4, 'd') });
    expect(story.getStoryData(1).map((l) => l.pTalk)).toEqual(['a', 'b']);
    expect(story.getStoryData(2).map((l) => l.pTalk)).toEqual(['c']);
    expect(story.getStoryData(3).map((l) => l.pTalk)).toEqual(['d']);
  });

  it('asked before the table is in, answers nothing and builds the groups once it has loaded', () => {
    const { cfg, flush } = storyLoader();
    const story = new StoryManager(cfg);
    // The failed build leaves the groups null, which is what lets the later call try again.
    expect(story.getStoryData(1)).toEqual([]);
    cfg.loadConfig('Story');
    flush();
    expect(story.getStoryData(1)).toHaveLength(10);
  });
});
