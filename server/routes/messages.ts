// Friend messages between players: a gift sent to friends, and the viewer's gifts read and credited once.
import type { FastifyInstance } from 'fastify';
import { createDefaultSessionParams } from '../../src/core/session/defaultSessionParams';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import { conflict } from '../HttpError';
import { storedPlayer } from '../rules/economy';
import { flag, int, list, query, record } from '../schemas';
import { asPlayer, type RouteContext } from './context';

/** The message type whose messages carry coins to their receiver. */
export const COIN_GIFT_TYPE = 4;
/** Seconds after a gift before the same sender may send the same friend another. */
const GIFT_INTERVAL_S = 24 * 60 * 60;
const MAX_PLAYERS = 100;

/** A message type the session parameters describe: its coins and lifetime. */
export interface MessageType {
    readonly type_id: number;
    readonly amount: number;
    readonly expire: number;
}

let dictionary: readonly MessageType[] | null = null;

/** The message types of the session parameters, read once: they are the same for every request. */
export function messageDictionary(): readonly MessageType[] {
    dictionary ??= Object.freeze(
        createDefaultSessionParams().messages.map((entry) =>
            Object.freeze({
                type_id: Number(entry.type_id),
                amount: Number(entry.amount),
                expire: Number(entry.expire),
            }),
        ),
    );
    return dictionary;
}

/** A message as the session start answer carries it. */
export interface MessageRow {
    id: number;
    src_id: number;
    dst_id: number;
    type_id: number;
    extra_code: number;
    expire: number;
    read: number;
}

/** The player's unread messages that have not expired, oldest first. */
export function unreadMessages(context: RouteContext, playerId: number): MessageRow[] {
    return context.store
        .sql(
            'SELECT id, src_id, dst_id, type_id, extra_code, expire, read FROM messages ' +
                'WHERE dst_id = ? AND read = 0 AND expire > ? ORDER BY id',
        )
        .all(playerId, context.store.now()) as MessageRow[];
}

/** Registers "messages/send" and "messages/read". */
export function messageRoutes(app: FastifyInstance, context: RouteContext): void {
    const { store } = context;
    const players = list({ ...int, minimum: 1 }, MAX_PLAYERS);

    // A message goes to every named player but the sender; a coin gift at most once a day from one sender to one
    // friend, so a client cannot mint coins for its friends.
    app.post<{ Body: { type_id: number; extra_code: number; receivers: number[] } }>(
        '/messages/send',
        {
            schema: {
                querystring: query(),
                body: record({ type_id: int, extra_code: int, receivers: players }, [
                    'type_id',
                    'extra_code',
                    'receivers',
                ]),
            },
        },
        (request) => {
            const sender = request.grant.playerId;
            const { type_id: typeId, extra_code: extraCode } = request.body;
            const entry = messageDictionary().find((item) => item.type_id === typeId);
            if (!entry) throw conflict(`no message type ${typeId}`);
            const now = store.now();
            const known = store.sql('SELECT 1 FROM players WHERE id = ?');
            const recent = store.sql(
                'SELECT 1 FROM messages WHERE src_id = ? AND dst_id = ? AND type_id = ? AND created_at > ?',
            );
            const insert = store.sql(
                'INSERT INTO messages (src_id, dst_id, type_id, extra_code, expire, created_at) VALUES (?, ?, ?, ?, ?, ?)',
            );
            let sent = 0;
            store.transaction(() => {
                for (const receiver of new Set(request.body.receivers)) {
                    if (receiver === sender || !known.get(receiver)) continue;
                    if (typeId === COIN_GIFT_TYPE && recent.get(sender, receiver, typeId, now - GIFT_INTERVAL_S))
                        continue;
                    insert.run(sender, receiver, typeId, extraCode, now + entry.expire, now);
                    sent += 1;
                }
            });
            return { sent };
        },
    );

    // Only the viewer's own unread messages are read, each once; a coin gift credits its coins as it is read.
    app.post<{ Body: { type_id: number; senders: number[]; flag?: boolean | number } }>(
        '/messages/read',
        {
            schema: {
                querystring: query(),
                body: record({ type_id: int, senders: players, flag }, ['type_id', 'senders']),
            },
        },
        (request) => {
            const viewer = request.grant.playerId;
            const { type_id: typeId, senders } = request.body;
            const amount = Number(messageDictionary().find((item) => item.type_id === typeId)?.amount ?? 0);
            return asPlayer(context, request, () => {
                const now = store.now();
                const unread = store
                    .sql(
                        `SELECT id FROM messages WHERE dst_id = ? AND type_id = ? AND read = 0 AND expire > ? ` +
                            `AND src_id IN (${senders.map(() => '?').join(', ') || 'NULL'})`,
                    )
                    .all(viewer, typeId, now, ...senders) as Array<{ id: number }>;
                const mark = store.sql('UPDATE messages SET read = 1 WHERE id = ? AND read = 0');
                const read = unread.filter((row) => mark.run(row.id).changes === 1).length;
                if (typeId === COIN_GIFT_TYPE && read > 0 && amount > 0) {
                    const storage = new PlayerClientStorage();
                    const player = storage.getValue();
                    storage.set({ ...player, coins: Number(player.coins) + read * amount });
                }
                return storedPlayer();
            });
        },
    );
}
