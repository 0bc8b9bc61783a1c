/*
 * Starts the demo server from environment settings and prints the address it listens on.
 */
import { startDemoServer } from './server';

const port = Number(process.env.PORT ?? 5180);
const host = process.env.HOST ?? '127.0.0.1';
const demo = await startDemoServer({ port, host, publicUrl: process.env.PUBLIC_URL ?? null });
console.log(`Demo operator server and app: ${demo.url}/`);
