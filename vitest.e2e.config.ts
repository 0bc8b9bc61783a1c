import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { machineCapacity } from './e2e/capacity.ts';
import { TIME_LIMIT_MS, WAIT_LIMIT_MS } from './e2e/timeLimit.ts';

// Workers and the pages a file opens side by side follow what the machine has free as the suite starts.
const capacity = machineCapacity();
console.log(`browser suite: ${capacity.workers} workers, ${capacity.pagesPerFile} pages side by side (${capacity.why})`);

export default defineConfig({
  // The demo server checks what it stores with the app's own models (`@/common/model`).
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    setupFiles: ['./e2e/consoleCheck.ts'],
    testTimeout: TIME_LIMIT_MS,
    hookTimeout: TIME_LIMIT_MS,
    // A poll waits on the app in a real browser (requests, screen changes), as long as any other wait.
    expect: { poll: { timeout: WAIT_LIMIT_MS } },
    fileParallelism: true,
    // The sweep opens its screens side by side, this many pages at once.
    maxConcurrency: capacity.pagesPerFile,
    maxWorkers: capacity.workers,
  },
});
