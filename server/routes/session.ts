// Players and sessions: the session start, the "/users" paths, person info, the user agreement and the update
// configuration. The device-local app and player services answer over the player's store.
import type { FastifyInstance } from 'fastify';
import type { Player } from '../../src/core/models/Player';
import { ClientAppService } from '../../src/services/app/ClientAppService';
import { PlayerPropertyClientStorage } from '../../src/services/client/PlayerPropertyClientStorage';
import { ClientPlayerService } from '../../src/services/player/ClientPlayerService';
import { obtainChestPrize, requireChestPropertyWrite } from '../rules/chestPrize';
import { storedPlayer } from '../rules/economy';
import { LeagueRules } from '../rules/league';
import { grantRewardedShow, spendRewardedShow, verifyAdReward } from '../rules/adReward';
import { requireWheelSpin } from '../rules/wheel';
import { HttpError } from '../HttpError';
import { anyValue, id, int, list, num, query, record, SESSION_REPORT_TOKEN, str } from '../schemas';
import { asPlayer, type RouteContext } from './context';
import { messageDictionary, unreadMessages } from './messages';

/** Where the ad network tells the game server of a rewarded show, below the route prefix. */
export const AD_REWARD_CALLBACK = '/stand-in/ad-reward';

/** The platforms by the social id the player services send. */
const PLATFORM_BY_SOCIAL_ID: Readonly<Record<number, string>> = { 1: 'ok', 3: 'my', 4: 'vk' };

type KeyValue = { key: string; value: unknown };
const keyValue = record({ key: str, value: anyValue }, ['key', 'value']);

/**
 * What another player may see of a player: the fields a friend's record is read for (its ids to match persons
 * and send messages, its level for the friends' ranking); coins, boosters and the rest stay the player's own.
 */
export function friendRecord(player: Record<string, unknown>): {
    id: unknown;
    personId: unknown;
    levelNumber: unknown;
} {
    return { id: player.id, personId: player.personId, levelNumber: player.levelNumber };
}

