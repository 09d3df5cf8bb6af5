// The stand-in game server: Fastify routes over the store, every request checked for its token and its shape.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import Ajv from 'ajv';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { PlayerFactory } from '../src/core/models/PlayerFactory';
import type { BuiltInLevels } from '../src/model/levels/BuiltInLevels';
import { PlayerClientStorage } from '../src/services/client/PlayerClientStorage';
import { HttpError } from './HttpError';
import { DEFAULT_LEAGUE_SETTINGS, type LeagueSettings } from './rules/league';
import { adNetworkRoutes } from './routes/adNetwork';
import type { RouteContext } from './routes/context';
import { featureRoutes } from './routes/features';
import { gameRoutes } from './routes/game';
import { messageRoutes } from './routes/messages';
import { paymentRoutes } from './routes/payment';
import { platformLoginRoutes, type SignatureVerifier } from './routes/platformLogins';
import { progressRoutes } from './routes/progress';
import { sessionRoutes } from './routes/session';
import { subscriptionRoutes } from './routes/subscription';
import { record, str } from './schemas';
import { STAND_IN_STORE_KEY } from '../src/platform/shell/storeSignature';
import { STAND_IN_PLATFORM_KEY } from '../src/platform/social/platformSignature';
import { platformPaymentRoutes } from './routes/platformPayment';
import type { GameStore } from './store';

/** The platforms a stand-in login may name (their stand-in SDKs send signed payment notices). */
const STAND_IN_PLATFORMS = ['vk', 'ok', 'my'];

/** Where the routes live below the server's root. */
export const API_PREFIX = '/api';

/** What the server is built with. */
export interface GameServerOptions {
    store: GameStore;
    levels: BuiltInLevels;
    /** The key a login must show to get the editor right; none: no editor tokens. */
    editorKey?: string | null;
    league?: LeagueSettings;
    androidConfig?: { version: number; bannedVersions: number[] };
    /** The development key of the stand-in store's purchase tokens (default: the stand-ins' shared one). */
    storeKey?: string;
    /** The development key of the stand-in platforms' signatures (default: the stand-ins' shared one). */
    platformKey?: string;
    /** Serves the test platform's payments, which credit what was announced without a platform: never in production. */
    testPayments?: boolean;
    /** The key the stand-in ad network signs its reward callbacks with (default: made fresh at each start). */
    adNetworkKey?: string;
    /** How long a rewarded show of the stand-in ad network runs before it earns its reward, ms (default 4 s). */
    adRewardAfterMs?: number;
    /** Checks a Yandex player's signature; none: every Yandex sign-in reaches an anonymous account. */
    verifyYaSignature?: SignatureVerifier;
    /** Writes one line per request (method, path without query, status); off in tests. */
    log?: (line: string) => void;
}

function sameSecret(given: string, expected: string): boolean {
    const digest = (text: string) => createHash('sha256').update(text).digest();
    return timingSafeEqual(digest(given), digest(expected));
}

