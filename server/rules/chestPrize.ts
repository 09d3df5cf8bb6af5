// The chest prizes on the server. The game marks a prize due itself (from a link anyone can make) by writing its
// player property 0; the server cannot tell a real link from a made one, so it holds what it can: a prize is
// paid once per player, only while it is marked due, and once taken it cannot be marked due again.
import {
    CHEST_PRIZE_KEYS,
    isPrizeDue,
    PRIZE_TAKEN,
    VK_CHEST_PRIZE,
    VK_CHEST_REWARDS,
    type ChestReward,
} from '../../src/features/chest/chestPrizes';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import type { PlayerRecord } from '../../src/services/client/clientRecords';
import { PlayerPropertyClientStorage } from '../../src/services/client/PlayerPropertyClientStorage';
import { conflict, HttpError } from '../HttpError';

/** What each prize grants. */
const PRIZES: Readonly<Record<string, readonly ChestReward[]>> = { [VK_CHEST_PRIZE]: VK_CHEST_REWARDS };

/** Refuses marking a prize due again once it was taken; any other property write goes through. */
export function requireChestPropertyWrite(key: string, value: unknown): void {
    if (!CHEST_PRIZE_KEYS.includes(key) || !isPrizeDue(value)) return;
    const stored = new PlayerPropertyClientStorage().getValue()[key];
    if (stored !== undefined && stored !== null && !isPrizeDue(stored))
        throw conflict(`the chest prize ${key} was taken`);
}

/** Pays the prize `prizeId` once: it must be due; it is marked taken in the same transaction. */
export function obtainChestPrize(prizeId: string): PlayerRecord {
    const rewards = PRIZES[prizeId];
    if (!rewards) throw new HttpError(404, `no chest prize ${prizeId}`);
    const properties = new PlayerPropertyClientStorage();
    const stored = properties.getValue()[prizeId];
    if (!isPrizeDue(stored)) throw conflict(`the chest prize ${prizeId} is not due`);
    const players = new PlayerClientStorage();
    const player = players.getValue();
    for (const { resource, amount } of rewards) player[resource] = (Number(player[resource]) || 0) + amount;
    players.set(player);
    properties.set({ ...properties.getValue(), [prizeId]: PRIZE_TAKEN });
    return player;
}
