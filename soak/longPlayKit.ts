// The long-play soaks' one run: the campaign over its visits, the heap after the warm-up and at the
// end, the report of what was played (printed whether it passed or not) and the checks.
import { expect } from 'vitest';
import '../src/content';
import { Campaign, type CampaignReport, type Visit } from '../src/game/testing/campaign';
import { heapMB, report, soakSeed, withSeed } from './soakKit';

export const MAX_HEAP_GROWTH_MB = 5;
/** Visits played before the heap's first reading: every scene, panel and pool has been made once by then. */
const WARM_UP = 4;
/** Seconds in the lobby before a heap reading: past the longest time-out of a runtime's screen. */
const WAIT_OUT_SECONDS = 125;

/** A seeded roll of whole numbers from lo to hi, for the rooms of each stop. */
export function roller(seed: number): (lo: number, hi: number) => number {
  let r = seed >>> 0;
  return (lo, hi) => { r = (r * 1103515245 + 12345) >>> 0; return lo + (r % (hi - lo + 1)); };
}

function lines(name: string, r: CampaignReport, seed: number, heap: [number, number], wall: number): string[] {
  return [
    `${name}, seed ${seed}: ${r.rooms} rooms in ${Math.round(r.simSeconds)} simulated s, longest room ${Math.round(r.longestRoom)} s (${r.longestRoomAt})`,
    `rooms by mode and scheme: ${Object.entries(r.roomsBy).map(([k, n]) => `${k} ${n}`).join(', ')}`,
    `levels won ${r.wins}, stages passed ${r.passes}, fork chains ${r.chains}, defeats ${r.defeats}, revivals ${r.revivals}, back to the lobby ${r.homes}`,
    `items bought ${r.bought}, picked up into the bag ${r.picked}, used from the bar ${r.used}, gifts taken ${r.gifts}`,
    `heap after visits ${WARM_UP} to ${WARM_UP + 2} ${heap[0].toFixed(2)} MB, over the last three ${heap[1].toFixed(2)} MB, growth ${(heap[1] - heap[0]).toFixed(2)} MB (at most ${MAX_HEAP_GROWTH_MB})`,
    `wall time ${(wall / 1000).toFixed(1)} s`,
  ];
}

/** Plays the campaign of `visits(seed)`; at least `minRooms` rooms, every mode and scheme named in `roomsBy`. */
export async function longPlay(name: string, fallbackSeed: number, visits: (seed: number) => Visit[], minRooms: number, roomsBy: string[]): Promise<void> {
  const seed = soakSeed(fallbackSeed);
  const started = Date.now();
  const heap: [number, number] = [NaN, NaN];
  // The heap read in the lobby after the visits of the warm-up's end and the run's end, once the
  // player has waited out every time-out a screen left behind (the longest, a runtime's screen, is
  // two minutes); the lowest of three readings stands for each end, as one swings by a few MB with
  // what the last visit left for the collector.
  const readings: number[] = [];
  const count = visits(seed).length;
  const reading = (done: number): boolean => (done >= WARM_UP && done < WARM_UP + 3) || done > count - 3;
  const campaign = new Campaign({
    seed,
    between: async (done, c) => {
      if (!reading(done)) return;
      await c.idle(WAIT_OUT_SECONDS);
      readings.push(heapMB());
    },
  });
  let played: CampaignReport | null = null;
  try {
    played = await withSeed(name, seed, () => campaign.run(visits(seed)));
  } finally {
    heap[0] = Math.min(...readings.slice(0, 3));
    heap[1] = Math.min(...readings.slice(3));
    campaign.end();
    report(lines(name, played ?? campaign.report, seed, heap, Date.now() - started));
  }
  const r = played;
  withSeed(name, seed, () => {
    expect(r.rooms).toBeGreaterThanOrEqual(minRooms);
    expect(Object.keys(r.roomsBy).sort()).toEqual([...roomsBy].sort());
    expect(heap[1] - heap[0]).toBeLessThanOrEqual(MAX_HEAP_GROWTH_MB);
  });
}
