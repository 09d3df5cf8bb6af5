// The stand-in game server: Fastify routes over the store, every request checked for its token and its shape.
import { createHash, timingSafeEqual } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import Ajv from 'ajv';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { PlayerFactory } from '../src/core/models/PlayerFactory';
import type { BuiltInLevels } from '../src/model/levels/BuiltInLevels';
import { PlayerClientStorage } from '../src/services/client/PlayerClientStorage';
import { BODY_LIMIT_CAP, bodyLimitOf } from './bodyLimit';
import { answerClientError } from './clientError';
import { HttpError } from './HttpError';
import { nextTurn } from './turns';
import { DEFAULT_LEAGUE_SETTINGS, type LeagueSettings } from './rules/league';
import type { RouteContext } from './routes/context';
import { featureRoutes } from './routes/features';
import { gameRoutes } from './routes/game';
import { messageRoutes } from './routes/messages';
import { paymentRoutes } from './routes/payment';
import { platformLoginRoutes, type SignatureVerifier } from './routes/platformLogins';
import { progressRoutes } from './routes/progress';
import { AD_REWARD_CALLBACK, sessionRoutes } from './routes/session';
import { subscriptionRoutes } from './routes/subscription';
import { record, SESSION_REPORT_TOKEN, str, type Schema } from './schemas';
import { BEELINE_PAYMENT_CALLBACK, PLATFORM_PAYMENT_CALLBACK, platformPaymentRoutes } from './routes/platformPayment';
import { AD_NETWORK_PATH, adNetworkRoutes } from './standIn/adNetworkRoutes';
import { freshKey } from './standIn/keys';
import { createStandInPlatformKeys, type StandInPlatformKeys } from './standIn/platformKeys';
import { STAND_IN_PLATFORMS_PATH, standInPlatformRoutes } from './standIn/platformRoutes';
import { LAUNCH_FIELDS, launchedUser, signedYaPlayer, type LaunchPlatform } from './standIn/signatures';
import { standInStoreRoutes } from './standIn/storeRoutes';
import type { GameStore } from './store';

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
    /** The key the store signs its purchases with, which the purchase check verifies (default: a fresh one). */
    storeKey?: string;
    /** Serves the stand-in store's route family, which signs with the store key: a stand-in server only. */
    standInStore?: boolean;
    /** The stand-in platforms' keys (default: made fresh now). */
    platformKeys?: StandInPlatformKeys;
    /** Serves the test platform's payments, which credit what was announced without a platform: never in production. */
    testPayments?: boolean;
    /** How long a rewarded show of the stand-in ad network runs before it earns its reward, ms (default 4 s). */
    adRewardAfterMs?: number;
    /** Checks a Yandex player's signature (default: the stand-in Yandex's, under the platforms' key). */
    verifyYaSignature?: SignatureVerifier;
    /** Writes one line per request (method, path without query, status); off in tests. */
    log?: (line: string) => void;
}

/** The token of an `Authorization: Bearer <token>` header, or null. */
function bearerToken(header: string | undefined): string | null {
    const match = /^Bearer +(\S+) *$/i.exec(header ?? '');
    return match ? match[1] : null;
}

function sameSecret(given: string, expected: string): boolean {
    const digest = (text: string) => createHash('sha256').update(text).digest();
    return timingSafeEqual(digest(given), digest(expected));
}

