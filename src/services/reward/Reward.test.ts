/*
 * Checks how a reward changes a player record and which analytics event reports it. Each test
 * builds rewards through the factory; those that apply one then read both the player and the list
 * filled by the event listeners. The listeners are added before each test and removed after it, so
 * the list holds the events of one test only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addGlobalEventListener, removeAllGlobalEventListeners } from '../../lib/globalEvents';
import { RewardFactory } from './RewardFactory';

describe('Reward', () => {
    const heard: Array<[string, unknown]> = [];
    beforeEach(() => {
        // Emptied in place, because the constant array is shared by all the tests and their
        // listeners.
        heard.length = 0;
        for (const name of ['softCurrency', 'boosterHistory'])
            addGlobalEventListener(name, (data) => heard.push([name, data]));
    });
    afterEach(() => removeAllGlobalEventListeners());

    it('credits coins with "softCurrency" and other resources with "boosterHistory", fields in order', () => {
        const player: Record<string, unknown> = { coins: 10, boosterBack: 1 };
        RewardFactory.create({ resource: 'coins', amount: 50 }).apply(player, 'wheel_3');
        RewardFactory.create({ resource: 'boosterBack', amount: 2 }).apply(player, 'wheel_4');
        RewardFactory.create({ resource: 'boosterLamp', amount: 1 }).apply(player, 'chest');
        // The player has no "boosterLamp" at first; the missing field counts as 0, so 0 + 1 gives
        // 1.
        expect(player).toEqual({ coins: 60, boosterBack: 3, boosterLamp: 1 });
        expect(heard).toEqual([
            ['softCurrency', { category: 'reward', itemId: 'wheel_3', value: 50, softBalance: 60 }],
            [
                'boosterHistory',
                { category: 'reward', boosterName: 'boosterBack', itemId: 'wheel_4', value: 2, softBalance: 3 },
            ],
            [
                'boosterHistory',
                { category: 'reward', boosterName: 'boosterLamp', itemId: 'chest', value: 1, softBalance: 1 },
            ],
        ]);
        // The deep comparison above ignores the order of keys, so the order is checked on its own,
        // on the first booster event.
        expect(Object.keys(heard[1][1] as object)).toEqual([
            'category',
            'boosterName',
            'itemId',
            'value',
            'softBalance',
        ]);
    });

    it('never takes a count below 0 and reports the change really made', () => {
        const player: Record<string, unknown> = { coins: 20 };
        RewardFactory.create({ resource: 'coins', amount: -50 }).apply(player, 'x');
        expect(player.coins).toBe(0);
        // 20 - 50 would be -30; the balance stops at 0, so the reported value is 0 - 20 = -20
        // instead of the -50 asked for.
        expect(heard[0][1]).toMatchObject({ value: -20, softBalance: 0 });
    });

    it('gives its resources and plain form', () => {
        const reward = RewardFactory.create({ resource: 'boosterPool', amount: 3 });
        expect(reward.getResources()).toEqual({ boosterPool: 3 });
        expect(reward.toPlainObject()).toEqual({ amount: 3, resource: 'boosterPool' });
    });
});
