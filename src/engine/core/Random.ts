/** The one random source of the engine and the game; tests inject a seeded or scripted source. */
export type RandomSource = () => number;

/** A small deterministic generator (mulberry32), uniform in [0, 1). */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: RandomSource = Math.random;

/** A number uniform in [0, 1) from the current source. */
export function random(): number {
  return source();
}

/** Installs a random source; `null` restores Math.random. */
export function setRandomSource(next: RandomSource | null): void {
  source = next ?? Math.random;
}

/** A source that replays the given values in order, wrapping (for tests). */
export function scriptedRandom(values: readonly number[]): RandomSource {
  let i = 0;
  return () => {
    const v = values[i % values.length];
    i++;
    return v;
  };
}
