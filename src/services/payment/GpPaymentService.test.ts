/*
 * Runs the store payment service's `init` against in-memory client storage and stubbed bridge,
 * server and player objects. The bridge stub decides which unconsumed purchases the store reports,
 * and `init` settles them through check, credit and consume. The outcome is read from one spy, the
 * viewer player's `update`, which `init` reaches only if the stored player's JSON changed while
 * settling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RestClient } from '../../core/contracts/rest';
import type { NativeBridge } from '../../core/contracts/services';
import type { PlayerFactory } from '../../core/models/PlayerFactory';
import type { User } from '../../core/models/User';
import { removeAllGlobalEventListeners } from '../../lib/globalEvents';
import { bindMemoryClientStore } from '../client/memoryClientStore';
import { SessionEnvClientStorage } from '../client/SessionEnvClientStorage';
import { PurchaseState } from './billingCodes';
import { GpPaymentService } from './GpPaymentService';

afterEach(() => {
    removeAllGlobalEventListeners();
    vi.restoreAllMocks();
});

const COINS_500 = { type: 'coins', code: 22, amount: 500, bonus: 0, price: 49, tags: [], text: {} };

/** A store holding `leftOver` purchases, and a viewer whose player records every merge. */
function start(leftOver: object[]) {
    bindMemoryClientStore();
    const env = new SessionEnvClientStorage();
    // Left-overs are credited from these stored products: `String(22)` has to equal the purchase's
    // first product id, '22'. Without a match the settling only warns, and `update` is not called.
    env.set({ ...env.getValue(), params: { products: [COINS_500] } } as ReturnType<typeof env.getValue>);
    const update = vi.fn();
    const viewer = { player: { update } } as unknown as User;
    // Every command but the purchase listing, the consume included, resolves to an empty object.
    // The event methods can do nothing because settling never waits for a purchase event.
    const bridge = {
        sendToNativeSync: vi.fn(async (command: string) =>
            command === 'billingClient.getPurchases' ? { billingResult: 0, purchases: leftOver } : {},
        ),
        events: { on() {}, off() {}, once() {} },
    } as unknown as NativeBridge;
    const rest = { post: vi.fn(async () => ({ data: {} })) } as unknown as RestClient;
    // Hands the stored record through unchanged, so the spy's first argument can be matched on
    // plain fields such as `coins`.
    const factory = { create: (record: object) => record } as unknown as PlayerFactory;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    return { service: new GpPaymentService(factory, viewer, rest, bridge), update };
}

describe('the store payment service at start', () => {
    it('leaves the viewer as the session start made it when nothing was left to settle', async () => {
        // Against a game server the device's record is an old one: copying it would set the player back.
        const { service, update } = start([]);
        await service.init();
        expect(update).not.toHaveBeenCalled();
    });

    it('gives the viewer the credited player when a purchase was left to settle', async () => {
        const purchase = {
            purchaseToken: 'token-1',
            products: ['22'],
            purchaseState: PurchaseState.PURCHASED,
            originalJson: '{}',
        };
        const { service, update } = start([purchase]);
        await service.init();
        expect(update).toHaveBeenCalledTimes(1);
        expect(update.mock.calls[0]![0]).toMatchObject({ coins: 800 });
    });
});
