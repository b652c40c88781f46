import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    // Scene tests play whole waves on the manual clock: a few seconds of CPU each, more on a
    // busy 8-core machine, where the 5 s default cut them off mid-wave.
    testTimeout: 20_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
