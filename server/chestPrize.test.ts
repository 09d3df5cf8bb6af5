// The chest prize is marked due by the game itself, from a link anyone can make; the stand-in server pays it once
// per player, only while it is due, and a taken prize cannot be marked due again.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerFactory } from '../src/core/models/PlayerFactory';
import type { RestClient } from '../src/core/contracts/rest';
import { VK_CHEST_PRIZE } from '../src/features/chest/chestPrizes';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { VexApiPlayerService } from '../src/services/player/VexApiPlayerService';
import { startTestServer, type TestServer } from './test/testServer';

/**
 * Drives the prize through the same player service the game uses, against a real test server. The
 * property value carries the prize's state: absent means not due, 0 due, 1 taken. One server
 * serves the whole file, while each test logs in anew and so starts with a player whose prize is
 * untouched. Tests compare booster counts before and after, so they don't depend on what a new
 * player is given.
 */
let server: TestServer;
let players: VexApiPlayerService;

beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer(createDeviceTestBed().levels);
});
afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
});
beforeEach(async () => {
    const { token } = await server.login();
    const rest: RestClient = server.rest(token);
    await rest.get('/app/init');
    players = new VexApiPlayerService({ restClient: rest, socialId: 0, playerFactory: new PlayerFactory() });
});

/**
 * The fixed order pool, back, shuffle lets a test compare all three counts with one array.
 */
const boosters = async () => {
    const player = await players.getPlayer();
    return [player.boosterPool, player.boosterBack, player.boosterShuffle];
};
/**
 * A property never written comes back as its key alone, without a value.
 */
const property = async () => (await players.getPlayerProperties([VK_CHEST_PRIZE]))[0];

describe('the chest prize on the stand-in server', () => {
    it('pays a due prize once: three of each booster, then marked taken for good', async () => {
        const before = await boosters();
        // Writing 0 is what marks the prize due; without it the claim below would get a 409.
        await players.updatePlayerProperty(VK_CHEST_PRIZE, 0);
        const paid = await players.obtainChestPrize(VK_CHEST_PRIZE);
        expect([paid.boosterPool, paid.boosterBack, paid.boosterShuffle]).toEqual(before.map((n) => n + 3));
        expect(await property()).toEqual({ key: VK_CHEST_PRIZE, value: 1 });

        await expect(players.obtainChestPrize(VK_CHEST_PRIZE)).rejects.toMatchObject({ status: 409 });
        // Both the number and its text form are tried, since a check for the number alone would
        // let '0' make a taken prize due again.
        for (const due of [0, '0'])
            await expect(players.updatePlayerProperty(VK_CHEST_PRIZE, due)).rejects.toMatchObject({ status: 409 });
        // Claiming again after the refused writes shows that they left the prize taken, not merely
        // that they answered 409.
        await expect(players.obtainChestPrize(VK_CHEST_PRIZE)).rejects.toMatchObject({ status: 409 });
        expect([await property(), await boosters()]).toEqual([
            { key: VK_CHEST_PRIZE, value: 1 },
            before.map((n) => n + 3),
        ]);
    });

    it('pays nothing for a prize not marked due, nor for one it does not know', async () => {
        const before = await boosters();
        // A missing value must not count as 0, or every new player could claim at once.
        await expect(players.obtainChestPrize(VK_CHEST_PRIZE)).rejects.toMatchObject({ status: 409 });
        await expect(players.obtainChestPrize('vk_chest_prize_9')).rejects.toMatchObject({ status: 404 });
        expect([await property(), await boosters()]).toEqual([{ key: VK_CHEST_PRIZE }, before]);
    });

    // The ban on going from 1 back to 0 belongs to the prize; applied to every property, it would
    // leave a switch stuck on.
    it('lets other properties be written 0 over 1, as the sound switch does', async () => {
        await players.updatePlayerProperty('sound-state', 1);
        await players.updatePlayerProperty('sound-state', 0);
        expect(await players.getPlayerProperties(['sound-state'])).toEqual([{ key: 'sound-state', value: 0 }]);
    });
});
