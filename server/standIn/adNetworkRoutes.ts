// The stand-in ad network's own side, below "/stand-in/ad-network", apart from the game's API. The stand-in shell's
// ads SDK tells it, as the page's player, when a rewarded show begins and when it has played; for a show of that
// player that ran its length the network calls the game server's reward callback, signed with the platforms' key,
// which never leaves the server. A page script can reach these routes as the SDK does, but earns no more than a
// watched ad: one reward per show, each show its length, one show at a time.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { conflict, HttpError } from '../HttpError';
import { adRewardSignature } from '../rules/adReward';
import type { RouteContext } from '../routes/context';
import { emptyBody, query, record, str } from '../schemas';

/** Where the stand-in ad network answers, below the route prefix. */
export const AD_NETWORK_PATH = '/stand-in/ad-network';
/** How long a rewarded show runs before it earns its reward, ms (the stand-in shell's ads play 5 s). */
export const DEFAULT_REWARD_AFTER_MS = 4_000;
/** A show not rewarded within this time is forgotten, ms. */
const SHOW_LIFETIME_MS = 3_600_000;

/** One rewarded show as the network keeps it. */
interface NetworkShow {
    playerId: number;
    startedAt: number;
    rewarded: boolean;
}

/**
 * Registers the network's routes; `callback` is the game server's reward callback (its full path), and
 * `rewardAfterMs` how long a show must run on the server's clock.
 */
export function adNetworkRoutes(
    app: FastifyInstance,
    context: RouteContext,
    callback: string,
    rewardAfterMs: number = DEFAULT_REWARD_AFTER_MS,
): void {
    const shows = new Map<string, NetworkShow>();
    const now = () => context.store.clock.now();
    const showId = record({ showId: { ...str, maxLength: 64 } }, ['showId']);

    app.post('/shows', { schema: { querystring: query(), body: emptyBody } }, (request) => {
        const { playerId } = request.grant;
        const time = now();
        // A new show ends the player's others, and shows long gone are forgotten.
        for (const [id, show] of shows)
            if (show.playerId === playerId || time - show.startedAt > SHOW_LIFETIME_MS) shows.delete(id);
        const id = randomUUID();
        shows.set(id, { playerId, startedAt: time, rewarded: false });
        return { showId: id };
    });

    app.post<{ Params: { showId: string } }>(
        '/shows/:showId/reward',
        { schema: { querystring: query(), params: showId, body: emptyBody } },
        async (request) => {
            const { playerId } = request.grant;
            const id = request.params.showId;
            const show = shows.get(id);
            if (!show || show.playerId !== playerId) throw conflict('no such rewarded show of the player');
            if (show.rewarded) throw conflict('this show was rewarded before');
            if (now() - show.startedAt < rewardAfterMs) throw conflict('the show has not played its length');
            show.rewarded = true;
            // The network calls the game server over HTTP, as a real one calls its callback.
            const told = await app.inject({
                method: 'POST',
                url: callback,
                payload: { playerId, event_id: id, signature: adRewardSignature(context.platformKey, playerId, id) },
            });
            if (told.statusCode !== 200)
                throw new HttpError(502, `the game server refused the reward callback (${told.statusCode})`);
            return { rewarded: true };
        },
    );
}
