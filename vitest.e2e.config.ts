import { defineConfig } from 'vitest/config'

// End-to-end tests: the built app and the stand-in service, driven in headless
// Chromium. `e2e/globalSetup.ts` builds and serves both once per run.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    // One browser at a time against one service: the files share its state.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
})
