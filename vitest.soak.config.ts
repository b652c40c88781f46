import { defineConfig } from 'vitest/config';

// The soak runs: minutes of simulated play and input on the headless engine. Each file runs in a
// forked process of its own (the collector exposed for heap readings), several at once.
export default defineConfig({
  test: {
    include: ['soak/**/*.soak.ts'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    pool: 'forks',
    execArgv: ['--expose-gc'],
    testTimeout: 600_000,
    hookTimeout: 600_000,
  },
});
