// Rewarded shows on the server. The ad network tells the server of each rewarded show that earned its reward
// (its reward callback, signed with the network's key); a reward that only a watched ad pays (a wheel spin after
// the free one, the coin bonus) spends one such show of the player, each show once.
import { createHash, timingSafeEqual } from 'node:crypto';
import { hmacSha256Hex } from '../../src/lib/hmacSha256';
import { ArrayClientStorage } from '../../src/services/client/ArrayClientStorage';
import { clientNow } from '../../src/services/client/clientClock';
import { isPlainObject } from '../../src/core/utils/CommonUtils';
import { conflict } from '../HttpError';

/** A rewarded show the ad network reported, and whether a reward has spent it. */
interface RewardedShow {
    eventId: string;
    time: number;
    used: boolean;
}

/** The rewarded shows of the player ("rewardedShows"). */
class RewardedShowStorage extends ArrayClientStorage<RewardedShow> {
    protected readonly _storageKey = 'rewardedShows';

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

/** Keeps a reported rewarded show of the bound player; a show reported before is refused. */
export function grantRewardedShow(eventId: string): void {
    const shows = new RewardedShowStorage();
    if (shows.getValue().some((show) => show.eventId === eventId))
        throw conflict('this rewarded show was reported before');
    shows.add({ eventId, time: clientNow(), used: false });
}

/** Spends the bound player's oldest rewarded show not yet spent and answers its event id; none is a refusal. */
export function spendRewardedShow(): string {
    const shows = new RewardedShowStorage();
    const list = shows.getValue();
    const show = list.find((entry) => !entry.used);
    if (!show) throw conflict('no rewarded show to pay this reward');
    show.used = true;
    shows.set(list);
    return show.eventId;
}
