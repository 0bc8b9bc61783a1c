import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts', 'e2e/**/*.test.ts'],
    css: false,
    // The limits catch a test or hook that hangs, not a slow one: on a machine
    // shared with other runs a test takes many times its usual time (the
    // longest, about 2.5 s alone, passed 15 s with six times as many runnable
    // processes as cores).
    // A file's set-up hook does one-time heavy work (the demo server loads
    // every endpoint module).
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
