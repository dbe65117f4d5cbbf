import { defineConfig } from 'vitest/config';

/** Browser tests: a production build and the demo school, driven through Chromium at a phone viewport. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Files run side by side, one lane each (`e2e/run.mjs`): a lane's demo school keeps one
    // in-memory state, so a lane runs one file at a time.
    pool: 'forks',
  },
});
