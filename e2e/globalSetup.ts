import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { startDemoServer, type DemoServer } from '../server/server';

let demo: DemoServer | null = null;

export async function setup(project: TestProject): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) await build({ logLevel: 'warn' });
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
