/*
 * Exercises the player stores and the disk sync against real SQLite databases, in memory for the
 * run tests and in a temporary directory for the sync test. The run tests pay coins inside a run
 * and read the balance back through another run, so a stale held store and a wrong row both show
 * up as a wrong number. Some also open a second store over the same connection, which holds
 * nothing yet and must read the rows. The sync test replaces the file sync with callbacks it
 * completes by hand, which fixes the order of writes, syncs and answers.
 */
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
        // The 7 coins mark the device's own store: new players start at 300, so a balance read
        // from the wrong store is recognisable.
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
        // The first player has 300 + 50 = 350; the second stays at 300 because the throw came
        // after the payment but before the commit.
        expect([coins(first), coins(second)]).toEqual([350, 300]);
        expect(new PlayerClientStorage().getValue().coins).toBe(7);
        expect(device.memory.getItem('tovo-client.viewer')).toContain('"coins":7');
    });
});

describe("GameStore.run, holding the players' stores between requests", () => {
    // Reading goes through a run too, so outside a foreign transaction it leaves the player's
    // store held for the next call.
    const coinsOf = (store: GameStore, playerId: number) =>
        store.run(playerId, () => new PlayerClientStorage().getValue().coins);
    const pay = (amount: number) => {
        const storage = new PlayerClientStorage();
        storage.set({ ...storage.getValue(), coins: storage.getValue().coins + amount });
    };
    const crash = () => {
        throw new Error('crash');
    };
    // Each case pays 1000 coins to a player whose store is held (300 coins), in a way that ends up rolled back.
    it.each<[string, (store: GameStore, playerId: number) => void]>([
        ['its own run fails', (store, id) => store.run(id, () => (pay(1000), crash()))],
        [
            'the store transaction around it fails',
            (store, id) => store.transaction(() => (store.run(id, () => pay(1000)), crash())),
        ],
        [
            'a transaction begun outside the store fails',
            (store, id) => store.db.transaction(() => (store.run(id, () => pay(1000)), crash()))(),
        ],
        [
            'it fails inside a transaction that goes on and commits',
            (store, id) =>
                store.transaction(() => {
                    // The failed run rolls back only its savepoint. Catching here lets the outer
                    // transaction commit, so the held store must be dropped when the inner one
                    // fails, not when the outermost ends.
                    try {
                        store.run(id, () => (pay(1000), crash()));
                    } catch {
                        // The request goes on without it.
                    }
                }),
        ],
    ])('keeps nothing of a rolled-back payment when %s', (_name, payRolledBack) => {
        bindMemoryClientStore();
        const store = new GameStore(openDatabase(':memory:'), new ManualClock(Date.UTC(2024, 0, 10)));
        const playerId = store.createPlayer('a', false).playerId;
        // This read is also setup: without it the store would not be held before the payment that
        // fails.
        expect(coinsOf(store, playerId)).toBe(300);
        try {
            payRolledBack(store, playerId);
        } catch (error) {
            // The last case swallows its crash and never gets here; for the others this rules out
            // a different error.
            expect(error).toMatchObject({ message: 'crash' });
        }
        expect(coinsOf(store, playerId)).toBe(300);
        store.run(playerId, () => pay(5));
        // A held store that had kept the rolled-back payment would give 1305 here.
        expect(coinsOf(store, playerId)).toBe(305);
        // What the next request reads is what the rows hold.
        const rows = new GameStore(store.db, store.clock);
        expect(coinsOf(rows, playerId)).toBe(305);
    });

    it('reads the rows again after they were written past the store', () => {
        bindMemoryClientStore();
        const store = new GameStore(openDatabase(':memory:'), new ManualClock(Date.UTC(2024, 0, 10)));
        const playerId = store.createPlayer('a', false).playerId;
        expect(coinsOf(store, playerId)).toBe(300);
        const name = 'tovo-client.viewer';
        const row = store.db.prepare('SELECT value FROM items WHERE player_id = ? AND name = ?');
        const player = JSON.parse((row.get(playerId, name) as { value: string }).value) as object;
        // This bypasses the runs, so only the temporary triggers on the items table can tell the
        // store to drop what it holds.
        store.db
            .prepare('UPDATE items SET value = ? WHERE player_id = ? AND name = ?')
            .run(JSON.stringify({ ...player, coins: 42 }), playerId, name);
        expect(coinsOf(store, playerId)).toBe(42);
        store.db.prepare('DELETE FROM items WHERE player_id = ? AND name = ?').run(playerId, name);
        // With the row gone, the player reads as a new one, back at the starting 300.
        expect(coinsOf(store, playerId)).toBe(300);
    });

    it("lets a run inside the player's own run see what the outer one changed, and writes both", () => {
        bindMemoryClientStore();
        const store = new GameStore(openDatabase(':memory:'), new ManualClock(Date.UTC(2024, 0, 10)));
        const playerId = store.createPlayer('a', false).playerId;
        store.run(playerId, () => {
            pay(10);
            // The inner run shares the outer one's held items, and its flush already writes the
            // outer 10 along with its own 20. Changes after it write through: 300 + 10 + 20 + 40 =
            // 370.
            store.run(playerId, () => pay(20));
            pay(40);
        });
        expect(coinsOf(store, playerId)).toBe(370);
        expect(coinsOf(new GameStore(store.db, store.clock), playerId)).toBe(370);
    });
});

describe('GameStore.synced', () => {
    it('holds answers until one sync of the log covers what was written, and shares the sync among them', async () => {
        // A database in memory resolves at once without syncing, so this test needs a real file.
        const directory = mkdtempSync(join(tmpdir(), 'store-'));
        const syncs: Array<() => void> = [];
        const store = new GameStore(openDatabase(join(directory, 'game.sqlite')), new ManualClock(0), (_fd, done) => {
            syncs.push(() => done(null));
        });
        try {
            const settled: string[] = [];
            const answer = (name: string) => store.synced().then(() => settled.push(name));
            // Awaiting this before any completion is available proves that no sync was asked for;
            // otherwise it would hang.
            await answer('nothing written');
            store.createPlayer('a', false);
            const first = answer('first');
            const second = answer('second');
            store.createPlayer('b', false);
            const third = answer('third');
            // Gives answers that resolved too early a turn to record their names before the check.
            await Promise.resolve();
            // One sync under way for the first two; the third wrote after it began and waits for the next.
            expect([syncs.length, settled]).toEqual([1, ['nothing written']]);
            // Completing the first sync starts the next at once for the third answer, so the list
            // holds one callback again.
            syncs.shift()!();
            await Promise.all([first, second]);
            expect(syncs).toHaveLength(1);
            syncs.shift()!();
            await third;
            expect(settled).toEqual(['nothing written', 'first', 'second', 'third']);
            await answer('read only');
            expect(syncs).toHaveLength(0);
        } finally {
            // The log's descriptor and the database are closed before their directory is removed.
            store.close();
            rmSync(directory, { recursive: true, force: true });
        }
    });
});
