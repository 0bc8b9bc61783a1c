import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  // The demo server checks what it stores with the app's own models (`@/common/model`).
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    setupFiles: ['./e2e/consoleCheck.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    // A poll waits on the app in a real browser (requests, screen changes); the
    // default second is passed on a busy machine, as locator waits are not.
    expect: { poll: { timeout: 10000 } },
    fileParallelism: true,
    // The sweep opens its screens side by side, this many pages at once.
    maxConcurrency: 8,
    maxWorkers: 4,
  },
});
