import { describe, expect, it } from 'vitest';
import { ManualClock } from '../src/lib/Clock';
import { bindMemoryClientStore } from '../src/services/client/memoryClientStore';
import { PlayerClientStorage } from '../src/services/client/PlayerClientStorage';
import { GameStore, openDatabase } from './store';

describe('GameStore.run', () => {
    it('keeps each player apart, rolls a failed request back whole, and binds back the store it found', () => {
        const device = bindMemoryClientStore();
        new PlayerClientStorage().set({ ...new PlayerClientStorage().getValue(), coins: 7 });
        const store = new GameStore(openDatabase(':memory:'), new ManualClock(Date.UTC(2024, 0, 10)));
        const first = store.createPlayer('a', false).playerId;
        const second = store.createPlayer('b', false).playerId;
        const coins = (playerId: number) => store.run(playerId, () => new PlayerClientStorage().getValue().coins);
        const pay = (amount: number) => {
            const storage = new PlayerClientStorage();
            storage.set({ ...storage.getValue(), coins: storage.getValue().coins + amount });
        };

        store.run(first, () => pay(50));
        expect(() =>
            store.run(second, () => {
                pay(1000);
                throw new Error('crash half-way');
            }),
        ).toThrow('crash half-way');
        expect([coins(first), coins(second)]).toEqual([350, 300]);
        expect(new PlayerClientStorage().getValue().coins).toBe(7);
        expect(device.memory.getItem('tovo-client.viewer')).toContain('"coins":7');
    });
});
