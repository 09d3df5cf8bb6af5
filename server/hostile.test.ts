// The stand-in server against hostile calls: each one, as an attacker would send it, with the answer it must get,
// and the victim's state left as it was.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { BODY_LIMIT_CAP } from './bodyLimit';
import { launchParams, noticeSignature, signRecord } from './standIn/signatures';
import { REPORTS_PER_PLAYER } from './store';
import { asPlayer, startTestServer, TEST_PLATFORM_KEYS, type TestServer } from './test/testServer';

/**
 * Sends one running server requests it has to refuse and checks the answers, in several cases also
 * that the stored state is unchanged. The setup makes two players: the victim, with a payment, a
 * notification and a linked Yandex person, and a second one with little more than a valid token.
 * Genuine and forged input come from the same signing helpers and differ in the key. Both players
 * live for the whole run, so what one test does to them is still there in the next.
 */
let server: TestServer;
/** The victim: a VK player with a payment, a notification and a Yandex person of its own. */
let victim: { token: string; playerId: number; paymentId: number; reportId: number };
/** The attacker: a player of its own, with a valid token. */
let attacker: { token: string; playerId: number };
/**
 * Records signed with these pass the signature check, so a test that uses them and still expects a
 * refusal is about ownership, not about the signature.
 */
const keys = TEST_PLATFORM_KEYS;
/**
 * The platform entry signs records that are well formed but wrong only in their key; the operator
 * entry is sent as it stands, as a bearer token.
 */
const forgedKeys = { platform: 'a key from the source or a page', operator: 'guessed' };
const victimLaunch = () => launchParams(keys.platform, 'vk', '500');

// The order matters: the login comes first because the payment, the notification and the person
// link are all sent with its token.
beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer(createDeviceTestBed().levels);
    const login = await server.request('POST', '/stand-in/login', { platform: 'vk', launch: victimLaunch() });
    const token = login.body.access_token as string;
    // This route answers the bare payment id as its whole body, while the notification route
    // answers an object with an id.
    const paymentId = (await server.request('POST', asPlayer('/payment/pay', token), { product_code: 22 })).body;
    const report = await server.request('POST', asPlayer('/notifications', token), { personIds: ['501'], text: 'hi' });
    const signed = signRecord(keys.platform, { uniqueID: 'ya-victim' });
    // Links the person to the victim up front. The later test that claims 'ya-victim' with a
    // genuine signature gets its 409 because of this link.
    await server.request('POST', asPlayer('/users/update-person', token), { personId: 'ya-victim', signature: signed });
    victim = { token, playerId: login.body.playerId, paymentId, reportId: report.body.id };
    attacker = await server.login();
});
afterAll(async () => {
    // The server is still undefined when the setup failed before it started; the optional call
    // keeps a second error from covering the first.
    await server?.close();
    vi.restoreAllMocks();
});

/**
 * Reads the token when called, so it works inside a test body but not in an it.each table, which
 * is evaluated before beforeAll has run.
 */
const asAttacker = (path: string) => asPlayer(path, attacker.token);
const victimPlayer = async () => (await server.request('GET', asPlayer('/users/get-player', victim.token))).body;

