import { defineConfig } from 'vitest/config';

// The frame bench runs alone, in one forked process with the collector exposed for heap readings.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.test.ts'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    pool: 'forks',
    execArgv: ['--expose-gc'],
    fileParallelism: false,
    testTimeout: 300_000,
  },
});