/** Registers the session and player paths. */
export function sessionRoutes(app: FastifyInstance, context: RouteContext): void {
    const service = () => new ClientPlayerService(context.players);
    const answer = async (player: Promise<Player | undefined>) => (await player)?.toJSON() ?? storedPlayer();
    const unchanged = { schema: { querystring: query() } };

    // One session start for every platform's app service; their query fields are the platform's own.
    for (const path of ['/app/init', '/app/ya-init', '/app/gd-init', '/app/ok-init']) {
        app.get(path, { schema: { querystring: query({}, [], true) } }, (request) =>
            asPlayer(context, request, () => {
                const started = new ClientAppService().init();
                // The device has no league; this server runs one. Read inside the player's transaction.
                const leagueSettings = new LeagueRules(context.league).sessionSettings();
                // Friends' messages live here, not on the device: the unread ones, the dictionary, the friends list.
                const messages = unreadMessages(context, request.grant.playerId);
                return started.then((answer) => ({
                    ...answer,
                    leagueSettings,
                    messages,
                    messageHandlers: messageDictionary().map(({ type_id, amount }) => ({ type_id, amount })),
                    params: { ...answer.params, messages: messageDictionary(), showFriendsPopup: true },
                }));
            }),
        );
    }
    // The start page's session report: the one request whose token may come in its query.
    app.put(
        '/users/session',
        {
            config: { tokenInQuery: true },
            schema: { querystring: query({ [SESSION_REPORT_TOKEN]: str }), body: record({ bit: int }) },
        },
        () => ({}),
    );

    app.get<{ Querystring: { type: string } & Record<string, unknown> }>(
        '/users/midroll-watched-bonus',
        { schema: { querystring: query({ type: str, prizeId: id }, ['type'], true) } },
        (request) =>
            asPlayer(context, request, () => {
                const { type, ...extra } = request.query;
                // Only a watched ad pays: a wheel spin after the free one, or the coin bonus.
                if (type === 'wheel') requireWheelSpin(extra.prizeId);
                else spendRewardedShow();
                return answer(service().getMidrollWatchedBonus(type, extra));
            }),
    );
    // The ad network's reward callback: one rewarded show of the player, signed with the platforms' key, which the
    // stand-in ad network holds too (`standIn/adNetworkRoutes.ts`).
    app.post<{ Body: { playerId: number; event_id: string; signature: string } }>(
        AD_REWARD_CALLBACK,
        {
            config: { public: true },
            schema: {
                body: record({ playerId: int, event_id: { ...str, minLength: 1, maxLength: 100 }, signature: str }, [
                    'playerId',
                    'event_id',
                    'signature',
                ]),
            },
        },
        (request) => {
            const { playerId, event_id: eventId, signature } = request.body;
            if (!verifyAdReward(context.platformKey, playerId, eventId, signature))
                throw new HttpError(409, 'the reward cannot be verified');
            const known = context.store.sql('SELECT id FROM players WHERE id = ?').get(playerId);
            if (!known) throw new HttpError(409, 'no such player');
            context.store.run(playerId, () => grantRewardedShow(eventId));
            return { granted: true };
        },
    );
    // Paid by nothing on the device; the stand-in answers the player as it is.
    app.get('/users/multiply-reward-for-win/:reward', unchanged, (request) => asPlayer(context, request, storedPlayer));
    app.post('/users/bonus', { schema: { querystring: query(), body: record({}) } }, (request) =>
        asPlayer(context, request, storedPlayer),
    );
    app.get('/users/obtain-chest-reward', unchanged, (request) => asPlayer(context, request, storedPlayer));
    app.get<{ Params: { prizeId: string } }>(
        '/users/obtain-chest-prize/:prizeId',
        { schema: { querystring: query(), params: record({ prizeId: { ...str, maxLength: 64 } }, ['prizeId']) } },
        (request) => asPlayer(context, request, () => obtainChestPrize(request.params.prizeId)),
    );

    app.put<{ Body: KeyValue }>('/users/props', { schema: { querystring: query(), body: keyValue } }, (request) =>
        asPlayer(context, request, () => {
            requireChestPropertyWrite(request.body.key, request.body.value);
            return service().updatePlayerProperty(request.body.key, request.body.value);
        }).then(() => ({})),
    );
    app.get<{ Querystring: { 'keys[]': string[] } }>(
        '/users/props',
        { schema: { querystring: query({ 'keys[]': list(str) }, ['keys[]']) } },
        (request) => asPlayer(context, request, () => service().getPlayerProperties(request.query['keys[]'])),
    );
    app.put<{ Body: KeyValue }>('/users/session-property', { schema: { querystring: query(), body: keyValue } }, (r) =>
        asPlayer(context, r, () => service().updateSessionProperty(r.body.key, r.body.value)).then(() => ({})),
    );
    app.post<{ Body: { key: string; value: number } }>(
        '/users/increment-session-property',
        { schema: { querystring: query(), body: record({ key: str, value: num }, ['key', 'value']) } },
        (r) =>
            asPlayer(context, r, () => service().incrementSessionProperty(r.body.key, r.body.value)).then(() => ({})),
    );
    app.put<{ Body: KeyValue }>('/users/session-feature', { schema: { querystring: query(), body: keyValue } }, (r) =>
        asPlayer(context, r, () => service().updateSessionFeature(r.body.key, r.body.value)).then(() => ({})),
    );
    app.put<{ Body: { value: string } }>(
        '/users/language',
        { schema: { querystring: query(), body: record({ value: str }, ['value']) } },
        (r) => asPlayer(context, r, () => service().updateLanguage(r.body.value)).then(() => ({})),
    );

    app.get('/users/get-player', { schema: { querystring: query({ personId: id, socialId: int }) } }, (request) =>
        asPlayer(context, request, storedPlayer),
    );
    // Friends are players of the same platform: their platform ids name them.
    app.get<{ Querystring: { 'ids[]'?: Array<string | number>; socialId?: number } }>(
        '/users/get-players',
        { schema: { querystring: query({ 'ids[]': list(id), socialId: int }) } },
        (request) => {
            const platform = PLATFORM_BY_SOCIAL_ID[Number(request.query.socialId)];
            if (!platform) return [];
            const found: unknown[] = [];
            for (const personId of request.query['ids[]'] ?? []) {
                const playerId = context.store.findPlatformPlayer(platform, String(personId));
                if (playerId !== null) found.push(friendRecord(context.store.run(playerId, storedPlayer)));
            }
            return found;
        },
    );

    // "/users/update-person" is with the platform payments: it links a person only with the player's signature.
    app.put<{ Body: { name: string; imageUrl: string } }>(
        '/users/save-person-info',
        { schema: { querystring: query(), body: record({ name: str, imageUrl: str }, ['name', 'imageUrl']) } },
        (request) => {
            context.store
                .sql('UPDATE players SET person_name = ?, image_url = ? WHERE id = ?')
                .run(request.body.name, request.body.imageUrl, request.grant.playerId);
            return {};
        },
    );
    app.get<{ Querystring: { 'personIds[]'?: Array<string | number> } }>(
        '/users/get-persons-info',
        { schema: { querystring: query({ 'personIds[]': list(id, 200) }) } },
        (request) => {
            const persons: Record<string, { name: string; avatar_url: string | null }> = {};
            const find = context.store.sql('SELECT name, person_name, image_url FROM players WHERE id = ?');
            for (const personId of request.query['personIds[]'] ?? []) {
                const row = find.get(Number(personId)) as
                    { name: string; person_name: string | null; image_url: string | null } | undefined;
                if (row) persons[String(personId)] = { name: row.person_name ?? row.name, avatar_url: row.image_url };
            }
            return persons;
        },
    );

    app.post<{ Body: { currentVersion: number } }>(
        '/user-agreement/agree',
        { schema: { querystring: query(), body: record({ currentVersion: int }, ['currentVersion']) } },
        (request) =>
            asPlayer(context, request, () => {
                const properties = new PlayerPropertyClientStorage();
                properties.set({ ...properties.getValue(), userAgreementVersion: request.body.currentVersion });
                return {};
            }),
    );
    // The same for every installation, and asked before a device-local player has any token.
    app.get(
        '/android/config',
        { config: { public: true }, schema: { querystring: query() } },
        () => context.androidConfig,
    );
}
