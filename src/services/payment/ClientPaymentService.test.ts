/*
 * The device-local payment service is run here against an in-memory store, with its global events
 * collected in order. Purchases are checked from three sides: the returned transaction, the stored
 * player and list read through fresh storage objects, and the events sent. The failure cases make
 * the storage refuse a write and expect the player, the list and the last transaction to stay as
 * they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { Product } from '../../core/models/Product';
import { DataStorage, StorageWriteError } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { addGlobalEventListener, removeAllGlobalEventListeners } from '../../lib/globalEvents';
import { CLIENT_STORE_NAMESPACE, CLIENT_STORE_VERSION, setDataStorage } from '../client/ClientStorage';
import { bindMemoryClientStore } from '../client/memoryClientStore';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { TransactionClientStorage } from '../client/TransactionClientStorage';
import { ClientPaymentService } from './ClientPaymentService';

/**
 * A part has no code of its own, so its report must carry the code of the product that contains
 * it.
 */
const part = (type: string, amount: number) => ({ code: null, type, amount, products: [] });
const COMBO_47 = new Product({
    code: 47,
    type: 'combine',
    products: [
        part('boosterShuffle', 2),
        part('boosterBack', 2),
        part('boosterPool', 1),
        part('boosterLamp', 1),
        part('coins', 200),
    ],
});

describe('ClientPaymentService', () => {
    let events: Array<[string, Record<string, unknown>]>;
    // Each test gets its own store and event list, so balances and transaction numbers start over.
    beforeEach(() => {
        bindMemoryClientStore();
        events = [];
        for (const name of ['paymentStart', 'boosterHistory', 'softCurrency', 'paymentSuccess'])
            addGlobalEventListener(name, (data) => void events.push([name, data]));
    });
    // The listeners are global and would otherwise pile up, recording each event several times in
    // later tests.
    afterEach(() => {
        removeAllGlobalEventListeners();
        vi.restoreAllMocks();
    });

    it('credits a combine part by part, in order, and records transactions 0, 1, ...', async () => {
        const service = new ClientPaymentService(new PlayerFactory());
        await service.init();
        expect(service._lastTransaction).toMatchObject({ id: null, transaction_time: null });

        const first = await service.pay(COMBO_47);
        // A new player holds 300 coins and 2 of each booster, so the combine gives 300 + 200 = 500
        // coins, 2 + 2 = 4 shuffles and 2 + 1 = 3 lamps.
        expect(new PlayerClientStorage().getValue()).toMatchObject({
            boosterShuffle: 4,
            boosterBack: 4,
            boosterPool: 3,
            boosterLamp: 3,
            coins: 500,
        });
        // The middle column is the booster's name or, for coins, which have none, the item id; the
        // start and success events carry neither. Both credit reports and parts keep the order of
        // the product's list.
        expect(events.map(([name, data]) => [name, data.boosterName ?? data.itemId, data.value])).toEqual([
            ['paymentStart', undefined, undefined],
            ['boosterHistory', 'booster_shuffle', 2],
            ['boosterHistory', 'booster_back', 2],
            ['boosterHistory', 'booster_pool', 1],
            ['boosterHistory', 'booster_lamp', 1],
            ['softCurrency', 47, 200],
            ['paymentSuccess', undefined, undefined],
        ]);
        // Entries 1 to 5 are the credit reports, between paymentStart and paymentSuccess; all name
        // the outer product, 47.
        expect(events.slice(1, 6).every(([, data]) => data.itemId === 47 && data.category === 'product')).toBe(true);
        expect(events[5][1].softBalance).toBe(500);
        // The token is the length of the stored list before the purchase, so the first payment
        // gets id 0 and token "0".
        expect(first).toMatchObject({ id: 0, transaction_id: '0', error_code: 0, product_code: 47 });
        expect(first.user?.coins).toBe(500);

        // The type "continue" matches no crediting branch: the balance stays at 500, yet the
        // payment is recorded as number 1.
        const second = await service.pay(new Product({ code: 7, type: 'continue' }));
        expect(second).toMatchObject({ id: 1, transaction_id: '1' });
        expect(new PlayerClientStorage().getValue().coins).toBe(500);
        expect(new TransactionClientStorage().getValue().map((t) => t.transaction_id)).toEqual(['0', '1']);
        expect(service._lastTransaction).toBe(second);

        // The next start takes the last stored one.
        const next = new ClientPaymentService(new PlayerFactory());
        await next.init();
        expect(next._lastTransaction).toMatchObject({ id: 1, product_code: 7 });
    });

    // The player is written first, the list second: either failing leaves both as they were on the device.
    it.each(['tovo-client.viewer', 'tovo-client.transaction'])(
        'a credit whose write of "%s" fails keeps nothing and sends no report',
        async (item) => {
            vi.spyOn(console, 'error').mockImplementation(() => {});
            const memory = new MemoryStorage();
            bindMemoryClientStore(memory);
            const service = new ClientPaymentService(new PlayerFactory());
            await service.init();
            // One purchase succeeds first, so the rollback has a real earlier state to return to:
            // 500 coins and one transaction.
            await service.pay(COMBO_47);
            // A copy of the raw stored items, which shows any leftover change that the typed
            // storages might not reveal.
            const kept = Object.fromEntries(memory.items);
            events.length = 0;
            // The working write is kept, bound to its storage, before being replaced, so the other
            // items can still be written.
            const write = memory.setItem.bind(memory);
            memory.setItem = (name, value) => {
                // With the transaction item failing, the player has already been stored with 700
                // coins and must be put back to 500.
                if (name === item) throw new DOMException('quota', 'QuotaExceededError');
                write(name, value);
            };

            await expect(service.pay(COMBO_47)).rejects.toThrow(StorageWriteError);
            expect(Object.fromEntries(memory.items)).toEqual(kept);
            expect(new PlayerClientStorage().getValue().coins).toBe(500);
            expect(new TransactionClientStorage().getValue()).toHaveLength(1);
            // paymentStart goes out before anything is written; the credit reports wait until both
            // writes are kept, and paymentSuccess comes after them.
            expect(events.map(([name]) => name)).toEqual(['paymentStart']);
            expect(service._lastTransaction).toMatchObject({ id: 0 });
        },
    );

    it('a device whose storage keeps data in memory only credits nothing, as a reload would lose it', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        setDataStorage(new DataStorage(CLIENT_STORE_NAMESPACE, CLIENT_STORE_VERSION, null));
        // No init is needed first, since pay reads the player and the list from storage itself.
        await expect(new ClientPaymentService(new PlayerFactory()).pay(COMBO_47)).rejects.toThrow(StorageWriteError);
        // 300 is the new player's starting balance, so none of the combine's 200 coins stayed
        // behind.
        expect(new PlayerClientStorage().getValue().coins).toBe(300);
    });

    it('offers no subscription', async () => {
        await expect(new ClientPaymentService(new PlayerFactory()).subscribe(COMBO_47)).rejects.toThrow(/not offered/);
    });
});
