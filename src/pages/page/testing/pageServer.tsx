import '@/test/appTables';
/**
 * Screen tests of the server-built pages: a fake server that answers the
 * repositories by endpoint, records what they sent, and can hold a reply back
 * to fix the order in which replies arrive; and stand-ins for the component
 * renderers, so a test sees which components a list drew and with what.
 */
import { fireEvent } from '@testing-library/react';
import type { ComponentType } from 'react';
import { registerRenderers, registeredRenderers, replaceRenderers, type RendererName } from '@/widget/component/WidgetUtils';
import { ResultData } from '@/common/http/ResultData';
import type { JsonObject, JsonValue } from '@/common/model/json/JsonReader';
import { goodsDetailJson } from '@/common/model/goods/testing/goodsFixture';
import { databaseFiles, MemoryDatabaseFiles } from '@/common/platform/DatabaseFiles';
import { setFacility } from '@/common/platform/registry';
import { RecordingTransport, type EndpointAnswer } from '@/dao/testing/RecordingTransport';
import { settle } from '@/test/kit';
import { scalarText } from '@/common/utils/scalarText';
import { globalModel } from '@/common/redux/GlobalModel';

export { settle };

type Answer = JsonValue | ((fields: Record<string, unknown>) => JsonValue);

export const ok = (data: JsonValue): JsonObject => ({ code: 0, message: '', data });

/** A goods-list reply with the items `from` .. `from + count - 1` of the goods fixture. */
export function goodsPage(from: number, count: number): JsonObject {
  return ok({ items: Array.from({ length: count }, (_, i) => goodsDetailJson(from + i)) });
}

export const pageReply = (page: JsonObject): JsonObject => ok(page);
export const navReply = (item: JsonObject): JsonObject => ok({ item });

export class PageServer {
  readonly transport: RecordingTransport;

  constructor() {
    this.transport = RecordingTransport.install();
    setFacility(databaseFiles, new MemoryDatabaseFiles());
    // An endpoint the test did not answer is not found.
    this.transport.fallback = () => new ResultData('', false, 404);
  }

  /** Every request to `path` gets this answer (after the one-off answers queued with `once`). */
  on(path: string, answer: Answer): this {
    this.transport.always(path, body(answer));
    return this;
  }

  /** The next request to `path` gets this answer. */
  once(path: string, answer: Answer): this {
    this.transport.once(path, body(answer));
    return this;
  }

  /** The next request to `path` fails in the transport. */
  failOnce(path: string, code = 500): this {
    this.transport.once(path, new ResultData('', false, code));
    return this;
  }

  /** Every request to `path` fails in the transport. */
  failAlways(path: string, code = 500): this {
    this.transport.always(path, new ResultData('', false, code));
    return this;
  }

  /** The next request to `path` is answered only when the returned function is called. */
  hold(path: string, answer: Answer): () => Promise<void> {
    const { release } = this.transport.hold(path, body(answer));
    return async () => {
      release();
      await settle();
    };
  }

  /** The fields of every request to `path`, in order. */
  sent(path: string): Record<string, unknown>[] {
    return this.transport.requestsTo(path).map((r) => Object.fromEntries(r.fields));
  }

  /** The fields of one request to `path` in the order they travel. */
  fieldsInOrder(path: string, index = -1): [string, unknown][] {
    return this.transport.requestsTo(path).at(index)?.fields ?? [];
  }
}

/** A page answer as the transport takes it: a function of the request's fields. */
function body(answer: Answer): EndpointAnswer {
  return typeof answer === 'function' ? (request) => answer(Object.fromEntries(request.fields)) : answer;
}

/**
 * Replaces renderers with stand-ins that show their component's kind and the
 * options they were handed; `restore` puts the real ones back.
 */
export function standInRenderers(...names: RendererName[]) {
  const original = registeredRenderers();
  for (const name of names) {
    const StandIn = (props: Record<string, unknown>) => (
      <div data-testid={`component-${name}`} data-rid={scalarText(props.rId ?? '')} data-skin={scalarText(props.skinColor ?? '')} />
    );
    registerRenderers({ [name]: StandIn as ComponentType<never> });
  }
  return { restore: () => replaceRenderers(original) };
}

/**
 * For each test of the file: a fresh page server, the named renderers stood in (put back after) and a
 * clean global model. Answers the current test's server.
 */
export function eachTestPageServer(...names: RendererName[]): () => PageServer {
  let server: PageServer | null = null;
  let stands: ReturnType<typeof standInRenderers> | null = null;
  beforeEach(() => {
    server = new PageServer();
    stands = standInRenderers(...names);
    globalModel.reset();
  });
  afterEach(() => stands?.restore());
  return () => server!;
}

/** A list reaching its end: jsdom lays nothing out, so every scroll counts as the end. */
export async function scrollToEnd(scroller: Element): Promise<void> {
  fireEvent.scroll(scroller);
  await settle();
}
