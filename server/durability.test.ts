// What the server answered survives its death: the server process is killed (SIGKILL, nothing after the answer
// runs) right after it answered a purchase or a credit, and after a restart over the same database file the
// purchase and the coins are there.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { operatorKeyFile } from './main';
import { startServerProcess, type ServerProcess } from './test/serverProcess';

const directory = mkdtempSync(join(tmpdir(), 'durability-'));
const database = join(directory, 'game.sqlite');
const running: ServerProcess[] = [];

afterAll(async () => {
    for (const server of running) await server.kill();
    rmSync(directory, { recursive: true, force: true });
});

async function start(): Promise<ServerProcess> {
    const server = await startServerProcess({ GAME_SERVER_DB: database, GAME_SERVER_TEST_PAYMENTS: '1' });
    running.push(server);
    return server;
}

/** A JSON request to `server`, as the player of `token` when given. */
async function call(server: ServerProcess, method: string, path: string, body?: unknown, token?: string) {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const answer = await fetch(`${server.host}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as any };
}

describe('an answered purchase or credit after the server is killed', () => {
    it('is found after the restart: a platform purchase, a test payment and a coin gift', async () => {
        const first = await start();
        const operator = readFileSync(operatorKeyFile(database), 'utf8').trim();
        const launch = (await call(first, 'POST', '/stand-in/platforms/launch', { platform: 'vk', uid: '700' }, operator))
            .body.params;
        const buyer = (await call(first, 'POST', '/stand-in/login', { platform: 'vk', launch })).body.access_token;
        const friend = await call(first, 'POST', '/stand-in/login', {});
        await call(first, 'GET', '/app/init', undefined, buyer);
        const playerId = (await call(first, 'GET', '/users/get-player', undefined, buyer)).body.id;

        // A VK purchase: announced, paid on the platform, which tells the server; the answer comes after the credit.
        await call(first, 'POST', '/payment/pay', { product_code: 22 }, buyer);
        expect((await call(first, 'POST', '/stand-in/platforms/pay', { platform: 'vk', launch, product_code: 22 })).status).toBe(200);
        // The test platform's payment.
        await call(first, 'POST', '/payment/pay', { product_code: 21 }, buyer);
        expect((await call(first, 'POST', '/payment/test', { product_code: 21 }, buyer)).status).toBe(200);
        // A friend's coin gift, read and credited: the last answer before the kill.
        await call(first, 'POST', '/messages/send', { type_id: 4, extra_code: 1, receivers: [playerId] }, friend.body.access_token);
        const read = await call(first, 'POST', '/messages/read', { type_id: 4, senders: [friend.body.playerId] }, buyer);
        expect(read.body.coins).toBe(300 + 500 + 120 + 5);
        await first.kill();

        const second = await start();
        const transactions = (await call(second, 'GET', '/payment/transactions?id=-1', undefined, buyer)).body;
        expect(transactions.map((t: { product_code: number }) => t.product_code)).toEqual([22, 21]);
        expect((await call(second, 'GET', '/users/get-player', undefined, buyer)).body.coins).toBe(300 + 500 + 120 + 5);
        await second.stop();
    }, 60_000); // prettier-ignore
});
