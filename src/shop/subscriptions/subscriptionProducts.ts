// The two readings of the context the subscription actions need from the offer show conditions; they stay this
// small until those conditions are the shop's to import.
import type { PlayerService } from '../../core/contracts/player';
import { PLAYER_FIELDS, type PlayerFieldName } from '../../core/models/PlayerField';
import type { Player } from '../../core/models/Player';
import type { Product } from '../../core/models/Product';

/** One changed player field: the fetched value less the viewer's. */
export interface SubscriptionBonus {
    key: PlayerFieldName | string;
    difference: number;
}

/** The changed fields and the player as the player service answered it. */
export interface PlayerDifference {
    difference: SubscriptionBonus[];
    newPlayer: Player;
}

/** What the readings need of the context. */
export interface SubscriptionProductsContext {
    readonly productRepository: { findByTag(tag: string): Product[] };
}

/** The codes of the products tagged "subscribe", in catalogue order. */
export function subscriptionProductCodes(context: SubscriptionProductsContext): number[] {
    return context.productRepository.findByTag('subscribe').map((product) => Number(product.code));
}

/** Fetches the viewer's player anew and lists the fields that changed; the viewer's player is left as it is. */
export async function playerDifference(context: {
    readonly viewer: { readonly player?: Player | null };
    readonly playerService?: Pick<PlayerService, 'getPlayer'> | undefined;
}): Promise<PlayerDifference> {
    const current = context.viewer.player;
    if (!current || !context.playerService) throw new Error('No viewer player or player service to compare with');
    const newPlayer = await context.playerService.getPlayer(current.personId);
    const difference: SubscriptionBonus[] = [];
    for (const key of PLAYER_FIELDS) {
        const before: unknown = current.get(key);
        const after: unknown = newPlayer.get(key);
        if (after !== before) difference.push({ key, difference: Number(after ?? 0) - Number(before ?? 0) });
    }
    return { difference, newPlayer };
}
