import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

describe('GameStore.synced', () => {
    it('holds answers until one sync of the log covers what was written, and shares the sync among them', async () => {
        const directory = mkdtempSync(join(tmpdir(), 'store-'));
        const syncs: Array<() => void> = [];
        const store = new GameStore(openDatabase(join(directory, 'game.sqlite')), new ManualClock(0), (_fd, done) => {
            syncs.push(() => done(null));
        });
        try {
            const settled: string[] = [];
            const answer = (name: string) => store.synced().then(() => settled.push(name));
            await answer('nothing written');
            store.createPlayer('a', false);
            const first = answer('first');
            const second = answer('second');
            store.createPlayer('b', false);
            const third = answer('third');
            await Promise.resolve();
            // One sync under way for the first two; the third wrote after it began and waits for the next.
            expect([syncs.length, settled]).toEqual([1, ['nothing written']]);
            syncs.shift()!();
            await Promise.all([first, second]);
            expect(syncs).toHaveLength(1);
            syncs.shift()!();
            await third;
            expect(settled).toEqual(['nothing written', 'first', 'second', 'third']);
            await answer('read only');
            expect(syncs).toHaveLength(0);
        } finally {
            store.close();
            rmSync(directory, { recursive: true, force: true });
        }
    });
});
