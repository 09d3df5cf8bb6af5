// A small static file server for the built page (npm start and the browser tests); node built-ins only, so it runs
// before the dependencies are installed.
import { createServer, request as forward } from 'node:http';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.mjs': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.webp': 'image/webp',
    '.gif': 'image/gif',
    '.ico': 'image/x-icon',
    '.woff': 'font/woff',
    '.woff2': 'font/woff2',
    '.ttf': 'font/ttf',
    '.otf': 'font/otf',
    '.mp3': 'audio/mpeg',
    '.ogg': 'audio/ogg',
    '.m4a': 'audio/mp4',
    '.wav': 'audio/wav',
    '.atlas': 'text/plain; charset=utf-8',
    '.txt': 'text/plain; charset=utf-8',
    '.wasm': 'application/wasm',
    '.pack': 'application/octet-stream',
};

/**
 * Types worth compressing: text, fonts that are not compressed already (woff and woff2 are), and file packs, whose
 * descriptors and atlases are text.
 */
const COMPRESSIBLE = new Set([
    '.html',
    '.js',
    '.mjs',
    '.css',
    '.json',
    '.svg',
    '.atlas',
    '.txt',
    '.wasm',
    '.ttf',
    '.otf',
    '.pack',
]);

/** Above this size brotli's best quality takes seconds (the level list: 15 s), so a quicker one is used. */
const BEST_QUALITY_MAX_BYTES = 1024 * 1024;

/** The encodings offered, best first, with how each is made from the file's bytes. */
const ENCODINGS = [
    [
        'br',
        (bytes) =>
            brotli(bytes, {
                params: {
                    [zlib.BROTLI_PARAM_QUALITY]: bytes.length <= BEST_QUALITY_MAX_BYTES ? 11 : 9,
                    [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
                },
            }),
    ],
    ['gzip', (bytes) => gzipped(bytes, { level: 9 })],
];
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The encoding to answer an Accept-Encoding header with: the best offered one the client accepts (q above 0), else
 * null for the file as it is.
 * @param {string | undefined} header
 * @returns {string | null}
 */
export function chooseEncoding(header) {
    const accepted = new Map();
    for (const part of (header ?? '').split(',')) {
        const [name, ...params] = part.trim().toLowerCase().split(';');
        if (!name) continue;
        const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
        accepted.set(name, q ? Number(q.slice(2)) : 1);
    }
    for (const [name] of ENCODINGS) {
        const q = accepted.get(name) ?? accepted.get('*') ?? 0;
        if (q > 0) return name;
    }
    return null;
}

/**
 * Compressed copies by file, encoding, size and change time: each file is compressed once while it stays the same,
 * as a CDN keeps its compressed copy.
 */
const compressed = new Map();

/** The file compressed with `encoding`, from the cache when the file has not changed. */
function compressedCopy(file, info, encoding) {
    const key = `${encoding}:${file}`;
    const version = `${info.size}:${info.mtimeMs}`;
    const cached = compressed.get(key);
    if (cached?.version === version) return cached.bytes;
    const [, compress] = ENCODINGS.find(([name]) => name === encoding);
    const bytes = readFile(file).then(compress);
    compressed.set(key, { version, bytes });
    // A failed compression is not kept: the next request tries again.
    bytes.catch(() => compressed.get(key)?.bytes === bytes && compressed.delete(key));
    return bytes;
}

/**
 * Serves the files under `root` on `host`:`port` (port 0 picks a free one). Paths that leave `root` get 404. Text
 * files and uncompressed fonts go out brotli- or gzip-compressed when the client accepts it.
 * With `proxy`, requests below its `prefix` go to its `target` (the stand-in game server), so the page and the
 * server share one origin.
 * @param {{ root: string, host?: string, port?: number, proxy?: { prefix: string, target: string } }} options
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startStaticServer({ root, host = '127.0.0.1', port = 0, proxy }) {
    const base = resolve(root);
    const server = createServer((req, res) => {
        if (proxy && (req.url ?? '').startsWith(proxy.prefix)) pass(proxy.target, req, res);
        else void respond(base, req, res);
    });
    await new Promise((ok, fail) => {
        server.once('error', fail);
        server.listen(port, host, () => {
            server.off('error', fail);
            ok(undefined);
        });
    });
    const address = server.address();
    const actual = typeof address === 'object' && address ? address.port : port;
    return {
        url: `http://${host}:${actual}/`,
        port: actual,
        close: () =>
            new Promise((ok) => {
                server.closeAllConnections?.();
                server.close(() => ok(undefined));
            }),
    };
}

/** Hands one request to `target` as it came and streams the answer back; 502 when the target is down. */
function pass(target, req, res) {
    const to = new URL(req.url ?? '/', target);
    const out = forward(to, { method: req.method, headers: { ...req.headers, host: to.host } }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
    });
    out.on('error', () => {
        if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('The game server does not answer');
    });
    req.pipe(out);
}

/** How long a versioned address may be kept, seconds (a year, as a CDN keeps hashed files). */
const VERSIONED_MAX_AGE = 31_536_000;

/**
 * Whether the address names its content's version in the query ("?v=" and a hash of the bytes, as the build writes
 * the page's scripts and the asset manifest's files): the bytes under it never change, so it may be kept for good.
 * @param {string} url
 */
export function isVersioned(url) {
    return new URL(url, 'http://localhost').searchParams.has('v');
}

/** The validator of a file as it is on disk: another build's file has another one. */
const entityTag = (info) => `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;

/** Answers one request with a file below `base`, its directory's index.html, or a 404. */
async function respond(base, req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
    }
    let pathname;
    try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
        res.writeHead(400).end();
        return;
    }
    let file = resolve(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(404).end();
        return;
    }
    try {
        let info = await stat(file);
        if (info.isDirectory()) {
            file = join(file, 'index.html');
            info = await stat(file);
        }
        if (!info.isFile()) throw new Error('not a file');
        const type = extname(file).toLowerCase();
        const tag = entityTag(info);
        const headers = {
            'Content-Type': TYPES[type] ?? 'application/octet-stream',
            // A versioned address is kept; any other is asked again each time, answered 304 while unchanged.
            'Cache-Control': isVersioned(req.url ?? '/')
                ? `public, max-age=${VERSIONED_MAX_AGE}, immutable`
                : 'no-cache',
            ETag: tag,
        };
        // Caches must keep the answers to different Accept-Encoding headers apart.
        if (COMPRESSIBLE.has(type)) headers.Vary = 'Accept-Encoding';
        if (req.headers['if-none-match']?.split(',').some((t) => t.trim() === tag)) {
            res.writeHead(304, headers).end();
            return;
        }
        if (COMPRESSIBLE.has(type)) {
            const encoding = chooseEncoding(req.headers['accept-encoding']);
            if (encoding) {
                const body = await compressedCopy(file, info, encoding);
                res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
                res.end(req.method === 'HEAD' ? undefined : body);
                return;
            }
        }
        res.writeHead(200, { ...headers, 'Content-Length': info.size });
        if (req.method === 'HEAD') res.end();
        else createReadStream(file).pipe(res);
    } catch {
        if (res.headersSent) res.destroy();
        else res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    }
}
