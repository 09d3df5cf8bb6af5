/*
 * Runs the static server on real files and checks its answers over HTTP: paths, methods,
 * compression, caching headers and proxying. One temporary folder and one server are set up before
 * the tests and shared by them, so a test that rewrites a shared file has to put it back. Most
 * requests go through a helper that keeps the exact path and the undecoded body. The proxy test
 * starts its own target and a second server over the same folder, and uses fetch instead.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, startStaticServer, type StaticServer } from './staticServer.mjs';

/** A script long enough to be worth compressing. */
const SCRIPT = 'console.log("tile");\n'.repeat(200);

let dir: string;
let server: StaticServer;

beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-server-'));
    mkdirSync(join(dir, 'site', 'demo'), { recursive: true });
    writeFileSync(join(dir, 'site', 'index.html'), '<p>game</p>');
    writeFileSync(join(dir, 'site', 'demo', 'index.html'), '<p>demo</p>');
    writeFileSync(join(dir, 'site', 'panel.svg'), '<svg/>');
    writeFileSync(join(dir, 'site', 'game.js'), SCRIPT);
    // Script text under a picture's name: it would shrink well, so an uncompressed answer proves
    // that the extension decides, not the content.
    writeFileSync(join(dir, 'site', 'tile.png'), Buffer.from(SCRIPT));
    // Lies beside the served root, not in it, so the path tests have a real file to reach for.
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    // No port is given, so the default 0 lets the system pick a free one and test runs do not
    // collide.
    server = await startStaticServer({ root: join(dir, 'site') });
});

afterAll(async () => {
    // The server goes first, dropping its open connections, so nothing is reading the folder when
    // it is removed.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
});

interface Answer {
    status: number;
    type: string;
    body: string;
    headers: Record<string, string | string[] | undefined>;
    /** The body as it came over the wire. */
    raw: Buffer;
}

// A raw request, so that the path goes out exactly as written (fetch would resolve the dots) and nothing decodes
// the body.
function get(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
    return new Promise((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => {
                // Joined as bytes before any decoding, because compressed data does not survive a
                // trip through a string. The utf8 body is therefore meaningful only for
                // uncompressed answers; the compression tests decode raw.
                const raw = Buffer.concat(chunks);
                const type = res.headers['content-type'] ?? '';
                resolve({ status: res.statusCode ?? 0, type, body: raw.toString('utf8'), headers: res.headers, raw });
            });
        });
        req.on('error', reject);
        req.end();
    });
}

describe('startStaticServer', () => {
    it('listens on 127.0.0.1 on a free port', () => {
        expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
        expect(server.port).toBeGreaterThan(0);
    });

    // "/demo/" is a folder and is answered with its index.html. The query plays no part in finding
    // the file, so "?v=1" still leads to panel.svg.
    it.each([
        ['/', 200, 'text/html', '<p>game</p>'],
        ['/demo/', 200, 'text/html', '<p>demo</p>'],
        ['/panel.svg?v=1', 200, 'image/svg+xml', '<svg/>'],
        ['/missing.js', 404, 'text/plain', 'Not found'],
    ])('answers %s with %i', async (path, status, type, body) => {
        const res = await get(path);
        expect(res.status).toBe(status);
        expect(res.type).toContain(type);
        expect(res.body).toBe(body);
    });

    it('confirms a file the client holds with a 304 and no body, and sends it whole once it changed', async () => {
        const first = await get('/game.js', 'GET', { 'accept-encoding': 'gzip' });
        const tag = String(first.headers.etag);
        const again = await get('/game.js', 'GET', { 'accept-encoding': 'gzip', 'if-none-match': tag });
        expect([again.status, again.raw.length]).toEqual([304, 0]);
        // The tag is built from size and change time. The added 11 bytes take the size from 4200
        // to 4211, so the tag differs even if both writes fall in the same millisecond.
        writeFileSync(join(dir, 'site', 'game.js'), `${SCRIPT}// changed\n`);
        const changed = await get('/game.js', 'GET', { 'if-none-match': tag });
        expect(changed.status).toBe(200);
        expect(changed.body).toContain('// changed');
        // Later tests compare game.js with SCRIPT, so the original text is put back.
        writeFileSync(join(dir, 'site', 'game.js'), SCRIPT);
    });

    // The first two paths lose their dots when the URL is parsed and end as a missing file inside
    // the root. In the third, "%2f" is decoded only after parsing, giving
    // "/demo/../../secret.txt", which the check against the root turns down. The last decodes to a
    // backslash, a separator on Windows and part of a file name elsewhere.
    it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/demo/..%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt'])(
        'serves nothing outside its root: %s',
        async (path) => {
            const res = await get(path);
            expect(res.status).toBe(404);
            expect(res.body).not.toContain('outside');
        },
    );

    it('refuses methods other than GET and HEAD', async () => {
        expect((await get('/', 'POST')).status).toBe(405);
        expect(await get('/', 'HEAD')).toMatchObject({ status: 200, body: '' });
    });
});