describe('logins', () => {
    // The table is built before the setup runs, which is fine here because victimLaunch needs only
    // the constant keys. Expect 400 where the body has the wrong shape and 403 where the shape is
    // right but the signature does not fit the data.
    it.each([
        ['the old {platform, uid} form', { platform: 'vk', uid: '500' }, 400],
        ['no launch parameters', { platform: 'vk' }, 400],
        ['launch parameters without their signature', { platform: 'vk', launch: { vk_user_id: '500' } }, 403],
        ['a forged signature', { platform: 'vk', launch: launchParams(forgedKeys.platform, 'vk', '500') }, 403],
        ['the signature of another player', { platform: 'vk', launch: { ...victimLaunch(), vk_user_id: '501' } }, 403],
        ["VK's signature on an OK login", { platform: 'ok', launch: { logged_user_id: '500', auth_sig: victimLaunch().sign } }, 403],
        ['a platform with an editor key', { platform: 'vk', launch: victimLaunch(), editorKey: 'x' }, 400],
    ])('a platform login with %s is refused', async (_case, body, status) => {
        const answer = await server.request('POST', '/stand-in/login', body);
        expect(answer.status).toBe(status);
        // The status alone would not show a token handed out beside the error, so the body is
        // checked too.
        expect(answer.body).not.toHaveProperty('access_token');
    }); // prettier-ignore

    it("the platform's own launch gives the player back, and the plain login only ever makes a new player", async () => {
        // The launch is signed afresh for the same uid, 500, and has to lead to the player made in
        // the setup rather than to a new one.
        const again = await server.request('POST', '/stand-in/login', { platform: 'vk', launch: victimLaunch() });
        expect(again.body.playerId).toBe(victim.playerId);
        const plain = await server.request('POST', '/stand-in/login', { name: 'x' });
        expect([plain.body.playerId, attacker.playerId, victim.playerId]).toHaveLength(3);
        // A set drops duplicates, so a size of 3 means that no two of the logins share a player.
        expect(new Set([plain.body.playerId, attacker.playerId, victim.playerId]).size).toBe(3);
    });

    it.each([
        ['no key', null],
        ['a guessed key', forgedKeys.operator],
        ["a player's token", 'attacker'],
    ])("the stand-in platform's launch refuses %s (401)", async (_case, key) => {
        // The word 'attacker' in the table is only a marker: the real token does not exist yet
        // when the table is read, so it is swapped in here.
        const token = key === 'attacker' ? attacker.token : key;
        const path = '/stand-in/platforms/launch';
        const answer = await server.request('POST', token ? asPlayer(path, token) : path, {
            platform: 'vk',
            uid: '500',
        });
        expect(answer.status).toBe(401);
    });

    it('a Yandex sign-in with a forged signature reaches an anonymous account, never the signed one', async () => {
        // Both calls send the same uid and client type, which leaves the signature as the one
        // thing that can lead to different accounts.
        const ya = (signature: string) =>
            server.request('POST', '/ya/auth', { uid: 'ya-7', client_type: 0, signature });
        const signed = await ya(signRecord(keys.platform, { uniqueID: 'ya-7' }));
        const forged = await ya(signRecord(forgedKeys.platform, { uniqueID: 'ya-7' }));
        // The forged sign-in is not turned away with an error. It gets an account marked
        // anonymous, and the next check shows that this is not the signed player's.
        expect([signed.body.anonymous, forged.body.anonymous]).toEqual([false, true]);
        expect(forged.body.playerId).not.toBe(signed.body.playerId);
    });

    it.each([
        ['no token', null, 401],
        ['an unknown token', 'forged', 401],
        ['"Bearer" without a token', '', 401],
    ])('a game request with %s is refused', async (_case, token, status) => {
        const path = '/app/init';
        // Compares with null instead of testing for a falsy value, because the empty token must
        // still go through asPlayer; otherwise the third case would repeat the first.
        expect((await server.request('GET', token === null ? path : asPlayer(path, token))).status).toBe(status);
    });

    it('takes the token from the query only for the session report', async () => {
        const query = `access-token=${encodeURIComponent(attacker.token)}`;
        // The same query string gets 401 here and 200 on the session route below, so the
        // difference lies in the route and not in the token.
        expect((await server.request('GET', `/app/init?${query}`)).status).toBe(401);
        expect((await server.request('PUT', `/users/session?${query}`, { bit: 0 })).status).toBe(200);
    });
});

describe('signatures only the platforms can make', () => {
    // The signature is computed over exactly these fields and then added beside them, so the
    // notice is complete except for the key.
    const notice = { platform: 'vk', uid: '500', product_code: 22, order_id: 'forged-1' };
    const purchase = (key: string) =>
        signRecord(key, { uid: 'ya-victim', data: { productID: '23', purchaseToken: 'forged-token' } });
    it.each([
        ['a payment notice', 'POST', '/stand-in/platform-payment', () => ({ ...notice, signature: noticeSignature(forgedKeys.platform, notice) }), 409],
        ['a Yandex purchase', 'POST', asAttackerPath('/payment/ya'), () => ({ signature: purchase(forgedKeys.platform) }), 409],
        ['a Yandex purchase list', 'GET', asAttackerPath(`/payment/ya-parse-multiple?signature=${encodeURIComponent(signRecord(forgedKeys.platform, []))}`), () => undefined, 409],
        ['a Yandex person', 'POST', asAttackerPath('/users/update-person'), () => ({ personId: 'ya-8', signature: signRecord(forgedKeys.platform, { uniqueID: 'ya-8' }) }), 409],
        ['a Beeline confirmation', 'POST', '/stand-in/beeline-payment', () => ({ purchaseId: 'bee-purchase-1', signature: signRecord(forgedKeys.platform, { purchaseId: 'bee-purchase-1' }) }), 409],
        ['a store purchase token', 'POST', asAttackerPath('/payment/android'), () => ({ token: 'order-1.00ff', productId: 'coins_1' }), 409],
        ["a purchase on the platform's page without its launch", 'POST', '/stand-in/platforms/pay', () => ({ platform: 'vk', launch: launchParams(forgedKeys.platform, 'vk', '500'), product_code: 22 }), 401],
        ['a Yandex purchase of a player the platform did not sign in', 'POST', '/stand-in/platforms/ya/purchase', () => ({ player: signRecord(forgedKeys.platform, { uniqueID: 'ya-victim' }), productID: '23' }), 401],
        ["a Beeline confirmation without the platform's operator", 'POST', asAttackerPath('/stand-in/platforms/bee/confirm'), () => ({ purchaseId: 'bee-purchase-1' }), 401],
    ])('%s made with a key from the source or a page is refused, and credits nothing', async (_case, method, target, body, status) => {
        // Taken right before the request, since the victim is shared and earlier tests may have
        // changed it. Comparing the whole player catches a change in any field the route returns,
        // not just in the coins.
        const before = await victimPlayer();
        expect((await server.request(method, target, body())).status).toBe(status);
        expect(await victimPlayer()).toEqual(before);
        // Looks at the sender's side as well: a purchase credited to the second player would leave
        // the victim untouched and pass the check above.
        expect((await server.request('GET', asAttacker('/payment/transactions?id=-1'))).body).toEqual([]);
    }); // prettier-ignore
});

