// Friend messages on the stand-in server through the game's REST message service: a gift sent once a day, read
// only by its receiver and credited once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlayerFactory } from '../src/core/models/PlayerFactory';
import { TestAppService } from '../src/core/services/TestAppService';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { ApiMessageService } from '../src/services/features/ApiMessageService';
import { asPlayer, startTestServer, type TestServer } from './test/testServer';

/**
 * The type sent and read throughout. The first test also expects the session parameters to list
 * type 4 with an amount of 5, which is where the steps 300, 305 and 310 come from.
 */
const GIFT = 4;
let server: TestServer;
beforeAll(async () => {
    server = await startTestServer(createDeviceTestBed().levels);
});
afterAll(async () => {
    // `server` stays undefined when the start in `beforeAll` fails; the optional call keeps that
    // first error from being followed by a second one here.
    await server?.close();
});

/**
 * Each call signs in anew and binds a message service to that sign-in's token, so the sender or
 * reader of a call is decided by whose `messages` is used, not by an argument.
 */
const player = async () => {
    const { token, playerId } = await server.login();
    return { token, playerId, messages: new ApiMessageService(server.rest(token), new PlayerFactory()) };
};
const start = (token: string) => new TestAppService(server.rest(token)).init() as Promise<Record<string, any>>;

describe('friend messages on the stand-in server', () => {
    it('a gift reaches its friend once a day, shows in the friend\'s session start and credits its coins once', async () => {
        const [viewer, friend, other] = [await player(), await player(), await player()];
        // The sender lists itself beside the viewer. The second send, on the same clock day, must
        // add nothing: the viewer's start below expects an array of exactly one message.
        await friend.messages.send(GIFT, 1, [viewer.playerId, friend.playerId]);
        await friend.messages.send(GIFT, 1, [viewer.playerId]);
        const answer = await start(viewer.token);
        expect(answer.messages).toEqual([expect.objectContaining({ src_id: friend.playerId, dst_id: viewer.playerId, type_id: GIFT, read: 0 })]);
        expect(answer.params.messages).toContainEqual({ type_id: 4, amount: 5, expire: 604800 });
        expect(answer.params.showFriendsPopup).toBe(true);

        // Someone else cannot read the viewer's gift.
        const otherCoins = (await other.messages.read(GIFT, [friend.playerId])).coins;
        // The read names the same sender and type as the viewer's gift, yet the balance stays at a
        // new player's 300. It runs before the viewer's own read, while the gift is still unread.
        expect(otherCoins).toBe(300);
        const read = await viewer.messages.read(GIFT, [friend.playerId], false);
        expect(read.coins).toBe(305);
        // A repeated read answers the balance without adding to it: 300 + 5 = 305 both times. The
        // next start then no longer lists the gift.
        expect((await viewer.messages.read(GIFT, [friend.playerId])).coins).toBe(305);
        expect((await start(viewer.token)).messages).toEqual([]);

        // One second more than 24 hours, so the once-a-day limit has passed however the day is
        // counted. The next gift brings 305 + 5 = 310.
        server.clock.advance(24 * 60 * 60 * 1000 + 1000);
        await friend.messages.send(GIFT, 1, [viewer.playerId]);
        expect((await viewer.messages.read(GIFT, [friend.playerId])).coins).toBe(310);
    }); // prettier-ignore

    it('refuses a message type the session parameters do not know and a malformed list', async () => {
        const { token, playerId } = await player();
        const as = (path: string) => asPlayer(path, token);
        // Raw requests show the status itself. An unknown but well-formed type gives 409, a
        // receiver that is no id gives 400, and an empty sender list is accepted with 200.
        expect((await server.request('POST', as('/messages/send'), { type_id: 77, extra_code: 0, receivers: [playerId] })).status).toBe(409);
        expect((await server.request('POST', as('/messages/send'), { type_id: 4, extra_code: 0, receivers: ['1; DROP'] })).status).toBe(400);
        expect((await server.request('POST', as('/messages/read'), { type_id: 4, senders: [] })).status).toBe(200);
    }); // prettier-ignore
});
