// The stand-in ad network: a rewarded show of the player that ran its length makes the network call the game
// server's reward callback, which then pays one ad-gated reward (the coin bonus, a wheel spin) and no more.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { adRewardSignature } from './rules/adReward';
import { DEFAULT_REWARD_AFTER_MS } from './standIn/adNetworkRoutes';
import { asPlayer, startTestServer, TEST_PLATFORM_KEYS, type TestServer } from './test/testServer';

/**
 * All tests share this one server and its clock, which they only move forward. They stay
 * independent because each makes its own players, so rewards left by one test cannot pay for a
 * call in another.
 */
let server: TestServer;
beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer(createDeviceTestBed().levels);
});
// The server closes while console.log is still muted; restoring the mocks first would let its
// closing output through.
afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
});

/** A new player with its session opened, and its requests. */
async function player() {
    // The token is captured by the closures below, so each call acts as this player, whichever
    // show id it is given. None of them checks the status, which lets tests use them for refusals
    // too.
    const { token, playerId } = await server.login();
    const as = (path: string) => asPlayer(path, token);
    await server.request('GET', as('/app/init'));
    return {
        playerId,
        begin: async () => (await server.request('POST', as('/stand-in/ad-network/shows'), {})).body.showId as string,
        reward: (showId: string) => server.request('POST', as(`/stand-in/ad-network/shows/${showId}/reward`), {}),
        bonus: () => server.request('GET', as('/users/midroll-watched-bonus?type=win-ads')),
        spin: () => server.request('GET', as('/users/midroll-watched-bonus?type=wheel&prizeId=2')),
    };
}

/** A show that ran its length and was rewarded. */
async function watched(viewer: Awaited<ReturnType<typeof player>>): Promise<void> {
    const show = await viewer.begin();
    // Advancing by exactly the full length is enough; the table below shows that one millisecond
    // less is refused.
    server.clock.advance(DEFAULT_REWARD_AFTER_MS);
    expect((await viewer.reward(show)).status).toBe(200);
}

describe('the stand-in ad network', () => {
    it('pays the coin bonus once per watched show, and nothing without one', async () => {
        const viewer = await player();
        expect((await viewer.bonus()).status).toBe(409);
        await watched(viewer);
        const paid = await viewer.bonus();
        expect(paid.status).toBe(200);
        const again = await viewer.bonus();
        expect(again.status).toBe(409);
        await watched(viewer);
        // The difference covers both calls since the first payment: the refused one added nothing
        // and the new one added 25, so 100 coins after the first would have to read 125 here.
        // Number() keeps the plus an addition even if coins arrives as text.
        expect(Number((await viewer.bonus()).body.coins)).toBe(Number(paid.body.coins) + 25);
    });

    it('pays wheel spins after the free one against watched shows', async () => {
        const viewer = await player();
        // No show has been watched yet, so this is the free spin; the 409 after it shows that the
        // free one is used up.
        expect((await viewer.spin()).status).toBe(200);
        expect((await viewer.spin()).status).toBe(409);
        await watched(viewer);
        expect((await viewer.spin()).status).toBe(200);
        expect((await viewer.spin()).status).toBe(409);
    });

    // Each attempt gets a fresh viewer and returns the answer to its last reward call. The shared
    // body expects 409 there, then asks for a bonus to prove that nothing was credited.
    it.each([
        [
            'a show that has not played its length',
            async (v: Awaited<ReturnType<typeof player>>) => {
                const show = await v.begin();
                server.clock.advance(DEFAULT_REWARD_AFTER_MS - 1);
                return v.reward(show);
            },
        ],
        [
            'a show rewarded before',
            async (v: Awaited<ReturnType<typeof player>>) => {
                const show = await v.begin();
                server.clock.advance(DEFAULT_REWARD_AFTER_MS);
                await v.reward(show);
                // Spends the reward the first call earned. Without this, the closing bonus check
                // would answer 200 from that reward and say nothing about the repeated call.
                await v.bonus();
                return v.reward(show);
            },
        ],
        [
            'a show ended by a newer one',
            async (v: Awaited<ReturnType<typeof player>>) => {
                const show = await v.begin();
                await v.begin();
                // The full length passes for both shows, so the refusal comes from the newer show
                // and not from the time.
                server.clock.advance(DEFAULT_REWARD_AFTER_MS);
                return v.reward(show);
            },
        ],
        [
            "another player's show",
            async (v: Awaited<ReturnType<typeof player>>) => {
                const show = await (await player()).begin();
                server.clock.advance(DEFAULT_REWARD_AFTER_MS);
                return v.reward(show);
            },
        ],
        ['an unknown show', async (v: Awaited<ReturnType<typeof player>>) => v.reward('no-such-show')],
    ])('refuses %s and pays no bonus for it', async (_name, attempt) => {
        const viewer = await player();
        expect((await attempt(viewer)).status).toBe(409);
        expect((await viewer.bonus()).status).toBe(409);
    });

    it("reaches the callback with the platforms' key alone, which the server made at its start", async () => {
        const viewer = await player();
        for (const key of ['', 'stand-in-development-key', `${TEST_PLATFORM_KEYS.operator}`]) {
            // The signature covers the same player and event id as the body, so only the key can
            // be wrong. The key's length keeps the event ids apart, such as forged-0 and
            // forged-24.
            const callback = await server.request('POST', '/stand-in/ad-reward', {
                playerId: viewer.playerId,
                event_id: `forged-${key.length}`,
                signature: adRewardSignature(key, viewer.playerId, `forged-${key.length}`),
            });
            expect(callback.status).toBe(409);
        }
        expect((await viewer.bonus()).status).toBe(409);
    });

    it("answers a request without the player's token with 401", async () => {
        // The path is passed without asPlayer, so no token goes with it.
        expect((await server.request('POST', '/stand-in/ad-network/shows', {})).status).toBe(401);
    });
});
