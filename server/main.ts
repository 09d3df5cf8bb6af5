// Starts the game server: `npm run server` and `npm start` (beside the page) start it as the stand-in (`--stand-in`).
import { chmodSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { SystemClock } from '../src/lib/Clock';
import { buildGameServer } from './app';
import { readBuiltInLevels } from './levels';
import { MissingKeysError, resolveKeys } from './standIn/keys';
import { createStandInPlatformKeys, type StandInPlatformKeys } from './standIn/platformKeys';
import { GameStore, openDatabase } from './store';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The server's settings, from the environment. */
export interface GameServerSettings {
    /** The database file (default server/.data/game.sqlite, git-ignored). */
    database: string;
    host: string;
    /** 0 picks a free port. */
    port: number;
    /** GAME_SERVER_EDITOR_KEY: the key a login shows for the editor right; unset: no editor logins. */
    editorKey: string | null;
    /** GAME_SERVER_ANDROID_VERSION, GAME_SERVER_ANDROID_BANNED (comma-separated). */
    androidConfig: { version: number; bannedVersions: number[] };
    /**
     * GAME_SERVER_STORE_KEY: the key the store signs purchases with, which the purchase check verifies. Unset, a
     * stand-in makes a fresh one at each start; any other server refuses to start.
     */
    storeKey: string | undefined;
    /**
     * GAME_SERVER_STAND_IN=1 or the argument `--stand-in`: the stand-in of `npm start`, which also serves the stand-in
     * store's routes, signing with its store key.
     */
    standIn?: boolean;
    /** GAME_SERVER_TEST_PAYMENTS=1: serve the test platform's payments (off unless set). */
    testPayments?: boolean;
}

/** The settings the environment gives. */
export function settingsFromEnv(
    env: NodeJS.ProcessEnv = process.env,
    args: readonly string[] = process.argv.slice(2),
): GameServerSettings {
    return {
        standIn: env.GAME_SERVER_STAND_IN === '1' || args.includes('--stand-in'),
        database: env.GAME_SERVER_DB ?? join(root, 'server', '.data', 'game.sqlite'),
        host: env.GAME_SERVER_HOST ?? '127.0.0.1',
        port: Number(env.GAME_SERVER_PORT ?? 0),
        editorKey: env.GAME_SERVER_EDITOR_KEY || null,
        storeKey: env.GAME_SERVER_STORE_KEY || undefined,
        testPayments: env.GAME_SERVER_TEST_PAYMENTS === '1',
        androidConfig: {
            version: Number(env.GAME_SERVER_ANDROID_VERSION ?? 0) || 0,
            bannedVersions: (env.GAME_SERVER_ANDROID_BANNED ?? '')
                .split(',')
                .map(Number)
                .filter((code) => Number.isInteger(code) && code > 0),
        },
    };
}

/** A running server: its address (without the route prefix), its stand-in platforms' keys and its stop. */
export interface RunningGameServer {
    url: string;
    app: FastifyInstance;
    platformKeys: StandInPlatformKeys;
    close(): Promise<void>;
}

/** Where the stand-in platforms' operator key of the running server is, for the developer's launches. */
export function operatorKeyFile(database: string): string {
    return join(dirname(database), 'stand-in-operator.key');
}

// Beside the database (git-ignored), readable by its owner only; a new one at each start.
function writeOperatorKey(database: string, key: string): void {
    const file = operatorKeyFile(database);
    writeFileSync(file, `${key}\n`, { mode: 0o600 });
    chmodSync(file, 0o600);
}

/** How long request lines wait to be written together, ms. */
const LOG_EVERY_MS = 200;

/**
 * A writer of request lines that gathers them and writes them together every `LOG_EVERY_MS`: a write to a pipe
 * blocks the event loop, and one per request costs as much as a small request. `flush` writes what is waiting.
 */
function gatheredLog(write: (text: string) => void): { log(line: string): void; flush(): void } {
    let lines: string[] = [];
    let timer: NodeJS.Timeout | null = null;
    const flush = () => {
        if (timer) clearTimeout(timer);
        timer = null;
        if (lines.length === 0) return;
        write(`${lines.join('\n')}\n`);
        lines = [];
    };
    return {
        log: (line) => {
            lines.push(line);
            timer ??= setTimeout(flush, LOG_EVERY_MS).unref();
        },
        flush,
    };
}

/** Opens the database and listens; throws `MissingKeysError` before anything opens when a key is missing. */
export async function startGameServer(settings = settingsFromEnv()): Promise<RunningGameServer> {
    const standIn = settings.standIn === true;
    const keys = resolveKeys({ store: { value: settings.storeKey, setting: 'GAME_SERVER_STORE_KEY' } }, standIn);
    const store = new GameStore(openDatabase(settings.database), new SystemClock());
    const platformKeys = createStandInPlatformKeys();
    const requests = gatheredLog((text) => process.stdout.write(text));
    const app = buildGameServer({
        platformKeys,
        store,
        levels: readBuiltInLevels(join(root, 'data', 'levels.json')),
        editorKey: settings.editorKey,
        androidConfig: settings.androidConfig,
        storeKey: keys.store,
        standInStore: standIn,
        testPayments: settings.testPayments,
        log: (line) => requests.log(`game server: ${line}`),
    });
    const url = await app.listen({ host: settings.host, port: settings.port });
    if (settings.database !== ':memory:') writeOperatorKey(settings.database, platformKeys.operator);
    return {
        url,
        app,
        platformKeys,
        close: async () => {
            await app.close();
            requests.flush();
            store.close();
        },
    };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
    const server = await startGameServer().catch((error: unknown) => {
        if (!(error instanceof MissingKeysError)) throw error;
        console.error(error.message);
        process.exit(1);
    });
    console.log(`The game server: ${server.url}/api`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
}