/** A path asked for as the attacker, built when the table is read. */
function asAttackerPath(path: string) {
    // A function declaration is hoisted, so the table above can call it although it stands further
    // down.
    return {
        get path() {
            return path;
        },
        // A getter puts off reading the token until the request is made. A plain property would
        // read it while the table is built, when the second player is still undefined, and throw.
        get token() {
            return attacker.token;
        },
    };
}

describe('editor routes without the editor right', () => {
    it.each([
        ['GET', '/levels/ids', undefined],
        ['GET', '/levels/editor/1', undefined],
        ['GET', '/levels/by-form/1', undefined],
        ['POST', '/levels/save', { level: { id: 1, maps: [] } }],
        ['POST', '/levels/remove', { id: 1 }],
    ])('%s %s answers 403', async (method, path, body) => {
        // The token is valid and lacks only the editor right, hence 403 and not the 401 of a
        // request without a known token.
        expect((await server.request(method, asAttacker(path), body)).status).toBe(403);
    });
});

describe("another player's id", () => {
    it('a payment of another player is not answered (409)', async () => {
        const path = `/payment/check-by-payment-ids?paymentIds[]=${victim.paymentId}`;
        expect((await server.request('GET', asAttacker(path))).status).toBe(409);
    });

    it("a notification id of another player saves the attacker's own, and leaves the victim's as it was", async () => {
        // Sends an id that exists but belongs to the victim. The server has to save the report
        // under a different id instead of overwriting that one.
        const saved = await server.request('POST', asAttacker('/notifications'), { id: victim.reportId, personIds: [], text: 'x' });
        expect(saved.body.id).not.toBe(victim.reportId);
        // Reads the store directly and compares the full list, so both a changed text and an extra
        // report on the victim's side would fail.
        expect(server.store.reports(victim.playerId, 'notification')).toEqual([{ id: victim.reportId, record: { personIds: ['501'], text: 'hi' } }]);
    }); // prettier-ignore

    it("another player's person, Beeline token and Yandex purchases are refused", async () => {
        // Signed with the genuine key on purpose: the signature holds, and the refusal has to come
        // from the person already being linked to the victim.
        const person = { personId: 'ya-victim', signature: signRecord(keys.platform, { uniqueID: 'ya-victim' }) };
        expect((await server.request('POST', asAttacker('/users/update-person'), person)).status).toBe(409);
        const { token: beelineToken } = (await server.request('GET', asPlayer('/beeline-api/token', victim.token)))
            .body;
        const start = { beelineToken, productId: 2631 };
        expect((await server.request('POST', asAttacker('/beeline-api/start-purchase'), start)).status).toBe(401);
        const bought = signRecord(keys.platform, { uid: 'ya-victim', data: { productID: '23', purchaseToken: 't' } });
        // Both signatures are genuine again, but the player is 'ya-attacker' and the purchase
        // names 'ya-victim'. Only comparing the two shows the mismatch.
        const list = { player: signRecord(keys.platform, { uniqueID: 'ya-attacker' }), signatures: [bought] };
        expect((await server.request('POST', '/stand-in/platforms/ya/purchases', list)).status).toBe(409);
    });

    it("a game step, an adventure step or a league reward naming another player's is refused (409)", async () => {
        // The game and the run are really started by the victim, so the ids sent below are live
        // ones.
        const game = (await server.request('POST', asPlayer('/game/start-game', victim.token), {})).body.game.id;
        const run = (await server.request('POST', asPlayer('/adventure/create', victim.token), {})).body.id;
        for (const [path, body] of [
            ['/game/win-game', { gameId: game }],
            ['/adventure/win', { id: run, opponents: 1 }],
            ['/adventure/obtain-reward', { id: run }],
        ] as const)
            expect((await server.request('POST', asAttacker(path), body)).status).toBe(409);
        // The victim can still win the same game, which shows that the refused attempt did not
        // finish or remove it.
        expect((await server.request('POST', asPlayer('/game/win-game', victim.token), { gameId: game })).status).toBe(200);
    }); // prettier-ignore

    it("friends see a player's ids and level, nothing of its coins, boosters or game", async () => {
        const path = '/users/get-players?ids[]=500&socialId=4';
        const { body } = await server.request('GET', asAttacker(path));
        // toEqual allows no extra keys, so one more field in the answer, such as coins, fails the
        // test. The level may be any number, since it is not the point here.
        expect(body).toEqual([{ id: victim.playerId, personId: '500', levelNumber: expect.any(Number) }]);
    });
});

