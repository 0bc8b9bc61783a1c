import '@/test/appTables';
/**
 * Screen tests of the server-built pages: a fake server that answers the
 * repositories by endpoint, records what they sent, and can hold a reply back
 * to fix the order in which replies arrive; and stand-ins for the component
 * renderers, so a test sees which components a list drew and with what.
 */
import { act, fireEvent } from '@testing-library/react';
import type { ComponentType } from 'react';
import { registerRenderers, registeredRenderers, replaceRenderers, type RendererName } from '@/widget/component/WidgetUtils';
import { ResultData } from '@/common/http/ResultData';
import type { JsonObject, JsonValue } from '@/common/model/json/JsonReader';
import { goodsDetailJson } from '@/common/model/goods/goodsFixture';
import { databaseFiles, MemoryDatabaseFiles } from '@/common/platform/DatabaseFiles';
import { setFacility } from '@/common/platform/registry';
import { RecordingTransport, type RecordedRequest } from '@/dao/testing/RecordingTransport';

type Answer = JsonValue | ((fields: Record<string, unknown>) => JsonValue);
type Reply = { kind: 'body'; answer: Answer } | { kind: 'fail'; code: number } | { kind: 'hold'; gate: Promise<void>; answer: Answer };

export const ok = (data: JsonValue): JsonObject => ({ code: 0, message: '', data });

/** A goods-list reply with the items `from` .. `from + count - 1` of the goods fixture. */
export function goodsPage(from: number, count: number): JsonObject {
  return ok({ items: Array.from({ length: count }, (_, i) => goodsDetailJson(from + i)) });
}

export const pageReply = (page: JsonObject): JsonObject => ok(page);
export const navReply = (item: JsonObject): JsonObject => ok({ item });

export class PageServer {
  readonly transport: RecordingTransport;
  private readonly replies = new Map<string, Reply[]>();
  private readonly standing = new Map<string, Reply>();

  constructor() {
    this.transport = RecordingTransport.install();
    setFacility(databaseFiles, new MemoryDatabaseFiles());
    this.transport.fallback = (request) => this.answer(request);
  }

  /** Every request to `path` gets this answer (after the one-off answers queued with `once`). */
  on(path: string, answer: Answer): this {
    this.standing.set(path, { kind: 'body', answer });
    return this;
  }

  /** The next request to `path` gets this answer. */
  once(path: string, answer: Answer): this {
    return this.queue(path, { kind: 'body', answer });
  }

  /** The next request to `path` fails in the transport. */
  failOnce(path: string, code = 500): this {
    return this.queue(path, { kind: 'fail', code });
  }

  /** Every request to `path` fails in the transport. */
  failAlways(path: string, code = 500): this {
    this.standing.set(path, { kind: 'fail', code });
    return this;
  }

  /** The next request to `path` is answered only when the returned function is called. */
  hold(path: string, answer: Answer): () => Promise<void> {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.queue(path, { kind: 'hold', gate, answer });
    return async () => {
      release();
      await settle();
    };
  }

  /** The fields of every request to `path`, in order. */
  sent(path: string): Record<string, unknown>[] {
    return this.transport.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(r.fields));
  }

  /** The fields of one request to `path` in the order they travel. */
  fieldsInOrder(path: string, index = -1): [string, unknown][] {
    return this.transport.requests.filter((r) => r.path === path).at(index)?.fields ?? [];
  }

  private queue(path: string, reply: Reply): this {
    const list = this.replies.get(path) ?? [];
    list.push(reply);
    this.replies.set(path, list);
    return this;
  }

  private async answer(request: RecordedRequest): Promise<ResultData> {
    const reply = this.replies.get(request.path)?.shift() ?? this.standing.get(request.path);
    if (!reply) return new ResultData('', false, 404);
    if (reply.kind === 'fail') return new ResultData('', false, reply.code);
    if (reply.kind === 'hold') await reply.gate;
    const fields = Object.fromEntries(request.fields);
    return new ResultData(typeof reply.answer === 'function' ? reply.answer(fields) : reply.answer, true, 200);
  }
}

/** Lets queued replies, events (delivered in a later task) and renders settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (let j = 0; j < 10; j++) await Promise.resolve();
    }
  });
}

/**
 * Replaces renderers with stand-ins that show their component's kind and the
 * options they were handed; `restore` puts the real ones back.
 */
export function standInRenderers(...names: RendererName[]) {
  const original = registeredRenderers();
  for (const name of names) {
    const StandIn = (props: Record<string, unknown>) => (
      <div data-testid={`component-${name}`} data-rid={String(props.rId ?? '')} data-skin={String(props.skinColor ?? '')} />
    );
    registerRenderers({ [name]: StandIn as ComponentType<never> });
  }
  return { restore: () => replaceRenderers(original) };
}

/** A list reaching its end: jsdom lays nothing out, so every scroll counts as the end. */
export async function scrollToEnd(scroller: Element): Promise<void> {
  fireEvent.scroll(scroller);
  await settle();
}
