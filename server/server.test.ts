/*
 * Talks to a demo server over loopback to pin down its answers to malformed, stalled and oversized
 * requests, and which address it hands out in its configuration. One server with a 300 ms request
 * timeout is shared by the tests, and those that need other settings start and close their own.
 * Requests that must be broken on the wire are written as raw text to a socket; the rest use
 * fetch.
 */
import { connect } from 'node:net';
import { startDemoServer, type DemoServer } from './server';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, distDir: null, quiet: true, requestTimeoutMs: 300 });
});
afterAll(async () => {
  await demo.close();
});

/** Sends raw request bytes and collects everything the server answers until it closes or `waitMs` passes. */
function exchange(raw: string, waitMs = 2_000): Promise<string> {
  const { port } = new URL(demo.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    let answer = '';
    // Running out of time resolves with what has arrived instead of rejecting, so a silent server
    // shows up as status 'none'. The close event that follows resolves again, which a settled
    // promise ignores.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(answer);
    }, waitMs);
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answer);
    });
    socket.on('error', reject);
    socket.write(raw);
  });
}

const statusOf = (answer: string) => /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 'none';

// 'x:99999' fits the server's host pattern and is refused only because its port exceeds 65535; the
// others fail the pattern itself.
test.each(['[', 'a b', 'x:99999', '%', 'evil.test:1:2'])('a request with Host %j is refused and the server goes on', async (host) => {
  const answer = await exchange(`GET /static/json/config.json HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
  expect(statusOf(answer)).toBe('400');
  const good = await fetch(`${demo.url}/static/json/config.json`);
  expect(good.status).toBe(200);
});

test('a path that does not decode is refused with 400', async () => {
  // The last escape, %A, lacks its second digit, so decodeURIComponent throws the URIError that
  // the server turns into 400.
  const answer = await exchange(`GET /static/%E0%A4%A HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  expect(statusOf(answer)).toBe('400');
});

test('the configured address, not the Host header, is the base_url of the configuration', async () => {
  // HTTP/1.0 has no chunked encoding, so everything after the blank line is the bare JSON that the
  // next line parses.
  const answer = await exchange(`GET /static/json/config.json HTTP/1.0\r\nHost: attacker.example:8080\r\nConnection: close\r\n\r\n`);
  const config = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as { base_url: string };
  expect(config.base_url).toBe(demo.url);
});

test('a public address setting names the base_url', async () => {
  const other = await startDemoServer({ port: 0, distDir: null, quiet: true, publicUrl: 'http://192.0.2.7:5180/' });
  try {
    const config = (await (await fetch(`${other.url}/static/json/config.json`)).json()) as { base_url: string };
    // The trailing slash is gone because the server keeps only the origin of publicUrl.
    expect(config.base_url).toBe('http://192.0.2.7:5180');
  } finally {
    await other.close();
  }
});

test('a body shorter than its Content-Length is cut off instead of holding the connection', async () => {
  const started = Date.now();
  // Nine of the 100 announced bytes are sent, so the server waits for the rest until its timeout
  // ends the request.
  const answer = await exchange(
    `POST /cms.goods.view HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nnum_iid=1`,
    5_000,
  );
  expect(Date.now() - started).toBeLessThan(4_000);
  expect(statusOf(answer)).toBe('408');
  expect((await fetch(`${demo.url}/static/json/config.json`)).status).toBe(200);
});

describe('a request larger than the server takes', () => {
  let small: DemoServer;
  beforeAll(async () => {
    small = await startDemoServer({ port: 0, distDir: null, quiet: true, maxBodyBytes: 4096 });
  });
  afterAll(async () => {
    await small.close();
  });

  const post = (server: DemoServer, body: string) =>
    fetch(`${server.url}/cms.member.info.change_nick`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }).then(
      async (reply) => ({ status: reply.status, body: (await reply.json()) as { code: number } }),
    );

  test.each([
    ['a body beyond the limit', 'nick_name=' + 'a'.repeat(8192), 413],
    ['a body within the limit (refused for its missing signature)', 'nick_name=a', 403],
  ])('%s answers %i, and the server goes on', async (_case, body, status) => {
    const reply = await post(small, body);
    expect([reply.status, reply.body.code]).toEqual([status, status]);
    expect((await fetch(`${small.url}/static/json/config.json`)).status).toBe(200);
  });

  test('a text field of 1 MiB answers 413 even within the body limit', async () => {
    // About 1 MiB fits the default 20 MiB body limit but not the 65,536 characters of one field.
    // That check precedes the signature check, hence 413 and not 403.
    const reply = await post(demo, `nick_name=${'a'.repeat(1024 * 1024)}`);
    expect([reply.status, reply.body.code]).toEqual([413, 413]);
  });
});

test("the member's QR code picture is served as a PNG", async () => {
  const reply = await fetch(`${demo.url}/qrcode/invite/${encodeURIComponent('喵喵2024')}.png`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/png');
  // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not ASCII.
  expect(Buffer.from(await reply.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
});