describe('sizes', () => {
    // The JSON around the text adds 11 bytes, so a text as long as the limit is already over it:
    // 2,000 characters make a body of 2,011 bytes.
    const over = (bytes: number) => ({ text: 'x'.repeat(bytes) });
    it.each([
        ['the login', '/stand-in/login', BODY_LIMIT_CAP],
        ['a game step', '/game/win-game', BODY_LIMIT_CAP],
        ['a player path', '/users/session-feature', BODY_LIMIT_CAP],
        ['a notification', '/notifications', BODY_LIMIT_CAP],
        ['a payment', '/payment/pay', BODY_LIMIT_CAP],
        ['a subscription', '/subscription/process', 2_000],
        ['a message', '/messages/send', 8_000],
        ['a level of the editor', '/levels/save', 1_000_000],
        ["a platform's notice", '/stand-in/platform-payment', BODY_LIMIT_CAP],
        ["the platforms' own side", '/stand-in/platforms/pay', BODY_LIMIT_CAP],
    ])('a body larger than %s admits is refused with 413 as it comes in', async (_case, path, bytes) => {
        // Size is judged before rights: /levels/save answers 413 here, although the same token
        // gets 403 there with a small body.
        const answer = await server.request('POST', asAttacker(path), over(bytes));
        expect(answer.status).toBe(413);
    });

    it(`keeps the newest ${REPORTS_PER_PLAYER} notifications of a player, however many it sends`, async () => {
        // A new player starts with no notifications, so the count below comes from this loop
        // alone.
        const { token, playerId } = await server.login();
        for (let i = 0; i < REPORTS_PER_PLAYER + 20; i++)
            await server.request('POST', asPlayer('/notifications', token), { personIds: [], text: `n${i}` });
        const kept = server.store.reports(playerId, 'notification');
        expect(kept).toHaveLength(REPORTS_PER_PLAYER);
        // Texts run from n0 up to the cap plus 19, one request after another, so the last one sent
        // must be the last one kept. The many requests in a row are why the test has a timeout of
        // 60 seconds.
        expect(kept.at(-1)?.record).toEqual({ personIds: [], text: `n${REPORTS_PER_PLAYER + 19}` });
    }, 60_000);

    it('answers a 100 kB token with 431 and reads the rest of the request, so the client gets the answer', async () => {
        const url = new URL(server.host);
        const answer = await new Promise<string>((resolve, reject) => {
            // A raw socket gives control over when each part of the request is sent and shows the
            // answer byte for byte.
            const socket = connect(Number(url.port), url.hostname);
            let text = '';
            socket.on('data', (chunk) => (text += chunk.toString()));
            socket.on('end', () => resolve(text));
            // A connection reset while the body is still being sent ends here and fails the test;
            // this is how a server that stops reading too early shows up.
            socket.on('error', reject);
            // Trailing spaces keep the JSON valid while bringing it to 200,000 characters, all of
            // them ASCII, so the length is also the byte count for Content-Length.
            const body = JSON.stringify({ gameId: 1 }).padEnd(200_000, ' ');
            socket.write(
                `POST ${url.pathname}/game/win-game HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: application/json\r\n` +
                    `Authorization: Bearer ${'t'.repeat(100_000)}\r\nContent-Length: ${body.length}\r\n\r\n`,
            );
            // The body keeps coming after the server has answered.
            for (let i = 0; i < body.length; i += 20_000)
                setTimeout(() => socket.write(body.slice(i, i + 20_000)), i / 2_000);
            // The body goes out in ten pieces of 20,000, at 0, 10 and so on up to 90 ms, so
            // closing at 200 ms comes after the last piece.
            setTimeout(() => socket.end(), 200);
        });
        expect(answer).toMatch(/^HTTP\/1\.1 431 Request Header Fields Too Large\r\n/);
        expect(answer).toContain('"error":"Request Header Fields Too Large"');
    });
});