/** Builds the server; the caller listens (or injects, in tests) and closes it. */
export function buildGameServer(options: GameServerOptions): FastifyInstance {
    // No framework logger: its request lines would carry the session report's token in the query.
    // A body is refused (413) as it streams in once it passes what its route's schema admits; a request whose
    // headers are too large (a huge token) gets a clean 431.
    const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_CAP, clientErrorHandler: answerClientError });
    app.addHook('onRoute', (route) => {
        route.bodyLimit ??= bodyLimitOf(route.schema?.body as Schema | undefined);
    });
    // A query is text, so its numbers and lists are read as the schema says; a JSON body must already be right.
    const validators = {
        text: new Ajv({ coerceTypes: 'array', allowUnionTypes: true }),
        json: new Ajv({ coerceTypes: false, allowUnionTypes: true }),
    };
    app.setValidatorCompiler(({ schema, httpPart }) =>
        (httpPart === 'body' ? validators.json : validators.text).compile(schema),
    );
    const keys = options.platformKeys ?? createStandInPlatformKeys();
    const context: RouteContext = {
        store: options.store,
        levels: options.levels,
        league: options.league ?? DEFAULT_LEAGUE_SETTINGS,
        androidConfig: options.androidConfig ?? { version: 0, bannedVersions: [] },
        players: new PlayerFactory(),
        storeKey: options.storeKey ?? freshKey(),
        platformKey: keys.platform,
        testPayments: options.testPayments === true,
    };

    app.addHook('onRequest', async (request, reply) => {
        const config = request.routeOptions.config;
        if (config?.public === true) return;
        const token =
            bearerToken(request.headers.authorization) ??
            (config?.tokenInQuery === true ? (request.query as Record<string, unknown>)[SESSION_REPORT_TOKEN] : null);
        const given = typeof token === 'string' && token !== '';
        if (!given && config?.tokenOptional === true) return;
        const grant = given ? options.store.findGrant(token) : null;
        if (!grant) {
            await reply.code(401).send({ error: 'Unauthorized', message: 'unknown or missing access token' });
            return reply;
        }
        request.grant = grant;
    });
    // One request's work per turn of the event loop (see turns.ts).
    app.addHook('preHandler', () => nextTurn());
    // An answer goes out once what its request wrote is on the disk.
    app.addHook('onSend', async () => {
        await options.store.synced();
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
        if (status < 500) return reply.code(status).send({ error: STATUS_CODES[status], message: error.message });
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
            api.post<{
                Body: { name?: string; editorKey?: string; platform?: LaunchPlatform; launch?: Record<string, string> };
            }>(
                '/stand-in/login',
                {
                    config: { public: true },
                    schema: {
                        body: record({
                            name: { ...str, maxLength: 100 },
                            editorKey: str,
                            platform: { type: 'string', enum: Object.keys(LAUNCH_FIELDS) },
                            launch: {
                                type: 'object',
                                maxProperties: 30,
                                additionalProperties: { ...str, maxLength: 1000 },
                            },
                        }),
                    },
                },
                (request) => {
                    const { name = 'player', editorKey, platform, launch } = request.body;
                    // The platform page's start: the platform's signed launch parameters name its player.
                    if (platform !== undefined || launch !== undefined) {
                        if (platform === undefined || launch === undefined || editorKey !== undefined)
                            throw new HttpError(
                                400,
                                'a platform login needs the platform and its launch parameters, and no editor key',
                            );
                        const uid = launchedUser(keys.platform, platform, launch);
                        if (uid === null) throw new HttpError(403, 'the launch parameters cannot be verified');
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
                    // Without a platform the login makes a new player, and only that.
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
            platformLoginRoutes(
                api,
                context,
                options.verifyYaSignature ?? ((uid, signature) => signedYaPlayer(keys.platform, signature) === uid),
            );
            api.register(
                async (platforms) =>
                    standInPlatformRoutes(platforms, keys, API_PREFIX, {
                        payment: PLATFORM_PAYMENT_CALLBACK,
                        beeline: BEELINE_PAYMENT_CALLBACK,
                    }),
                { prefix: STAND_IN_PLATFORMS_PATH },
            );
            api.register(
                async (network) =>
                    adNetworkRoutes(network, context, `${API_PREFIX}${AD_REWARD_CALLBACK}`, options.adRewardAfterMs),
                { prefix: AD_NETWORK_PATH },
            );
            if (options.standInStore === true)
                standInStoreRoutes(api, { key: context.storeKey, clock: options.store.clock });
        },
        { prefix: API_PREFIX },
    );
    return app;
}

declare module 'fastify' {
    interface FastifyContextConfig {
        /** Reached without a token (the logins and the platforms' callbacks). */
        public?: boolean;
        /** Also takes the token from the query (the start page's session report). */
        tokenInQuery?: boolean;
        /** Reached with a token or without one (a device's purchase check); a token given must be known. */
        tokenOptional?: boolean;
    }
}
