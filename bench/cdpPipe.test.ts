/*
 * Checks the pipe's framing and the command client without starting a browser. The framing tests
 * feed the same bytes cut at different places and expect the same messages. The client tests join
 * CdpConnection to two in-memory streams: what it writes is decoded by frameReader into `sent`,
 * and `reply` plays the browser by writing NUL-ended JSON back. Ids count from 1 on each new
 * connection, so replies can name them outright.
 */
import { PassThrough } from 'node:stream';
import { CdpConnection, frameReader } from './cdpPipe';

describe('frameReader', () => {
  const read = (chunks: Buffer[]) => {
    const messages: string[] = [];
    const feed = frameReader((text) => messages.push(text));
    for (const chunk of chunks) feed(chunk);
    return messages;
  };
  // The character takes bytes 6 to 8 and the first NUL is byte 11, which the cuts below rely on: 7
  // falls inside the character, and 11 to 12 is the NUL alone.
  const bytes = Buffer.from('{"a":"好"}\0{"b":2}\0{"c":3}\0', 'utf8');

  test.each([
    ['one read', [bytes]],
    ['one byte a read (the three-byte character split too)', [...bytes].map((b) => Buffer.from([b]))],
    ['a NUL alone in a read', [bytes.subarray(0, 11), bytes.subarray(11, 12), bytes.subarray(12)]],
    ['a character split across reads', [bytes.subarray(0, 7), bytes.subarray(7)]],
  ])('%s', (_, chunks) => {
    expect(read(chunks)).toEqual(['{"a":"好"}', '{"b":2}', '{"c":3}']);
  });

  test('holds an unfinished message until its NUL', () => {
    const messages: string[] = [];
    const feed = frameReader((text) => messages.push(text));
    feed(Buffer.from('{"a":1}\0{"b"'));
    expect(messages).toEqual(['{"a":1}']);
    feed(Buffer.from(':2}\0'));
    expect(messages).toEqual(['{"a":1}', '{"b":2}']);
  });
});

describe('CdpConnection', () => {
  function connect() {
    const fromBrowser = new PassThrough();
    const toBrowser = new PassThrough();
    const sent: { id: number; method: string; params: object; sessionId?: string }[] = [];
    toBrowser.on('data', frameReader((text) => sent.push(JSON.parse(text))));
    const reply = (message: object) => fromBrowser.write(JSON.stringify(message) + '\0');
    return { cdp: new CdpConnection(fromBrowser, toBrowser), sent, reply, fromBrowser };
  }
  // The streams hand data on after the writing code has returned, so a test lets one turn of the
  // event loop pass before it looks at what arrived.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  test('matches replies to their commands by id, in whatever order they come, events aside', async () => {
    const { cdp, sent, reply } = connect();
    const version = cdp.send('Browser.getVersion');
    // JSON.stringify escapes the NUL inside the url, so the frame still holds a single raw NUL, at
    // its end.
    const navigate = cdp.send('Page.navigate', { url: 'http://x/ "\0"' }, 'S1');
    await flush();
    expect(sent).toEqual([
      { id: 1, method: 'Browser.getVersion', params: {} },
      { id: 2, method: 'Page.navigate', params: { url: 'http://x/ "\0"' }, sessionId: 'S1' },
    ]);
    // Nothing listens to this event, and having no id it must leave both open commands untouched.
    reply({ method: 'Page.frameStartedLoading', params: {}, sessionId: 'S1' });
    reply({ id: 2, result: { frameId: 'F' }, sessionId: 'S1' });
    reply({ id: 1, result: { product: 'Chrome' } });
    await expect(navigate).resolves.toEqual({ frameId: 'F' });
    await expect(version).resolves.toEqual({ product: 'Chrome' });
  });

  test('hands events to the listeners of their method until they stop listening', async () => {
    const { cdp, reply } = connect();
    const heard: unknown[] = [];
    const stop = cdp.on('Tracing.dataCollected', (params, sessionId) => heard.push([params, sessionId]));
    reply({ method: 'Tracing.dataCollected', params: { value: [1] } });
    reply({ method: 'Page.loadEventFired', params: {}, sessionId: 'S1' });
    reply({ method: 'Tracing.dataCollected', params: { value: [2] }, sessionId: 'S1' });
    // Both earlier events have to be delivered before `stop` runs, or the listener would be gone
    // when they arrive.
    await flush();
    stop();
    reply({ method: 'Tracing.dataCollected', params: { value: [3] } });
    await flush();
    expect(heard).toEqual([
      [{ value: [1] }, undefined],
      [{ value: [2] }, 'S1'],
    ]);
  });

  test("rejects with the browser's error, named after the command", async () => {
    const { cdp, reply } = connect();
    const call = cdp.send('Runtime.addBinding', { name: 'x' });
    reply({ id: 1, error: { code: -32000, message: 'Runtime agent is not enabled' } });
    await expect(call).rejects.toThrow('Runtime.addBinding: Runtime agent is not enabled');
  });

  test('fails open and later commands once the browser closes its pipe', async () => {
    const { cdp, fromBrowser } = connect();
    const open = cdp.send('Page.navigate', { url: 'http://x/' });
    fromBrowser.end();
    // Awaiting this first makes sure the connection has seen the end, so the next `send` meets an
    // already ended one and is refused without writing.
    await expect(open).rejects.toThrow('the browser closed its pipe');
    await expect(cdp.send('Browser.close')).rejects.toThrow('the browser closed its pipe');
  });
});
