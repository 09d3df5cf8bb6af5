// A small static file server for the built page (npm start and the browser tests); node built-ins only, so it runs
// before the dependencies are installed.
import { createServer, request as forward } from 'node:http';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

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
};

/**
 * Serves the files under `root` on `host`:`port` (port 0 picks a free one). Paths that leave `root` get 404.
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
        res.writeHead(200, {
            'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
            'Content-Length': info.size,
            'Cache-Control': 'no-cache',
        });
        if (req.method === 'HEAD') res.end();
        else createReadStream(file).pipe(res);
    } catch {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    }
}