/** Builds the server; the caller listens (or injects, in tests) and closes it. */
export function buildGameServer(options: GameServerOptions): FastifyInstance {
    // No framework logger: request lines would carry the token in their query.
    const app = Fastify({ logger: false, bodyLimit: 1_000_000 });
    // A query is text, so its numbers and lists are read as the schema says; a JSON body must already be right.
    const validators = {
        text: new Ajv({ coerceTypes: 'array', allowUnionTypes: true }),
        json: new Ajv({ coerceTypes: false, allowUnionTypes: true }),
    };
    app.setValidatorCompiler(({ schema, httpPart }) =>
        (httpPart === 'body' ? validators.json : validators.text).compile(schema),
    );
    const context: RouteContext = {
        store: options.store,
        levels: options.levels,
        league: options.league ?? DEFAULT_LEAGUE_SETTINGS,
        androidConfig: options.androidConfig ?? { version: 0, bannedVersions: [] },
        players: new PlayerFactory(),
        storeKey: options.storeKey ?? STAND_IN_STORE_KEY,
        platformKey: options.platformKey ?? STAND_IN_PLATFORM_KEY,
        testPayments: options.testPayments === true,
        adNetworkKey: options.adNetworkKey ?? randomBytes(32).toString('hex'),
    };

    app.addHook('onRequest', async (request, reply) => {
        if (request.routeOptions.config?.public === true) return;
        const token = (request.query as Record<string, unknown>)['access-token'];
        const grant = typeof token === 'string' && token !== '' ? options.store.findGrant(token) : null;
        if (!grant) {
            await reply.code(401).send({ error: 'Unauthorized', message: 'unknown or missing access token' });
            return reply;
        }
        request.grant = grant;
    });
    if (options.log) {
        const log = options.log;
        app.addHook('onResponse', async (request, reply) => {
            log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
        });
    }
    app.setErrorHandler((error: FastifyError, _request, reply) => {
        if (error instanceof HttpError)
            return reply.code(error.statusCode).send({ error: 'Refused', message: error.message });
        if (error.validation) return reply.code(400).send({ error: 'Bad Request', message: error.message });
        const status = error.statusCode ?? 500;
        if (status < 500) return reply.code(status).send({ error: 'Bad Request', message: error.message });
        console.error('game server:', error);
        return reply.code(500).send({ error: 'Internal Server Error', message: 'the request failed' });
    });
    app.setNotFoundHandler((request, reply) =>
        reply
            .code(404)
            .send({ error: 'Not Found', message: `no route ${request.method} ${request.url.split('?')[0]}` }),
    );

    app.register(
        async (api) => {
            api.post<{ Body: { name?: string; editorKey?: string; platform?: string; uid?: string } }>(
                '/stand-in/login',
                {
                    config: { public: true },
                    schema: {
                        body: record({
                            name: { ...str, maxLength: 100 },
                            editorKey: str,
                            platform: { type: 'string', enum: STAND_IN_PLATFORMS },
                            uid: { ...str, minLength: 1, maxLength: 100 },
                        }),
                    },
                },
                (request) => {
                    const { name = 'player', editorKey, platform, uid } = request.body;
                    // The platform page's start: a real server checks the platform's signed launch parameters.
                    if (platform !== undefined || uid !== undefined) {
                        if (platform === undefined || uid === undefined || editorKey !== undefined)
                            throw new HttpError(
                                400,
                                'a platform login needs the platform and its uid, and no editor key',
                            );
                        const made = options.store.signIn(platform, uid, name);
                        if (made.created) {
                            options.store.run(made.playerId, () => {
                                const storage = new PlayerClientStorage();
                                // A platform's player is known by the platform's id of the person.
                                storage.set({ ...storage.getValue(), id: made.playerId, personId: uid });
                            });
                        }
                        return { access_token: made.token, playerId: made.playerId, editor: false };
                    }
                    const wanted = editorKey !== undefined;
                    if (wanted && !(options.editorKey && sameSecret(editorKey, options.editorKey))) {
                        throw new HttpError(403, 'wrong editor key');
                    }
                    const { playerId, token } = options.store.createPlayer(name, wanted);
                    // The player's record carries the server's ids from the start.
                    options.store.run(playerId, () => {
                        const storage = new PlayerClientStorage();
                        storage.set({ ...storage.getValue(), id: playerId, personId: playerId });
                    });
                    return { access_token: token, playerId, editor: wanted };
                },
            );
            sessionRoutes(api, context);
            gameRoutes(api, context);
            featureRoutes(api, context);
            messageRoutes(api, context);
            progressRoutes(api, context);
            paymentRoutes(api, context);
            subscriptionRoutes(api, context);
            platformPaymentRoutes(api, context);
            platformLoginRoutes(api, context, options.verifyYaSignature);
            adNetworkRoutes(api, context, options.adRewardAfterMs);
        },
        { prefix: API_PREFIX },
    );
    return app;
}

declare module 'fastify' {
    interface FastifyContextConfig {
        /** Reached without a token (the login only). */
        public?: boolean;
    }
}
