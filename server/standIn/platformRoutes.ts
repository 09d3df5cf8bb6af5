// The stand-in platforms' own side, below "/stand-in/platforms", apart from the game's API: what VK, OK, My,
// Yandex Games and Beeline would do on their servers. They sign in their users (a launch, by the operator), sell
// to them (their purchase windows in the page ask here, as the player's launched page) and tell the game server,
// signing with the platforms' key, which never leaves the server. Reached without a game token.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../HttpError';
import { id, int, list, record, str } from '../schemas';
import type { StandInPlatformKeys } from './platformKeys';
import {
    LAUNCH_FIELDS,
    launchedUser,
    launchParams,
    noticeSignature,
    readSignedRecord,
    sameText,
    signedYaPlayer,
    signRecord,
    type LaunchPlatform,
} from './signatures';

/** Where the stand-in platforms answer, below the route prefix. */
export const STAND_IN_PLATFORMS_PATH = '/stand-in/platforms';

const LAUNCH_PLATFORMS = Object.keys(LAUNCH_FIELDS) as LaunchPlatform[];
const uid = { ...str, minLength: 1, maxLength: 100 };
const signature = { ...str, minLength: 1, maxLength: 20_000 };
/** A page's query as the stand-in SDK sends it: its launch parameters among the page's own. */
const launch = { type: 'object', maxProperties: 30, additionalProperties: { ...str, maxLength: 1000 } };

/** The game server's callbacks the platforms call, below the route prefix. */
export interface PlatformCallbacks {
    /** Where VK, OK and My tell of a payment. */
    payment: string;
    /** Where Beeline tells of a confirmed purchase. */
    beeline: string;
}

/** Registers the stand-in platforms' routes; `api` is the prefix of the game's routes, whose callbacks they call. */
export function standInPlatformRoutes(
    app: FastifyInstance,
    keys: StandInPlatformKeys,
    api: string,
    callbacks: PlatformCallbacks,
): void {
    const open = { public: true };
    const operator = (request: FastifyRequest) => {
        const match = /^Bearer +(\S+) *$/i.exec(request.headers.authorization ?? '');
        if (!match || !sameText(match[1], keys.operator))
            throw new HttpError(401, "the stand-in platforms' operator key is needed");
    };
    /** The platform calls the game server over HTTP, as a real one calls its callback. */
    const tell = async (path: string, body: Record<string, unknown>) => {
        const answer = await app.inject({ method: 'POST', url: `${api}${path}`, payload: body });
        if (answer.statusCode !== 200) {
            const message = (JSON.parse(answer.body || '{}') as { message?: string }).message ?? 'refused';
            throw new HttpError(answer.statusCode === 409 ? 409 : 502, `the game server: ${message}`);
        }
    };

    // The platform signs its user in: the launch parameters its page of the game opens with.
    app.post<{ Body: { platform: LaunchPlatform | 'ya'; uid: string } }>(
        '/launch',
        {
            config: open,
            schema: {
                body: record({ platform: { type: 'string', enum: [...LAUNCH_PLATFORMS, 'ya'] }, uid }, [
                    'platform',
                    'uid',
                ]),
            },
        },
        (request) => {
            operator(request);
            const { platform, uid: user } = request.body;
            // Yandex Games signs its player: the SDK's signed player record.
            if (platform === 'ya') return { params: { ya_player: signRecord(keys.platform, { uniqueID: user }) } };
            return { params: launchParams(keys.platform, platform, user) };
        },
    );

    // A purchase window's Buy, sent by the player's launched page: the platform charges and tells the game server.
    app.post<{ Body: { platform: LaunchPlatform; launch: Record<string, string>; product_code: number } }>(
        '/pay',
        {
            config: open,
            schema: {
                body: record({ platform: { type: 'string', enum: LAUNCH_PLATFORMS }, launch, product_code: int }, [
                    'platform',
                    'launch',
                    'product_code',
                ]),
            },
        },
        async (request) => {
            const { platform, product_code } = request.body;
            const user = launchedUser(keys.platform, platform, request.body.launch);
            if (user === null) throw new HttpError(401, 'no signed-in platform player');
            const notice = { platform, uid: user, product_code, order_id: `${platform}-${randomUUID()}` };
            await tell(callbacks.payment, { ...notice, signature: noticeSignature(keys.platform, notice) });
            return { order_id: notice.order_id };
        },
    );

    // Yandex Games: a purchase of its signed player, and the signed list of the purchases not yet consumed.
    app.post<{ Body: { player: string; productID: string; developerPayload?: string } }>(
        '/ya/purchase',
        {
            config: open,
            schema: {
                body: record(
                    { player: signature, productID: { ...str, minLength: 1, maxLength: 100 }, developerPayload: str },
                    ['player', 'productID'],
                ),
            },
        },
        (request) => {
            const { player, productID, developerPayload } = request.body;
            const user = signedYaPlayer(keys.platform, player);
            if (user === null) throw new HttpError(401, 'no signed-in Yandex player');
            const data = { productID, purchaseToken: `ya-${randomUUID()}`, developerPayload };
            return { ...data, signature: signRecord(keys.platform, { uid: user, data }) };
        },
    );
    app.post<{ Body: { player: string; signatures: string[] } }>(
        '/ya/purchases',
        {
            config: open,
            schema: { body: record({ player: signature, signatures: list(signature, 100) }, ['player', 'signatures']) },
        },
        (request) => {
            const user = signedYaPlayer(keys.platform, request.body.player);
            if (user === null) throw new HttpError(401, 'no signed-in Yandex player');
            // Only the player's own signed purchases go into its signed list; one this platform never signed (made
            // before the stand-in's last start, with keys since gone) is no longer held.
            const held: string[] = [];
            for (const one of request.body.signatures) {
                const bought = readSignedRecord(keys.platform, one) as { uid?: unknown } | undefined;
                if (bought === undefined) continue;
                if (bought.uid !== user) throw new HttpError(409, 'not a purchase of the player');
                held.push(one);
            }
            return { signature: signRecord(keys.platform, held), signatures: held };
        },
    );

    // Beeline: the subscriber confirms a started purchase (on the phone; here, the operator), and Beeline tells
    // the game server, once.
    app.post<{ Body: { purchaseId: string | number } }>(
        '/bee/confirm',
        { config: open, schema: { body: record({ purchaseId: id }, ['purchaseId']) } },
        async (request) => {
            operator(request);
            const purchaseId = String(request.body.purchaseId);
            await tell(callbacks.beeline, { purchaseId, signature: signRecord(keys.platform, { purchaseId }) });
            return { confirmed: true };
        },
    );
}

/** The launch parameters the stand-in `platform` opens its page of the game with for its user `uid`. */
export async function launchOnStandInPlatform(
    app: FastifyInstance,
    operatorKey: string,
    platform: LaunchPlatform | 'ya',
    uid: string,
): Promise<Record<string, string>> {
    const answer = await app.inject({
        method: 'POST',
        url: `/api${STAND_IN_PLATFORMS_PATH}/launch`,
        headers: { authorization: `Bearer ${operatorKey}` },
        payload: { platform, uid },
    });
    if (answer.statusCode !== 200) throw new Error(`the stand-in platform's launch answered ${answer.statusCode}`);
    return (JSON.parse(answer.body) as { params: Record<string, string> }).params;
}
