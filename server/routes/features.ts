// Lives, adventure, daily basket, out of pool, limited offer and league. The adventure and the basket run the
// device-local services over the player's store, behind the server's checks.
import type { FastifyInstance } from 'fastify';
import { BasketBonus } from '../../src/core/models/BasketBonus';
import { AdventureClientStorage } from '../../src/services/client/AdventureClientStorage';
import { BasketBonusClientStorage } from '../../src/services/client/BasketBonusClientStorage';
import { RecordClientStorage } from '../../src/services/client/RecordClientStorage';
import { clientNow } from '../../src/services/client/clientClock';
import { ClientAdventureService } from '../../src/services/features/ClientAdventureService';
import { ClientBasketBonusService } from '../../src/services/features/ClientBasketBonusService';
import { HttpError } from '../HttpError';
import { clampOpponents, requireBasketTry, requireRunningAdventure, storedPlayer } from '../rules/economy';
import { LeagueRules } from '../rules/league';
import { addLife, buyLife, recoverLife } from '../rules/lives';
import { anyValue, emptyBody, id, int, list, query, record, str } from '../schemas';
import { asPlayer, type RouteContext } from './context';

/** What the stand-in keeps of the limited offer ("limitedOffer"). */
class LimitedOfferStorage extends RecordClientStorage<{ userStartTime: number; decrements: Record<string, number> }> {
    /**
     * Names the record within the player's store; under another key, offers already saved would
     * not be found and would start again from the default.
     */
    protected readonly _storageKey = 'limitedOffer';

    /**
     * A start time of 0 stands for "not saved yet", which the save route below tests for. The
     * objects are built anew on each call because the decrement route changes `decrements` in
     * place.
     */
    getDefault() {
        return { userStartTime: 0, decrements: {} };
    }
}

