/*
 * Serves a temporary folder through serveStatic and checks which compressed copy, if any, goes out
 * for a given Accept-Encoding header. One folder and one server are shared by the tests, which
 * read replies undecoded to compare the bytes as sent. The last group calls acceptedEncodings
 * directly, without a server.
 */
import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncodings, serveStatic } from './static';

/**
 * 1200 characters of one repeated line, which shrink well, so the plain text and its copies differ
 * clearly in length.
 */
const SCRIPT = 'export const screen = "home";\n'.repeat(40);

let dist: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'dist-'));
  await writeFile(join(dist, 'home.js'), SCRIPT);
  // Copies are written after their source, since one older than its file is not sent.
  await writeFile(join(dist, 'home.js.br'), brotliCompressSync(SCRIPT));
  await writeFile(join(dist, 'home.js.gz'), gzipSync(SCRIPT));
  // A file the build left without a brotli copy, and one of a type never compressed.
  await writeFile(join(dist, 'only.css'), 'body { margin: 0 }');
  await writeFile(join(dist, 'only.css.gz'), gzipSync('body { margin: 0 }'));
  await writeFile(join(dist, 'icon.png'), 'png bytes');
  // Holds other text than the image, so sending it by mistake would show in the body as well as in
  // the headers.
  await writeFile(join(dist, 'icon.png.gz'), gzipSync('not to be sent'));
  server = createServer((req, res) => {
    void serveStatic(dist, req, res, new URL(req.url ?? '/', 'http://x').pathname);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server stops before the folder goes, so no request is still reading from it.
  await new Promise((done) => server.close(done));
  await rm(dist, { recursive: true, force: true });
});

/** The raw reply, undecoded, as it travels. */
function fetchRaw(path: string, acceptEncoding?: string) {
  // Uses Node's plain get because fetch adds an Accept-Encoding of its own and decodes the reply,
  // which would hide both things tested here.
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    get(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('compressed copies of the built files', () => {
  // The last column is the expected Content-Encoding, with undefined for the file as it is. A
  // weight of q=0 refuses an encoding, so "br;q=0, gzip;q=0.8" leaves gzip.
  it.each<[string, string | undefined, string | undefined]>([
    ['a browser taking both', 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['any encoding', '*', 'br'],
    ['none asked for', undefined, undefined],
    ['identity only', 'identity', undefined],
  ])('%s: sends %s', async (_what, accept, expected) => {
    const { headers, body } = await fetchRaw('/home.js', accept);
    expect(headers['content-encoding']).toBe(expected);
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected on the uncompressed reply too: a shared cache must not hand one client's variant to
    // a client that accepts something else.
    expect(headers.vary).toBe('accept-encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    // Compressing the same text with the same defaults gives the same bytes, so the expected copy
    // need not be read back from the folder.
    const sent = body.toString('base64');
    const expectedBody =
      expected === 'br'
        ? brotliCompressSync(SCRIPT)
        : expected === 'gzip'
          ? gzipSync(SCRIPT)
          : Buffer.from(SCRIPT);
    // Both servers send the build's own copy, byte for byte.
    expect(sent).toBe(expectedBody.toString('base64'));
  });

  it('falls back to the next copy, then to the file itself', async () => {
    // Only a gzip copy exists, and this client did not accept gzip, so the plain file goes out.
    expect((await fetchRaw('/only.css', 'br')).headers['content-encoding']).toBeUndefined();
    expect((await fetchRaw('/only.css', 'br, gzip')).headers['content-encoding']).toBe('gzip');
  });

  it('never sends a copy older than the file, as after a file patched in place', async () => {
    await writeFile(join(dist, 'patched.html'), '<p>new</p>');
    await writeFile(join(dist, 'patched.html.br'), brotliCompressSync('<p>old</p>'));
    await writeFile(join(dist, 'patched.html.gz'), gzipSync('<p>new</p>'));
    const past = new Date(Date.now() - 60_000);
    // Back-dating by a full minute makes the copy clearly older, however coarse the file system's
    // clock. Brotli would win otherwise, so a gzip reply shows the stale copy was passed over.
    await utimes(join(dist, 'patched.html.br'), past, past);
    const { headers } = await fetchRaw('/patched.html', 'br, gzip');
    expect(headers['content-encoding']).toBe('gzip');
    // With both copies now stale, the file itself is the only one left to send.
    await utimes(join(dist, 'patched.html.gz'), past, past);
    const plain = await fetchRaw('/patched.html', 'br, gzip');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('<p>new</p>');
  });

  it('sends images as they are, whatever is accepted', async () => {
    const { headers, body } = await fetchRaw('/icon.png', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    // The image goes out the same whatever the client accepts, so caches need no variants of it.
    expect(headers.vary).toBeUndefined();
    expect(body.toString()).toBe('png bytes');
  });
});

describe('Accept-Encoding', () => {
  // The result follows the server's preference, not the header's order: "gzip, deflate, br" gives
  // br first and drops deflate. An encoding named outright overrides the star, so "*;q=0.5,
  // gzip;q=0" leaves br alone.
  it.each<[string, string[]]>([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['GZIP;q=1.0', ['gzip']],
    ['*;q=0.5, gzip;q=0', ['br']],
    ['br;q=0.0', []],
    ['', []],
  ])('%j allows %j', (header, expected) => {
    // Spreading into an array makes the comparison check the order as well as the members.
    expect([...acceptedEncodings(header)]).toEqual(expected);
  });
});
