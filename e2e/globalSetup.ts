import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { startDemoServer, type DemoServer } from '../server/server';

let demo: DemoServer | null = null;

export async function setup(project: TestProject): Promise<void> {
  // The test runner's NODE_ENV ("test") would give the bundle the libraries' development builds: the app is built as it ships.
  if (!process.env.E2E_SKIP_BUILD) {
    const runnerEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ logLevel: 'warn' });
    } finally {
      process.env.NODE_ENV = runnerEnv;
    }
  }
  demo = await startDemoServer({ port: 0, quiet: true });
  project.provide('baseUrl', demo.url);
}

export async function teardown(): Promise<void> {
  await demo?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
