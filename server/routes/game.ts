// Game and booster steps: the device-local steps over the player's store, behind the server's own checks.
import type { FastifyInstance } from 'fastify';
import { PriceSource } from '../../src/core/enums/PriceSource';
import { endlessLevel } from '../../src/model/levels/levelEntries';
import { LevelClientAction } from '../../src/services/client/LevelClientAction';
import { BoosterUseClientAction } from '../../src/services/client/steps/BoosterUseClientAction';
import { GameFinishClientAction } from '../../src/services/client/steps/GameFinishClientAction';
import { GameStartClientAction } from '../../src/services/client/steps/GameStartClientAction';
import { GameWinClientAction } from '../../src/services/client/steps/GameWinClientAction';
import { GotoNextPartClientAction } from '../../src/services/client/steps/GotoNextPartClientAction';
import { readSessionParams } from '../../src/services/client/steps/sessionParams';
import { hasLevel } from '../levels';
import { LeagueRules } from '../rules/league';
import { requireBoosterPayable, requireCurrentGame, storedPlayer } from '../rules/economy';
import { anyValue, id, query, record, str } from '../schemas';
import { asPlayer, type RouteContext } from './context';

/** The booster paths and the player field each spends. */
const BOOSTERS: Record<string, string> = {
    shuffle: 'boosterShuffle',
    back: 'boosterBack',
    pool: 'boosterPool',
    lamp: 'boosterLamp',
    continue: 'boosterContinue',
};

/**
 * The body schema accepts only the values of PriceSource, so a booster handler can pass the method
 * on without checking it again.
 */
const method = { type: 'string', enum: Object.values(PriceSource) };
/** A game step's body: the game's id, then the caller's extra fields. */
const gameStep = (properties: Record<string, object> = {}, required: string[] = []) =>
    record({ gameId: id, ...properties }, ['gameId', ...required], true);
/** A report the server only acknowledges. */
const report = record({}, [], true);

/** Registers "game/" and "booster/". */
export function gameRoutes(app: FastifyInstance, context: RouteContext): void {
    const { levels, store } = context;
    // A level the editor saved under the player's level number is played in place of the built-in composition.
    const savedLevel = (levelNumber: unknown): { id: number; data: string } | null => {
        // The record is looked up by the number as text, so 12 is searched as '12'.
        const row = store.sql('SELECT record FROM levels WHERE id = ?').get(String(levelNumber)) as
            { record: string } | undefined;
        // The saved composition is passed on as its stored text, unparsed. No row gives null,
        // which the callers read as "use the built-in list".
        return row ? { id: Number(levelNumber), data: row.record } : null;
    };

    app.post<{ Body: { endless?: boolean } }>(
        '/game/start-game',
        {
            schema: {
                querystring: query(),
                body: record({ payer: anyValue, endless: { type: 'boolean' } }, [], true),
            },
        },
        (request) =>
            asPlayer(context, request, () => {
                // The league is read before a level is chosen because both answers carry it, the
                // one without a game included.
                const league = new LeagueRules(context.league).underWay();
                const own = storedPlayer().levelNumber;
                const saved = savedLevel(own);
                // Past the list the player's own levels have run out: the answer says so and no game starts,
                // unless endless play asks for one of the list's last levels, drawn by the player's level number.
                const number =
                    saved || hasLevel(levels, own)
                        ? own
                        : request.body.endless === true
                          ? endlessLevel(levels.count, own)
                          : null;
                // The answer keeps the same four keys with level and game null, so the client
                // reads one shape. Returning here also keeps GameStartClientAction from running
                // without a level.
                if (number === null) return { user: storedPlayer(), level: null, game: null, league };
                // A saved level implies that number is the player's own, so it never replaces a
                // level drawn for endless play. For a drawn level the number travels in a
                // throwaway user object, and this step leaves the stored player's own levelNumber
                // as it is.
                const level = saved ?? new LevelClientAction({ user: { levelNumber: number } }, levels).run();
                const game = new GameStartClientAction({ user: storedPlayer(), level }, levels).run();
                // The player is read again after the start step, so that what the step stored is
                // in the answer.
                return { user: storedPlayer(), level, game, league };
            }),
    );

    app.post<{ Body: { gameId: unknown } }>(
        '/game/win-game',
        { schema: { querystring: query(), body: gameStep() } },
        (request) =>
            asPlayer(context, request, () => {
                // The check's result is not used: it can stop the request only by throwing, so it
                // has to stand before the win step.
                requireCurrentGame(request.body.gameId);
                const { player } = new GameWinClientAction({}).run();
                // The league hears of the win only after the win step has returned. If that step
                // throws, no league win is counted.
                return { player, league: new LeagueRules(context.league).onWin() };
            }),
    );

    app.post<{ Body: { gameId: unknown; reason: string } }>(
        '/game/loss-game',
        { schema: { querystring: query(), body: gameStep({ reason: str }, ['reason']) } },
        (request) =>
            asPlayer(context, request, () => {
                // Checked first, so that a report about another game does not finish the current
                // one.
                requireCurrentGame(request.body.gameId);
                return new GameFinishClientAction({ reason: request.body.reason }).run();
            }),
    );

    app.post<{ Body: { gameId: unknown } }>(
        '/game/goto-next-part',
        { schema: { querystring: query(), body: gameStep({ tiles: { type: 'object' } }) } },
        (request) =>
            asPlayer(context, request, () => {
                requireCurrentGame(request.body.gameId);
                // The next part is worked out from the stored player; the body serves only to name
                // the game.
                return { game: new GotoNextPartClientAction({ user: storedPlayer() }).run() };
            }),
    );

    // Each entry becomes a route of its own: 'shuffle' gives "/booster/shuffle", whose handler
    // spends boosterShuffle. A new booster needs only a new entry, provided the session parameters
    // price it.
    for (const [path, name] of Object.entries(BOOSTERS)) {
        app.post<{ Body: { method: string } }>(
            `/booster/${path}`,
            { schema: { querystring: query(), body: record({ method }, ['method'], true) } },
            (request) =>
                asPlayer(context, request, () => {
                    const paidWith = request.body.method;
                    // Continuing a lost game is priced under outOfPool, the other boosters under
                    // boosters. The same key drives both the payability check and the cost below,
                    // so the two must stay in step.
                    const costKey = name === 'boosterContinue' ? 'outOfPool' : 'boosters';
                    requireBoosterPayable(name, paidWith, costKey);
                    const params = readSessionParams();
                    // The cost comes from the session parameters and not from the body, so the
                    // caller cannot name its own price. For boosterLamp it is
                    // params.boosters.boosterLamp.cost, for boosterContinue params.outOfPool.cost;
                    // a missing entry gives undefined.
                    const cost = costKey === 'outOfPool' ? params.outOfPool?.cost : params.boosters?.[name]?.cost;
                    return new BoosterUseClientAction({ name, method: paidWith, cost }).run();
                }),
        );
    }

    // Reports the device keeps nothing of; the stand-in acknowledges them after checking their shape.
    app.post('/game/use-extra-pool', { schema: { querystring: query(), body: gameStep() } }, () => ({}));
    // This report names a part of a game instead of the game, so it has its own body schema and
    // does not use gameStep.
    app.post(
        '/game/update-touch',
        { schema: { querystring: query(), body: record({ game_part_id: id }, ['game_part_id']) } },
        () => ({}),
    );
    app.post('/game/out-of-pool', { schema: { querystring: query(), body: report } }, () => ({}));
    app.post('/game/set-game-properties', { schema: { querystring: query(), body: report } }, () => ({}));
}
