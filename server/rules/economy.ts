// Checks the server makes before it runs a device-local step: the device trusts its caller, the server cannot.
import { PriceSource } from '../../src/core/enums/PriceSource';
import { LAST_FLOOR_OPPONENTS, OPPONENTS_AFTER_WIN } from '../../src/features/adventure/adventureRules';
import { toDayStartMs } from '../../src/core/utils/timeUtils';
import { AdventureClientStorage } from '../../src/services/client/AdventureClientStorage';
import { BasketBonusClientStorage } from '../../src/services/client/BasketBonusClientStorage';
import { clientNow } from '../../src/services/client/clientClock';
import type { AdventureRecord, PlayerRecord } from '../../src/services/client/clientRecords';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import { readSessionParams } from '../../src/services/client/steps/sessionParams';
import { conflict } from '../HttpError';

/** The stored player. */
export function storedPlayer(): PlayerRecord {
    return new PlayerClientStorage().getValue();
}

/** Refuses a step of a game that is not the one under way (a replayed win would pay again). */
export function requireCurrentGame(gameId: unknown): void {
    const current = storedPlayer().currentGame;
    if (current === 0 || String(gameId) !== String(current)) {
        throw conflict(`game ${String(gameId)} is not the game under way`);
    }
}

/** Refuses a booster paid with a stock or coins the player does not have. */
export function requireBoosterPayable(name: string, method: string, costKey: 'boosters' | 'outOfPool'): void {
    const player = storedPlayer();
    if (method === PriceSource.BOOSTER) {
        const owned = Number(player[name]);
        if (!(owned >= 1)) throw conflict(`no ${name} left to spend`);
    } else if (method === PriceSource.COINS) {
        const params = readSessionParams();
        const cost = Number(costKey === 'boosters' ? params.boosters?.[name]?.cost : params.outOfPool?.cost);
        if (!Number.isFinite(cost) || cost < 0) throw conflict(`${name} has no price`);
        if (player.coins < cost) throw conflict(`${cost} coins needed for ${name}, ${player.coins} held`);
    }
}

/** The run under way with the id `id`; refuses any other. */
export function requireRunningAdventure(id: unknown): AdventureRecord {
    const run = new AdventureClientStorage().findValue();
    if (!run || String(run.id) !== String(id)) throw conflict(`adventure ${String(id)} is not the player's run`);
    if (run.result !== null) throw conflict(`adventure ${String(id)} is over`);
    return run;
}

/**
 * `opponents` brought into what the race draws after a win from the run's stage: the stage's range, and on the
 * last floor the nearest of its few values. The client names the count, and the reward is split by it.
 */
export function clampOpponents(run: AdventureRecord, opponents: number): number {
    const wanted = Math.round(opponents);
    if (run.stage >= OPPONENTS_AFTER_WIN.length) {
        return LAST_FLOOR_OPPONENTS.reduce((best, n) => (Math.abs(n - wanted) < Math.abs(best - wanted) ? n : best));
    }
    const [low, high] = OPPONENTS_AFTER_WIN[Math.max(0, run.stage)];
    return Math.min(high, Math.max(low, wanted));
}

/** Refuses a basket win of another day's basket or with no try left. */
export function requireBasketTry(): void {
    const basket = new BasketBonusClientStorage().findValue();
    if (!basket || toDayStartMs(basket.created_at) !== toDayStartMs(clientNow())) {
        throw conflict('no basket of today: open the session first');
    }
    if (BasketBonusClientStorage.getTriesLeft(basket) < 1) throw conflict('no basket try left today');
}
