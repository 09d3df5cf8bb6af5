// A stand-in server for tests: in-memory database, a manual clock, listening on 127.0.0.1 at a free port.
import type { RestClient } from '../../src/core/contracts/rest';
import { ManualClock } from '../../src/lib/Clock';
import type { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import { ClientStorage } from '../../src/services/client/ClientStorage';
import { HttpRestClient } from '../../src/services/rest/HttpRestClient';
import { API_PREFIX, buildGameServer, type GameServerOptions } from '../app';
import { createStandInPlatformKeys } from '../standIn/platformKeys';
import { GameStore, openDatabase } from '../store';

/** A path asked for as the player of `token` (sent as the `Authorization` header). */
export interface AsPlayer {
    path: string;
    token: string;
}

/** `path` asked for as the player of `token`. */
export function asPlayer(path: string, token: string): AsPlayer {
    return { path, token };
}

/** What a test works with. */
export interface TestServer {
    /** The server's clock (noon, 10 January 2024, UTC, unless given). */
    clock: ManualClock;
    store: GameStore;
    /** The address the REST client is given: the server with its route prefix. */
    host: string;
    /** A new player and its token (with the editor right when `editor`). */
    login(editor?: boolean): Promise<{ token: string; playerId: number }>;
    /** A REST client of the game over `token`. */
    rest(token: string | null): RestClient;
    /** A raw request, without a token or as a player; the answer's status and parsed body. */
    request(method: string, target: string | AsPlayer, body?: unknown): Promise<{ status: number; body: any }>;
    close(): Promise<void>;
}

export const EDITOR_KEY = 'test-editor-key';
/** The stand-in platforms' keys of the test servers, so a test can sign as a platform would. */
export const TEST_PLATFORM_KEYS = createStandInPlatformKeys();

/**
 * Changes the player's stored record `key` (its "tovo-client." item) to what `edit` makes of a copy of it, as it is:
 * past the device-local storages' checks, through the store, which holds the player's records between requests.
 */
export function editStored(store: GameStore, playerId: number, key: string, edit: (value: any) => unknown): void {
    store.run(playerId, () => {
        const data = ClientStorage.storage;
        data.set(key, edit(structuredClone(data.get(key))));
    });
}

/** Starts a server over `levels`. */
export async function startTestServer(
    levels: BuiltInLevels,
    clock = new ManualClock(Date.UTC(2024, 0, 10, 12)),
    options: Pick<GameServerOptions, 'verifyYaSignature' | 'adRewardAfterMs'> = {},
) {
    const db = openDatabase(':memory:');
    const store = new GameStore(db, clock);
    const app = buildGameServer({
        store,
        levels,
        editorKey: EDITOR_KEY,
        androidConfig: { version: 60, bannedVersions: [55, 57] },
        platformKeys: TEST_PLATFORM_KEYS,
        ...options,
    });
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    const host = `${url}${API_PREFIX}`;
    const request = async (method: string, target: string | AsPlayer, body?: unknown) => {
        const { path, token } = typeof target === 'string' ? { path: target, token: null } : target;
        const headers: Record<string, string> = body === undefined ? {} : { 'Content-Type': 'application/json' };
        if (token !== null) headers.Authorization = `Bearer ${token}`;
        const response = await fetch(`${host}${path}`, {
            method,
            headers,
            body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
            signal: AbortSignal.timeout(5000),
        });
        const text = await response.text();
        return { status: response.status, body: text ? JSON.parse(text) : null };
    };
    const server: TestServer = {
        clock,
        store,
        host,
        async login(editor = false) {
            const answer = await request('POST', '/stand-in/login', editor ? { editorKey: EDITOR_KEY } : {});
            if (answer.status !== 200) throw new Error(`login failed: ${answer.status}`);
            return { token: answer.body.access_token as string, playerId: answer.body.playerId as number };
        },
        rest: (token) => new HttpRestClient({ host, token }, { timeoutMs: 5000 }),
        request,
        async close() {
            await app.close();
            db.close();
        },
    };
    return server;
}
