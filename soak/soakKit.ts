// Seeds and reports of the soak runs. Every random run takes its seed from here, so a failure names
// the seed and `SOAK_SEED=<seed> npm run soak -- <file>` replays it.

/** The run's seed: SOAK_SEED when given, else the file's own fixed one. */
export function soakSeed(fallback: number): number {
  const given = process.env.SOAK_SEED;
  if (given === undefined || given === '') return fallback;
  const n = Number(given);
  if (!Number.isInteger(n)) throw new Error(`SOAK_SEED must be an integer, not "${given}"`);
  return n;
}

/** Runs one seeded piece of a soak (or awaits it, when it answers a promise); a failure carries the seed and how to replay it. */
export function withSeed<T>(what: string, seed: number, run: () => T): T {
  const seeded = (e: unknown): Error => {
    const err = e instanceof Error ? e : new Error(String(e));
    err.message = `${what}, seed ${seed} (replay with SOAK_SEED=${seed}): ${err.message}`;
    return err;
  };
  let out: T;
  try {
    out = run();
  } catch (e) {
    throw seeded(e);
  }
  if (out instanceof Promise) return out.catch((e: unknown) => { throw seeded(e); }) as T;
  return out;
}

/** Heap in use after a forced collection (the soak runs with --expose-gc), in MB. */
export function heapMB(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) { gc(); gc(); }
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

/** One report line per run, printed whether it passed or not. */
export function report(lines: string[]): void {
  console.log(lines.join('\n'));
}
