import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

/*
 * A bare Chrome DevTools Protocol client over `--remote-debugging-pipe`, to time a page as a phone runs it.
 * A test driver switches on inspector domains (Runtime, Network, ...) in every page it opens; with those on,
 * Chromium captures a call stack for each request and console line, and the first request made while the
 * entry script still runs makes V8 parse that script again, which at a slowed CPU costs a good part of a cold
 * start. Over this pipe nothing is switched on that the caller does not send.
 */

interface CdpReply {
  readonly id: number;
  readonly result?: unknown;
  readonly error?: { message: string };
}

/**
 * Cuts the pipe's byte stream into messages: each is UTF-8 JSON ended by a NUL byte (JSON never holds a raw
 * NUL). Bytes are kept until the NUL, so that a character split across two reads stays whole.
 */
export function frameReader(onMessage: (text: string) => void): (chunk: Buffer) => void {
  let held: Buffer[] = [];
  return (chunk) => {
    let start = 0;
    for (let end = chunk.indexOf(0); end >= 0; end = chunk.indexOf(0, start)) {
      held.push(chunk.subarray(start, end));
      const text = Buffer.concat(held).toString('utf8');
      held = [];
      start = end + 1;
      onMessage(text);
    }
    if (start < chunk.length) held.push(chunk.subarray(start));
  };
}

/** Commands and their replies over a pair of streams framed as above (the browser reads fd 3 and writes fd 4). */
export class CdpConnection {
  private lastId = 0;
  private readonly pending = new Map<number, { resolve: (result: unknown) => void; reject: (error: Error) => void; method: string }>();
  private ended: Error | null = null;
  private readonly listeners = new Map<string, Set<(params: unknown, sessionId?: string) => void>>();

  constructor(
    input: Readable,
    private readonly output: Writable,
  ) {
    input.on('data', frameReader((text) => this.receive(text)));
    input.on('end', () => this.end(new Error('the browser closed its pipe')));
    input.on('error', (error: Error) => this.end(error));
    output.on('error', (error: Error) => this.end(error));
  }

  /** Sends a command (to a page when `sessionId` is given); rejects with the browser's error message. */
  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    if (this.ended) return Promise.reject(this.ended);
    const id = ++this.lastId;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject, method });
      this.output.write(JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params }) + '\0');
    });
  }

  /** Hears an event (tracing's data, for one); returns the call that stops hearing it. */
  on<T = Record<string, unknown>>(method: string, listener: (params: T, sessionId?: string) => void): () => void {
    const heard = listener as (params: unknown, sessionId?: string) => void;
    const set = this.listeners.get(method) ?? new Set();
    this.listeners.set(method, set.add(heard));
    return () => void set.delete(heard);
  }

  /** Fails every open command, and every later one. */
  end(error: Error): void {
    if (this.ended) return;
    this.ended = error;
    for (const { reject } of this.pending.values()) reject(error);
    this.pending.clear();
  }

  private receive(text: string): void {
    // Events carry a method and no id; only those that something listens to are handed on.
    const message = JSON.parse(text) as Partial<CdpReply> & { method?: string; params?: unknown; sessionId?: string };
    if (typeof message.id !== 'number') {
      for (const listener of this.listeners.get(message.method ?? '') ?? []) listener(message.params ?? {}, message.sessionId);
      return;
    }
    const call = this.pending.get(message.id);
    if (!call) return;
    this.pending.delete(message.id);
    if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
    else call.resolve(message.result ?? {});
  }
}

export interface PipeBrowser {
  readonly cdp: CdpConnection;
  /** Closes the browser (killing it if it does not end in time) and removes its profile folder. */
  close(): Promise<void>;
}

/**
 * Headless Chromium on a pipe, with the given switches and those the test driver adds that bear on timing (no
 * background throttling, no field trials, the same pointer settings), so that the two ways differ by the
 * inspector. The sandbox stays on (the driver turns it off), except as root, where Chromium does not start with it.
 */
export async function launchPipeChromium(executable: string, switches: readonly string[]): Promise<PipeBrowser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-pipe-'));
  const args = [
    '--headless',
    '--remote-debugging-pipe',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--hide-scrollbars',
    '--mute-audio',
    '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
    '--disable-field-trial-config',
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
    '--disable-ipc-flooding-protection',
    '--disable-back-forward-cache',
    '--disable-dev-shm-usage',
    '--disable-extensions',
    '--force-color-profile=srgb',
    ...switches,
    'about:blank',
  ];
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr?.on('data', (d: Buffer) => void (stderr = (stderr + d.toString()).slice(-2000)));
  // A process that could not start emits 'error' and perhaps no 'exit'.
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  const cdp = new CdpConnection(child.stdio[4] as Readable, child.stdio[3] as Writable);
  child.once('error', (error) => cdp.end(error));
  child.once('exit', (code, signal) => cdp.end(new Error(`Chromium ended (${signal ?? code}): ${stderr.trim().split('\n').slice(-3).join(' | ')}`)));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      await Promise.race([cdp.send('Browser.close').catch(() => undefined), exited]);
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    await cdp.send('Browser.getVersion');
  } catch (error) {
    await close();
    throw error;
  }
  return { cdp, close };
}
