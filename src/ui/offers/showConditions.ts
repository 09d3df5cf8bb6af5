// Whether an offer or feature popup may be offered now. Every answer is worked out at the call from the context
// and the popup manager's show records; nothing here keeps state.
import type { AppContext } from '../../core/context/AppContext';
import { ProgressBit } from '../../core/constants/gameConstants';
import { OfferName } from '../../core/contracts/features';
import { PLAYER_FIELDS, type PlayerFieldName } from '../../core/models/PlayerField';
import type { Player } from '../../core/models/Player';
import type { PlayerService } from '../../core/contracts/player';
import type { PopupKind } from '../popup/Popup';
import { PopupType } from '../popup/PopupType';

/** What the offer predicates read of the game scene. */
export interface OfferScene {
    readonly popupManager: { canShow(kind: PopupKind, minInterval?: number, maxSessionViews?: number): boolean };
    readonly context: OfferContext;
}

/** What the predicates read of the context. */
export type OfferContext = Pick<
    AppContext,
    | 'offerManager'
    | 'limitedOffer'
    | 'subscriptions'
    | 'viewer'
    | 'startLevelNumber'
    | 'productRepository'
    | 'subscriptionManager'
    | 'wheel'
    | 'adventureParams'
    | 'playerProgress'
    | 'mediaService'
    | 'playerService'
    | 'showFriendsPopup'
>;

/** True when the popup `kind` may show after `minInterval` ms and the offer manager offers `offer`. */
function canShowOffer(scene: OfferScene, kind: PopupType, offer: OfferName, minInterval: number): boolean {
    return scene.popupManager.canShow(kind, minInterval) && scene.context.offerManager?.isAvailable(offer) === true;
}

/** The starter pack: its popup not shown within `minInterval` ms and the offer available. */
export function canShowStarterOffer(scene: OfferScene, minInterval = 0): boolean {
    return canShowOffer(scene, PopupType.STARTER, OfferName.STARTER, minInterval);
}

/** The time-limited offer: its popup not shown within `minInterval` ms and the offer available. */
export function canShowLimitedOffer(scene: OfferScene, minInterval = 0): boolean {
    return canShowOffer(scene, PopupType.LIMITED_OFFER, OfferName.LIMITED, minInterval);
}

/** The limited offer low in stock: `canShowLimitedOffer` and fewer bundles left than the critical amount. */
export function canShowCriticalLimitedOffer(scene: OfferScene, minInterval = 0): boolean {
    const offer = scene.context.limitedOffer;
    return (
        canShowLimitedOffer(scene, minInterval) &&
        offer !== undefined &&
        offer !== null &&
        offer.criticalBundleAmount > offer.bundleAmount
    );
}

/** The multiple offer: its popup not shown within `minInterval` ms and the offer available. */
export function canShowMultipleOffer(scene: OfferScene, minInterval = 0): boolean {
    return canShowOffer(scene, PopupType.MULTIPLE_OFFER, OfferName.MULTIPLE, minInterval);
}

/** The mass boosters offer: its popup not shown within `minInterval` ms and the offer available. */
export function canShowMassBoostersOffer(scene: OfferScene, minInterval = 0): boolean {
    return canShowOffer(scene, PopupType.MASS_BOOSTERS, OfferName.MASS_BOOSTERS, minInterval);
}

/** The friends popup: the session's friends switch is on and its popup not shown within `minInterval` ms. */
export function canShowFriendsPopup(scene: OfferScene, minInterval = 0): boolean {
    return scene.context.showFriendsPopup === true && scene.popupManager.canShow(PopupType.FRIENDS, minInterval);
}

/** The goldfish offer: its popup not shown within `minInterval` ms and the offer available. */
export function canShowGoldfishOffer(scene: OfferScene, minInterval = 0): boolean {
    return canShowOffer(scene, PopupType.GOLDFISH, OfferName.GOLDFISH, minInterval);
}

/**
 * The premium subscription may be offered: premium is on, the viewer has paid, the run started at or above the
 * premium level, and the first "premium" product's cached subscription entry offers a trial.
 */
export function canShowPremiumOffer(context: OfferContext): boolean {
    const settings = context.subscriptions;
    if (settings?.premium !== true || context.viewer?.payer !== true) return false;
    if (!(context.startLevelNumber >= Number(settings.premiumMinLevelNumber))) return false;
    const product = context.productRepository?.findByTag('premium')[0];
    const code = Number(product?.get('code'));
    if (!product || !Number.isFinite(code)) return false;
    const entry = context.subscriptionManager?.getSubscriptionListFromCache?.([code])?.[code];
    return entry?.trial === true;
}

/** The fortune wheel is on, the viewer has not paid and the player has reached its first level. */
export function isWheelAvailable(context: Pick<OfferContext, 'wheel' | 'viewer'>): boolean {
    const wheel = context.wheel;
    const level = Number(context.viewer?.player?.levelNumber ?? 0);
    return wheel?.enabled === true && context.viewer?.payer !== true && level >= Number(wheel.minLevel);
}

/** A spin can be had: the first, free one, or one for a rewarded ad that is ready. */
export function isWheelSpinAvailable(scene: {
    readonly context: Pick<OfferContext, 'playerProgress' | 'mediaService'>;
}): boolean {
    const { playerProgress, mediaService } = scene.context;
    return (
        playerProgress?.isBitIncluded(ProgressBit.firstWheelSpin) !== true || mediaService?.midrollAvailable === true
    );
}

/** The adventure race is on and the player has reached its first level. */
export function isAdventureAvailable(context: Pick<OfferContext, 'adventureParams' | 'viewer'>): boolean {
    const adventure = context.adventureParams;
    const level = Number(context.viewer?.player?.levelNumber ?? 0);
    return adventure?.enabled === true && level >= Number(adventure.minLevelNumber);
}

/** The codes of the products tagged "subscribe", in catalogue order. */
export function getSubscriptionProductCodes(context: Pick<OfferContext, 'productRepository'>): number[] {
    return (context.productRepository?.findByTag('subscribe') ?? []).map((product) => Number(product.get('code')));
}

/** One changed player field: the fetched value less the current one. */
export interface PlayerFieldDifference {
    key: PlayerFieldName;
    difference: number;
}

/** What the server's player differs in from the viewer's. */
export interface PlayerDifference {
    difference: PlayerFieldDifference[];
    newPlayer: Player;
}

/**
 * Fetches the viewer's player anew and lists the player fields that changed, in field order. The viewer's player
 * is left as it is: the caller decides whether to show a bonus and apply `newPlayer`. A failed fetch rejects.
 */
export async function getPlayerDifference(context: {
    readonly viewer: { readonly player?: Player | null };
    readonly playerService?: Pick<PlayerService, 'getPlayer'> | null;
}): Promise<PlayerDifference> {
    const current = context.viewer.player;
    if (!current || !context.playerService) throw new Error('No viewer player or player service to compare with');
    const newPlayer = await context.playerService.getPlayer(current.personId);
    const difference: PlayerFieldDifference[] = [];
    for (const key of PLAYER_FIELDS) {
        const before: unknown = current.get(key);
        const after: unknown = newPlayer.get(key);
        if (after !== before) difference.push({ key, difference: Number(after ?? 0) - Number(before ?? 0) });
    }
    return { difference, newPlayer };
}

/** Whether a payment needs the confirmation page first: always, whatever the transaction. */
export function isPaymentConfirmationNeeded(_transaction?: unknown): boolean {
    return true;
}
