import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser files run a few at once: they wait on game time and drawn frames, never on the clock, so
// a busy machine only makes them slower. Files that time frames (*.timed.e2e.ts) run afterwards,
// one at a time, with the machine to themselves.
const WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

const shared = { environment: 'node', testTimeout: 60_000, hookTimeout: 60_000 } as const;

export default defineConfig({
  test: {
    // Once for both projects: the browser choice, the served project and the built page.
    globalSetup: ['e2e/globalSetup.ts'],
    projects: [
      {
        test: {
          ...shared,
          name: 'browser',
          include: ['e2e/**/*.e2e.ts'],
          exclude: ['e2e/**/*.timed.e2e.ts'],
          maxWorkers: WORKERS,
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          ...shared,
          name: 'timed',
          include: ['e2e/**/*.timed.e2e.ts'],
          maxWorkers: 1,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
