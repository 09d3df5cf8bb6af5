// The fortune wheel on the server. The game draws the prize and names it; the server pays a named prize of the
// session's table only for a spin the player is owed: the first one, free, and then one for each rewarded show
// the ad network told it of (its signed reward callback), each show once.
import { createHash, timingSafeEqual } from 'node:crypto';
import { hmacSha256Hex } from '../../src/lib/hmacSha256';
import { ArrayClientStorage } from '../../src/services/client/ArrayClientStorage';
import { clientNow } from '../../src/services/client/clientClock';
import { readSessionParams } from '../../src/services/client/steps/sessionParams';
import { WheelClientStorage } from '../../src/services/client/WheelClientStorage';
import { isPlainObject } from '../../src/core/utils/CommonUtils';
import { conflict } from '../HttpError';

/** A rewarded show the ad network reported, and whether a spin has used it. */
interface RewardedShow {
    eventId: string;
    time: number;
    used: boolean;
}

/** The rewarded shows of the player ("wheelRewardedShows"). */
class RewardedShowStorage extends ArrayClientStorage<RewardedShow> {
    protected readonly _storageKey = 'wheelRewardedShows';

    protected override _isItem(item: unknown): boolean {
        return isPlainObject(item) && typeof item.eventId === 'string';
    }
}

/** The signature of the ad network's reward callback for `playerId`'s show `eventId`. */
export function adRewardSignature(key: string, playerId: number, eventId: string): string {
    return hmacSha256Hex(key, `ad-reward:${playerId}:${eventId}`);
}

/** Whether `given` is the signature of that callback (compared in constant time). */
export function verifyAdReward(key: string, playerId: number, eventId: string, given: string): boolean {
    const digest = (text: string) => createHash('sha256').update(text).digest();
    return timingSafeEqual(digest(given), digest(adRewardSignature(key, playerId, eventId)));
}

/** Keeps a rewarded show for one spin; a show reported before is refused. */
export function grantRewardedShow(eventId: string): void {
    const shows = new RewardedShowStorage();
    if (shows.getValue().some((show) => show.eventId === eventId))
        throw conflict('this rewarded show was reported before');
    shows.add({ eventId, time: clientNow(), used: false });
}

/**
 * Refuses a wheel prize that is not in the session's table, or a spin the player is not owed; otherwise records
 * the spin: the first free, a later one on the oldest rewarded show not yet used.
 */
export function requireWheelSpin(prizeId: unknown): void {
    const prizes: unknown = readSessionParams().wheel?.prizes;
    const known =
        Array.isArray(prizes) &&
        prizes.some((prize) => isPlainObject(prize) && String(prize.id) === String(prizeId ?? ''));
    if (!known) throw conflict(`no wheel prize ${String(prizeId)}`);
    const spins = new WheelClientStorage();
    const time = clientNow() * 1000;
    if (!spins.getValue().some((spin) => spin.result === 'free')) {
        spins.add({ result: 'free', time, prizeId });
        return;
    }
    const shows = new RewardedShowStorage();
    const list = shows.getValue();
    const show = list.find((entry) => !entry.used);
    if (!show) throw conflict('no rewarded show to pay this spin');
    show.used = true;
    shows.set(list);
    spins.add({ result: 'ads', time, prizeId, eventId: show.eventId });
}
