import type { Page, Request } from 'playwright-core';

/** The form fields of every POST to `endpoint`, in order. */
export function watch(page: Page, endpoint: string): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === endpoint) {
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return sent;
}
