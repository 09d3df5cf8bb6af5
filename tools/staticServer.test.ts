import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer, type StaticServer } from './staticServer.mjs';

let dir: string;
let server: StaticServer;

beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-server-'));
    mkdirSync(join(dir, 'site', 'demo'), { recursive: true });
    writeFileSync(join(dir, 'site', 'index.html'), '<p>game</p>');
    writeFileSync(join(dir, 'site', 'demo', 'index.html'), '<p>demo</p>');
    writeFileSync(join(dir, 'site', 'panel.svg'), '<svg/>');
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    server = await startStaticServer({ root: join(dir, 'site') });
});

afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
});

// A raw request, so that the path goes out exactly as written (fetch would resolve the dots).
function get(path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
    return new Promise((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port: server.port, path, method }, (res) => {
            let body = '';
            res.setEncoding('utf8');
            res.on('data', (chunk) => (body += chunk));
            res.on('end', () =>
                resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
            );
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

describe('startStaticServer with a proxy', () => {
    it('passes requests below the prefix to the target with method, query and body, and 502 when it is down', async () => {
        const target = createServer((req, res) => {
            let body = '';
            req.on('data', (chunk) => (body += chunk));
            req.on('end', () =>
                res.writeHead(201, { 'Content-Type': 'application/json' }).end(`${req.method} ${req.url} ${body}`),
            );
        });
        await new Promise<void>((ok) => target.listen(0, '127.0.0.1', ok));
        const address = target.address() as AddressInfo;
        const proxied = await startStaticServer({
            root: join(dir, 'site'),
            proxy: { prefix: '/api/', target: `http://127.0.0.1:${address.port}` },
        });
        try {
            const answer = await fetch(`${proxied.url}api/game/start?access-token=t`, { method: 'POST', body: '{}' });
            expect([answer.status, await answer.text()]).toEqual([201, 'POST /api/game/start?access-token=t {}']);
            expect(await (await fetch(proxied.url)).text()).toBe('<p>game</p>');
            await new Promise((ok) => target.close(ok));
            expect((await fetch(`${proxied.url}api/app/init`)).status).toBe(502);
        } finally {
            await proxied.close();
        }
    });
});
