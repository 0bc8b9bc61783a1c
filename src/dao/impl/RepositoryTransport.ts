import { HttpManager } from '@/common/http/HttpManager';
import type { ResultData } from '@/common/http/ResultData';
import { defineFacility } from '@/common/platform/registry';

/** Per-request options the repositories hand to the transport. */
export interface RequestOption {
  method: 'POST' | 'get';
  /** "text": the reply body comes back as text, undecoded (the web fetch). */
  responseType?: 'text';
  /** The call's own `crv_token` replaces the stored one. */
  ownToken?: boolean;
}

/**
 * What the repositories need of the outside world: the two transport calls and
 * the reading of a picked image file. Tests replace all of it with
 * `RecordingTransport` through `setFacility(repositoryTransport, fake)`.
 */
export interface RepositoryTransport {
  netFetch(url: string, params: Map<string, unknown>, header: null, option: RequestOption): Promise<ResultData>;
  upload(url: string, params: Map<string, unknown>, header: null, option: RequestOption): Promise<ResultData>;
  /** The bytes of an image the picker answered with (its path or object URL). */
  readFile(path: string): Promise<Blob>;
}

async function readPickedFile(path: string): Promise<Blob> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`cannot read ${path}: ${reply.status}`);
  return reply.blob();
}

export const repositoryTransport = defineFacility<RepositoryTransport>('transport', () => ({
  netFetch: (url, params, header, option) => HttpManager.netFetch(url, params, header, option),
  upload: (url, params, header, option) => HttpManager.upload(url, params, header, option),
  readFile: readPickedFile,
}));