describe('startStaticServer compression', () => {
    const decode: Record<string, (raw: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

    // The server's own order, br before gzip, decides among the accepted ones. In the last row br
    // is refused by name, which outweighs the star, and gzip, not named, takes the star's weight
    // of 1.
    it.each([
        ['br, gzip, deflate', 'br'],
        ['gzip, deflate', 'gzip'],
        ['gzip;q=0, br;q=0.5', 'br'],
        ['br;q=0, *', 'gzip'],
    ])('answers Accept-Encoding "%s" with %s, smaller and decoding to the file', async (accept, encoding) => {
        const res = await get('/game.js?v=1', 'GET', { 'Accept-Encoding': accept });
        expect(res.status).toBe(200);
        expect(res.headers['content-encoding']).toBe(encoding);
        expect(res.headers.vary).toBe('Accept-Encoding');
        expect(Number(res.headers['content-length'])).toBe(res.raw.length);
        // SCRIPT is 4200 bytes of one repeated line, so the limit is 1050 bytes, far above what
        // either encoding needs.
        expect(res.raw.length).toBeLessThan(SCRIPT.length / 4);
        expect(decode[encoding]!(res.raw).toString('utf8')).toBe(SCRIPT);
    });

    it.each([undefined, 'identity', 'deflate', 'br;q=0, gzip;q=0'])(
        'sends the file as it is for Accept-Encoding %s, still varying by it',
        async (accept) => {
            // Node's request adds no Accept-Encoding of its own, so the undefined case really goes
            // out without the header.
            const res = await get('/game.js', 'GET', accept === undefined ? {} : { 'Accept-Encoding': accept });
            expect(res.headers['content-encoding']).toBeUndefined();
            expect(res.headers.vary).toBe('Accept-Encoding');
            expect(res.body).toBe(SCRIPT);
        },
    );

    it('never compresses pictures, which are compressed already', async () => {
        const res = await get('/tile.png', 'GET', { 'Accept-Encoding': 'br, gzip' });
        expect(res.headers['content-encoding']).toBeUndefined();
        // A picture's answer is the same for every Accept-Encoding, so caches need not keep
        // separate copies.
        expect(res.headers.vary).toBeUndefined();
        expect(res.raw.length).toBe(SCRIPT.length);
    });

    it('serves a changed file compressed anew, not the copy it kept', async () => {
        const file = join(dir, 'site', 'changing.js');
        writeFileSync(file, 'first();');
        const first = await get('/changing.js', 'GET', { 'Accept-Encoding': 'gzip' });
        // Both requests share one cache key, the encoding and the path; only the stored version
        // tells them apart. The size goes from 8 to 19 bytes, so the result does not hang on how
        // finely the disk records change times.
        writeFileSync(file, 'second(); second();');
        const second = await get('/changing.js', 'GET', { 'Accept-Encoding': 'gzip' });
        expect([gunzipSync(first.raw).toString(), gunzipSync(second.raw).toString()]).toEqual([
            'first();',
            'second(); second();',
        ]);
    });

    it('answers HEAD with the compressed length and no body', async () => {
        const full = await get('/game.js', 'GET', { 'Accept-Encoding': 'br' });
        const head = await get('/game.js', 'HEAD', { 'Accept-Encoding': 'br' });
        // The server has to compress the file even for HEAD, since the length it reports is that
        // of the encoded body.
        expect(head.headers['content-length']).toBe(full.headers['content-length']);
        expect(head.raw.length).toBe(0);
    });

    it('reads no encoding from an empty or missing header', () => {
        // The lone comma splits into two blank parts, which are skipped, so it counts as accepting
        // nothing named.
        expect([chooseEncoding(undefined), chooseEncoding(''), chooseEncoding(' , ')]).toEqual([null, null, null]);
    });
});

describe('startStaticServer with a proxy', () => {
    it('passes requests below the prefix to the target with method, query and body, and 502 when it is down', async () => {
        // Echoes what it received, with a 201 that the static server does not produce by itself,
        // so the answer must have come through the proxy.
        const target = createServer((req, res) => {
            let body = '';
            req.on('data', (chunk) => (body += chunk));
            req.on('end', () =>
                res.writeHead(201, { 'Content-Type': 'application/json' }).end(`${req.method} ${req.url} ${body}`),
            );
        });
        // The target has to be listening before the proxy is set up, because its port is known
        // only then.
        await new Promise<void>((ok) => target.listen(0, '127.0.0.1', ok));
        const address = target.address() as AddressInfo;
        const proxied = await startStaticServer({
            root: join(dir, 'site'),
            proxy: { prefix: '/api/', target: `http://127.0.0.1:${address.port}` },
        });
        try {
            const answer = await fetch(`${proxied.url}api/game/start?access-token=t`, { method: 'POST', body: '{}' });
            // The prefix is kept when forwarding: the target sees "/api/game/start", not
            // "/game/start".
            expect([answer.status, await answer.text()]).toEqual([201, 'POST /api/game/start?access-token=t {}']);
            expect(await (await fetch(proxied.url)).text()).toBe('<p>game</p>');
            // Waiting for the close leaves nothing listening on that port, so the next forwarded
            // request fails to connect and becomes the 502.
            await new Promise((ok) => target.close(ok));
            expect((await fetch(`${proxied.url}api/app/init`)).status).toBe(502);
        } finally {
            await proxied.close();
        }
    });
});

describe('startStaticServer caching', () => {
    // The presence of "v" in the query decides, whatever its value. Unversioned addresses may be
    // stored but must be asked about again, which is where the validator is used.
    it.each([
        ['/game.js?v=1f2e', 'public, max-age=31536000, immutable'],
        ['/tile.png?v=9', 'public, max-age=31536000, immutable'],
        ['/game.js', 'no-cache'],
        ['/', 'no-cache'],
    ])('answers %s with Cache-Control "%s" and a validator', async (path, cache) => {
        const res = await get(path);
        expect(res.status).toBe(200);
        expect(res.headers['cache-control']).toBe(cache);
        // Size and change time in hex, so a 4200-byte game.js starts with "1068-". The W/ marks a
        // weak tag: compressed and plain answers share it.
        expect(res.headers.etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    });
});
