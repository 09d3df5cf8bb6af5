import type { FastifyRequest } from 'fastify';
import type { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import { PlayerFactory } from '../../src/core/models/PlayerFactory';
import type { Grant, GameStore } from '../store';
import type { LeagueSettings } from '../rules/league';

/** What the route groups share. */
export interface RouteContext {
    store: GameStore;
    levels: BuiltInLevels;
    league: LeagueSettings;
    /** The answer of "/android/config". */
    androidConfig: { version: number; bannedVersions: number[] };
    players: PlayerFactory;
    /** The key the store signs its purchase tokens with (the server's setting; never in a page). */
    storeKey: string;
    /** The development key the stand-in platforms sign their payment notices and purchases with. */
    platformKey: string;
    /** Whether the test platform's payments ("/payment/test") are served. */
    testPayments: boolean;
}

declare module 'fastify' {
    interface FastifyRequest {
        /** What the request's access token grants; set before any handler runs. */
        grant: Grant;
    }
}

/** Runs `fn` against the requesting player's store, in one transaction. */
export function asPlayer<T>(context: RouteContext, request: FastifyRequest, fn: () => T): T {
    return context.store.run(request.grant.playerId, fn);
}
