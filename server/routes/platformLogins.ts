// The platforms' sign-ins the social services call: "ya/auth" (Yandex Games) and "gd/auth" (GameDistribution).
// A device-made id reaches only an anonymous account of its own kind; a Yandex account signed in on the platform
// needs the player's signature, checked by the server's verifier (none set: every Yandex sign-in is anonymous).
import type { FastifyInstance } from 'fastify';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import { id, int, record, str } from '../schemas';
import type { RouteContext } from './context';

/** Checks a signed player's signature for its id; the real server checks it with the platform's secret. */
export type SignatureVerifier = (uid: string, signature: string) => boolean;

/** The account kinds the sign-ins reach. */
export const LOGIN_KINDS = { YA: 'ya', YA_DEVICE: 'ya-device', GD_DEVICE: 'gd-device' } as const;

const uid = { type: 'string', minLength: 1, maxLength: 100 };
const short = { type: 'string', maxLength: 100 };

/** Registers the two sign-ins; both are reached without a token. */
export function platformLoginRoutes(app: FastifyInstance, context: RouteContext, verify?: SignatureVerifier): void {
    const signIn = (kind: string, playerUid: string) => {
        const { playerId, token, created } = context.store.signIn(kind, playerUid, kind);
        if (created) {
            context.store.run(playerId, () => {
                const storage = new PlayerClientStorage();
                storage.set({ ...storage.getValue(), id: playerId, personId: playerId });
            });
        }
        return { access_token: token, playerId, anonymous: kind !== LOGIN_KINDS.YA };
    };

    app.post<{ Body: { uid: string; signature?: string } }>(
        '/ya/auth',
        {
            config: { public: true },
            schema: {
                body: record(
                    {
                        uid,
                        signature: { ...str, maxLength: 2000 },
                        utm_campaign: { type: ['string', 'null'], maxLength: 200 },
                        client_type: { ...int, minimum: 0, maximum: 1 },
                        search: { type: 'object', maxProperties: 50, additionalProperties: { ...str, maxLength: 500 } },
                        ref_place: short,
                        ref_uid: short,
                    },
                    ['uid', 'client_type'],
                ),
            },
        },
        (request) => {
            const { uid: playerUid, signature } = request.body;
            const signed = signature !== undefined && verify !== undefined && verify(playerUid, signature);
            return signIn(signed ? LOGIN_KINDS.YA : LOGIN_KINDS.YA_DEVICE, playerUid);
        },
    );

    app.post<{ Body: { uid: string } }>(
        '/gd/auth',
        { config: { public: true }, schema: { body: record({ uid, sessionId: id }, ['uid']) } },
        (request) => signIn(LOGIN_KINDS.GD_DEVICE, request.body.uid),
    );
}