/** Registers "/life/", "adventure/", "basket-bonus/", "out-of-pool/", "limited-offer/" and "/win-league/". */
export function featureRoutes(app: FastifyInstance, context: RouteContext): void {
    // For routes that take no input: a body with a field in it, such as { extra: 1 }, is answered
    // with 400 before the handler runs.
    const empty = { schema: { querystring: query(), body: emptyBody } };
    // Made anew for each use and only inside `asPlayer`, since the service reads and writes the
    // store of the player whose request is running.
    const adventure = () => new ClientAdventureService(context.players);
    const runId = { schema: { querystring: query(), body: record({ id }, ['id']) } };

    // The three life rules take no arguments; they find the player through the store that
    // `asPlayer` has opened for the request.
    app.post('/life/recover-life', empty, (request) => asPlayer(context, request, recoverLife));
    app.post('/life/add-life', empty, (request) => asPlayer(context, request, addLife));
    app.post('/life/buy-recovery-lifes-by-coins', empty, (request) => asPlayer(context, request, buyLife));

    app.post('/adventure/create', empty, (request) =>
        asPlayer(context, request, () => {
            // Runs get ids on the server, so a step names the run it belongs to.
            const previous = new AdventureClientStorage().findValue();
            // The promise is not awaited: the lines below read the new run back at once, so they
            // rely on `create` having stored it by the time it returns.
            void adventure().create();
            const storage = new AdventureClientStorage();
            const run = { ...storage.getValue(), id: (Number(previous?.id) || 0) + 1 };
            storage.set(run);
            return run;
        }),
    );
    app.post<{ Body: { id: unknown; opponents: number } }>(
        '/adventure/win',
        { schema: { querystring: query(), body: record({ id, opponents: int }, ['id', 'opponents']) } },
        (request) =>
            asPlayer(context, request, () => {
                // Throws unless the id names the player's run under way, so nothing is changed for
                // a finished run or another one.
                const run = requireRunningAdventure(request.body.id);
                // The number of players left comes from the client and decides the prize, so it is
                // held to the stage's range first: a claim of 0 at the last stage becomes 4, and
                // the prize 300 / 4 = 75.
                return adventure().onWin(run.id, clampOpponents(run, request.body.opponents));
            }).then(() => ({})),
    );
    app.post<{ Body: { id: unknown } }>('/adventure/loss', runId, (request) =>
        asPlayer(context, request, () => adventure().onLoss(requireRunningAdventure(request.body.id).id)).then(
            () => ({}),
        ),
    );
    app.post<{ Body: { id: unknown } }>('/adventure/obtain-reward', runId, (request) =>
        asPlayer(context, request, () => {
            // The check for a running adventure cannot be used here, because a run whose reward is
            // due is already finished.
            const run = new AdventureClientStorage().findValue();
            // Ids are compared as text, so 3 and "3" name the same run.
            if (!run || String(run.id) !== String(request.body.id)) {
                throw new HttpError(409, `adventure ${String(request.body.id)} is not the player's run`);
            }
            // Comes before the test for a paid run, so a lost or unfinished run is refused and
            // only a won one can reach the payment.
            if (run.result !== 1) throw new HttpError(409, 'the run is not won');
            // Paid once per run: a repeated claim answers the player as the first left it.
            if (run.rewarded === 1) return storedPlayer();
            return adventure()
                .obtainReward(run.id)
                .then((player) => player.toJSON());
        }),
    );

    app.post<{ Body: { basketBonusId: unknown } }>(
        '/basket-bonus/show',
        { schema: { querystring: query(), body: record({ basketBonusId: id }) } },
        (request) => asPlayer(context, request, () => ({ id: new BasketBonusClientStorage().getValue().number })),
    );
    app.post(
        '/basket-bonus/win',
        { schema: { querystring: query(), body: record({ basketBonusId: id, basketBonusShowId: id }) } },
        (request) =>
            asPlayer(context, request, () => {
                // Has to come before the win: the model below is made with one try whatever the
                // player has left, so this check alone stops a second win or one on a basket of
                // another day.
                requireBasketTry();
                const bonus = new BasketBonus({ triesLeft: 1 });
                return new ClientBasketBonusService(context.players).win(bonus);
            }).then(({ player }) => ({ player: player.toJSON() })),
    );

    app.post<{ Body: { outOfPool: Record<string, unknown> } }>(
        '/out-of-pool/show',
        {
            schema: {
                querystring: query(),
                body: record({ outOfPool: record({ number: int, remaining_tiles: int }, [], true) }, ['outOfPool']),
            },
        },
        (request, reply) => {
            // The report's id is what the client sends back to "/out-of-pool/close".
            const id = context.store.addReport(request.grant.playerId, 'outOfPool', request.body.outOfPool);
            // The answer is the bare id and not an object around it. Fastify would send a plain
            // string as text, so the type is set to JSON by hand.
            return reply.type('application/json').send(JSON.stringify(id));
        },
    );
    app.post<{ Body: { id: number | string; result: unknown } }>(
        '/out-of-pool/close',
        { schema: { querystring: query(), body: record({ id, result: anyValue }, ['id', 'result']) } },
        (request) => {
            const { id: showId, result } = request.body;
            // The report is looked up by player and id together, and an id sent as text is turned
            // into a number first. No match changes nothing and answers 404.
            if (!context.store.updateReport(request.grant.playerId, 'outOfPool', Number(showId), { result })) {
                throw new HttpError(404, `no out-of-pool show ${String(showId)}`);
            }
            return {};
        },
    );

    app.post<{ Body: { reason: string } }>(
        '/limited-offer/decrement-bundle-amount',
        { schema: { querystring: query(), body: record({ reason: str }, ['reason']) } },
        (request) =>
            asPlayer(context, request, () => {
                const storage = new LimitedOfferStorage();
                const offer = storage.getValue();
                // Counts per reason: the first "fake" finds no entry and stores 1, the next stores
                // 2, and other reasons keep their own counts.
                offer.decrements[request.body.reason] = (offer.decrements[request.body.reason] ?? 0) + 1;
                storage.set(offer);
                return {};
            }),
    );
    app.post('/limited-offer/save-user-start-time', empty, (request) =>
        asPlayer(context, request, () => {
            const storage = new LimitedOfferStorage();
            const offer = storage.getValue();
            // The first time saved stays; later calls find a value other than 0 and change
            // nothing, yet still answer {}.
            if (offer.userStartTime === 0) storage.set({ ...offer, userStartTime: clientNow() });
            return {};
        }),
    );

    // Like `adventure`, called only inside `asPlayer`, so the rules work on the requesting
    // player's leagues; the settings are shared by all players.
    const league = () => new LeagueRules(context.league);
    // A league can start with 0 marks or 1, the 1 being for a first league that opens with a mark.
    // The schema turns anything else away, so 5 is answered with 400.
    app.post<{ Body: { excludePlayerIds: unknown[]; marks: number } }>(
        '/win-league/create',
        {
            schema: {
                querystring: query(),
                body: record({ excludePlayerIds: list(id), marks: { type: 'integer', minimum: 0, maximum: 1 } }, [
                    'excludePlayerIds',
                    'marks',
                ]),
            },
        },
        (request) =>
            asPlayer(context, request, () => league().create(request.body.excludePlayerIds, request.body.marks)),
    );
    app.post('/win-league/start-game', empty, (request) => asPlayer(context, request, () => league().startGame()));
    // The ids to exclude are needed here too, because paying out a finished league also creates
    // the next one and picks its opponents.
    app.post<{ Body: { excludePlayerIds: unknown[]; leagueId: unknown } }>(
        '/win-league/reward',
        {
            schema: {
                querystring: query(),
                body: record({ excludePlayerIds: list(id), leagueId: id }, ['excludePlayerIds', 'leagueId']),
            },
        },
        (request) =>
            asPlayer(context, request, () => league().reward(request.body.leagueId, request.body.excludePlayerIds)),
    );
}
