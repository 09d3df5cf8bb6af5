/*
 * Runs the device-local player service against an in-memory client store and checks both the
 * player it answers and the record left behind. Each test starts from default session parameters
 * and a player with 300 coins. Global events raised by payments are collected in a shared list,
 * which shows which payments are reported and which stay silent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { createDefaultSessionParams } from '../../core/session/defaultSessionParams';
import { addGlobalEventListener, removeAllGlobalEventListeners } from '../../lib/globalEvents';
import { bindMemoryClientStore } from '../client/memoryClientStore';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { SessionClientStorage } from '../client/SessionClientStorage';
import { SessionEnvClientStorage } from '../client/SessionEnvClientStorage';
import { ClientPlayerService } from './ClientPlayerService';

describe('ClientPlayerService', () => {
    let service: ClientPlayerService;
    // One array serves the whole suite and is emptied in place, because the listeners push into
    // this same object.
    const heard: Array<[string, unknown]> = [];
    const stored = () => new PlayerClientStorage().getValue();

    beforeEach(() => {
        // The store is bound before anything is written, so the parameters and the player records
        // of a test share it.
        bindMemoryClientStore();
        new SessionEnvClientStorage().set({ params: createDefaultSessionParams() });
        service = new ClientPlayerService(new PlayerFactory());
        heard.length = 0;
        for (const name of ['softCurrency', 'boosterHistory'])
            addGlobalEventListener(name, (data) => heard.push([name, data]));
    });
    afterEach(() => removeAllGlobalEventListeners());

    // The default parameters add 25 here: 300 becomes 325. This branch adds to the coins directly
    // instead of going through a reward, hence no event.
    it('pays "win-ads" with rewardForADs coins, stored, without an event', async () => {
        const player = await service.getMidrollWatchedBonus('win-ads');
        expect(player.coins).toBe(325);
        expect(stored().coins).toBe(325);
        expect(heard).toEqual([]);
    });

    it.each([
        [{ id: 7, type: 'boosterBack', amount: 1 }, 'boosterBack', 3, 'boosterHistory'],
        [{ id: 8, type: 'coins', amount: 40 }, 'coins', 340, 'softCurrency'],
    ])('pays the wheel prize %j and reports it', async (prize, field, balance, event) => {
        // The prize under test stands second, so paying the first entry would show: 305 coins
        // instead of 340. The service reads the parameters on each call, so replacing them after
        // its construction still works.
        new SessionEnvClientStorage().set({
            params: { wheel: { prizes: [{ id: 1, type: 'coins', amount: 5 }, prize] } },
        });
        const player = await service.getMidrollWatchedBonus('wheel', { prizeId: prize.id });
        expect(player.get(field)).toBe(balance);
        expect(stored()[field]).toBe(balance);
        // Exactly one event is expected, and softBalance carries the new balance of the paid
        // resource, for boosters too: 3 for boosterBack.
        expect(heard).toEqual([
            [event, expect.objectContaining({ itemId: `wheel_${prize.id}`, softBalance: balance })],
        ]);
    });

    it('pays nothing for an unknown wheel prize and still answers the player', async () => {
        const player = await service.getMidrollWatchedBonus('wheel', { prizeId: 999 });
        expect(player.coins).toBe(300);
        expect(heard).toEqual([]);
    });

    it('answers copies: a later change of the record does not reach a model handed out', async () => {
        const player = await service.getPlayer('anyone');
        // This changes the live record, not a copy; the model keeps 300 because the service clones
        // the record before building it.
        new PlayerClientStorage().getValueWithSync().coins = 1;
        expect(player.coins).toBe(300);
        expect(await service.getPlayers([1, 2])).toEqual([]);
    });

    it('answers properties in the order asked, without a value for one never stored', async () => {
        // A stored 0 must come back as a value: presence is decided by the key, not by truthiness.
        await service.updatePlayerProperty('sound-state', 0);
        expect(await service.getPlayerProperties(['sound-state', 'vk_chest_prize_1'])).toEqual([
            { key: 'sound-state', value: 0 },
            { key: 'vk_chest_prize_1' },
        ]);
    });

    it('stores session properties, increments and features', async () => {
        // The first call finds no number and sets 2; the second adds to it, giving 4.
        await service.incrementSessionProperty('ads', 2);
        await service.incrementSessionProperty('ads', 2);
        await service.updateSessionProperty('currency', 'RUB');
        await service.updateSessionFeature('language', 'ENG');
        expect(new SessionClientStorage().getValue()).toMatchObject({
            properties: { ads: 4, currency: 'RUB' },
            features: { language: 'ENG' },
        });
    });
});
