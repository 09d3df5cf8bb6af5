import type { ActionKey } from '../../core/base/ActionMap';
import { Ease, ease, fadeIn, fadeOut, moveBy, removeSelf, scaleTo, sequence, spawn, type Node } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { Action } from '../../core/base/Action';
import { PriceSource } from '../../core/enums/PriceSource';
import type { TextWithIcon, ButtonWidget } from '../../ui';
import { isBoosterBusy, whileBoosterBusy } from './UseBoosterAction';
import { runAction, type BoosterKey, type BoosterScene } from './boosterScene';

/** The footer button names of the boosters. */
export const BOOSTER_BUTTON_OF: Readonly<Record<BoosterKey, 'shuffle' | 'back' | 'pool' | 'lamp'>> = {
    boosterShuffle: 'shuffle',
    boosterBack: 'back',
    boosterPool: 'pool',
    boosterLamp: 'lamp',
};

/** The use action each booster's press runs. */
export const USE_ACTION_OF = {
    boosterShuffle: ActionName.USE_BOOSTER_SHUFFLE,
    boosterBack: ActionName.USE_BOOSTER_BACK,
    boosterPool: ActionName.USE_BOOSTER_POOL,
    boosterLamp: ActionName.USE_BOOSTER_LAMP,
} as const satisfies Record<BoosterKey, string>;

/** A footer booster button: its faces, its grey and its press handler slot. */
export type BoosterButton = ButtonWidget & {
    onTouch?: (() => unknown) | null;
    setGrayscale?(grey: boolean): void;
};

/** The face a button shows. */
export type BoosterFace = 'available' | 'offer' | 'ads' | 'disabled';

// Presses on a shop face, on any button, for the life of the page: odd-numbered ones may open an offer.
let boosterShopPressCount = 0;

/** Forgets the shop-face presses (tests). */
export function resetBoosterShopPressCount(): void {
    boosterShopPressCount = 0;
}

/**
 * Chooses one booster button's face from the player's boosters and coins, ad readiness and payments, and writes
 * its press handler. Whether the ad face is allowed is decided when the action is built.
 */
export class UpdateBoosterButtonAction extends Action<void> {
    /** The face the last `run` chose. */
    face: BoosterFace | null = null;
    private readonly adsAllowed: boolean;

    constructor(
        private readonly scene: BoosterScene,
        private readonly key: BoosterKey,
        private readonly button: BoosterButton | undefined,
    ) {
        super();
        const c = scene.context;
        const game = scene.gameHUD.game;
        this.adsAllowed =
            !c.viewer.payer &&
            c.mediaService?.midrollAvailable === true &&
            game !== null &&
            game.boostersForAdsAmount < (c.boostersForAds?.amount ?? 0);
    }

    /** The booster's player field name. */
    _getBoosterKey(): BoosterKey {
        return this.key;
    }

    /** Applies the first face rule that holds. */
    override async run(): Promise<void> {
        const button = this.button;
        if (!button) return;
        const c = this.scene.context;
        const player = c.viewer.player;
        const owned = Number(player?.[this.key] ?? 0);
        const cost = c.boosters?.[this.key]?.cost ?? Number.POSITIVE_INFINITY;
        if (owned >= 1) {
            this._showAvailable(owned);
            button.onTouch = () => this._useBooster(PriceSource.BOOSTER);
        } else if (Number(player?.coins ?? 0) >= cost) {
            this._showCoinsOffer(cost);
            button.onTouch = () => this._useBooster(PriceSource.COINS, () => this._showCoinDecrease(cost));
        } else if (this.adsAllowed) {
            this._show('ads');
            button.onTouch = () => this._pressAds();
        } else if (c.paymentsEnabled !== false) {
            this._showCoinsOffer(cost);
            button.onTouch = () => this._pressShop();
        } else {
            this._showDisabled();
            button.onTouch = () =>
                runAction(this.scene, ActionName.SHOW_IN_GAME_NOTIFY, {
                    message: 'no-ads',
                    position: { x: 290, y: 125 },
                    image: { bg: 'game-scene-complete-level-ad-icon', position: { x: -150, y: 3 } },
                });
        }
    }

    /** Runs the booster's use action; a press while a use runs is refused. */
    _useBooster(method: string, afterPayment?: () => void): Promise<unknown> {
        if (isBoosterBusy(this.scene)) return Promise.resolve(false);
        return runAction(this.scene, USE_ACTION_OF[this.key], method, afterPayment);
    }

    /** The available face with the owned count. */
    _showAvailable(count: number): void {
        this._show('available');
        const label = this.child(this.child(this.part('available'), 'amount'), 'amount') as {
            setString?(text: string): void;
        } | null;
        label?.setString?.(String(count));
    }

    /** The offer face with the price. */
    _showCoinsOffer(cost: number): void {
        this._show('offer');
        const price = this.price();
        if (price && Number.isFinite(cost)) price.text = String(cost);
    }

    /** The greyed ad face of a button that can do nothing. */
    _showDisabled(): void {
        this._show('ads');
        this.face = 'disabled';
        this.button?.setGrayscale?.(true);
        this.child(this.part('ads'), 'icon')?.setVisible(false);
        this.child(this.part('ads'), 'disabledIcon')?.setVisible(true);
    }

    /** The floating negative price over the button after a coin payment. */
    _showCoinDecrease(cost: number): void {
        const price = this.price();
        const button = this.button;
        if (!price || !button) return;
        const copy = new (price.constructor as new (options: TextWithIcon['options']) => TextWithIcon)(price.options);
        copy.text = String(-cost);
        copy.setScale(1);
        copy.setPosition(price.x, price.y + 35);
        copy.setCascadeOpacityEnabled(true);
        copy.setOpacity(50);
        price.parent?.addChild(copy, 100);
        copy.runAction(
            sequence(
                spawn(
                    scaleTo(0.455, 1.4),
                    ease(moveBy(0.7, 0, 30), Ease.sineOut),
                    sequence(fadeIn(0.525), fadeOut(0.175)),
                ),
                removeSelf(),
            ),
        );
    }

    private _show(face: Exclude<BoosterFace, 'disabled'>): void {
        this.face = face;
        for (const name of ['available', 'offer', 'ads'] as const) this.part(name)?.setVisible(name === face);
        this.button?.setGrayscale?.(false);
        this.child(this.part('ads'), 'icon')?.setVisible(true);
        this.child(this.part('ads'), 'disabledIcon')?.setVisible(false);
    }

    // A rewarded ad, then the booster; an ad that fails or is not rewarded ends the press silently. No second
    // ad or use starts while the ad shows.
    private async _pressAds(): Promise<unknown> {
        const scene = this.scene;
        let watched = false;
        const shown = await whileBoosterBusy(scene, async () => {
            try {
                await runAction(scene, ActionName.SHOW_MIDROLL, `ads_reward_${this.key}`);
                watched = true;
            } catch {
                // The ad action counts its own failure.
            }
        });
        if (!shown || !watched) return false;
        return runAction(scene, USE_ACTION_OF[this.key], PriceSource.ADS);
    }

    // The shop, or on odd-numbered presses of the page an offer when the player may see one.
    private _pressShop(): void {
        const c = this.scene.context;
        let name: ActionKey = ActionName.SHOW_SHOP;
        let open = () => runAction(this.scene, ActionName.SHOW_SHOP, { cause: this.key });
        if (boosterShopPressCount % 2 === 0 && c.playerProperties?.['P-247'] === 1) {
            if (c.offerManager?.isAvailable('limited')) {
                name = ActionName.SHOW_LIMITED_OFFER_POPUP;
                open = () => runAction(this.scene, ActionName.SHOW_LIMITED_OFFER_POPUP, this.key);
            }
            if (c.offerManager?.isAvailable('multiple')) {
                name = ActionName.SHOW_MULTIPLE_OFFER_POPUP;
                open = () => runAction(this.scene, ActionName.SHOW_MULTIPLE_OFFER_POPUP, this.key);
            }
        }
        void open().catch((error: unknown) => console.error(`"${name}" failed`, error));
        boosterShopPressCount += 1;
    }

    private part(name: string): Node | null {
        return this.button?.field<Node>(name) ?? null;
    }

    // The built children of a face are its fields.
    private child(node: Node | null, name: string): Node | null {
        return (node as { field?(key: string): Node | undefined } | null)?.field?.(name) ?? null;
    }

    private price(): TextWithIcon | null {
        return (this.child(this.part('offer'), 'price') as TextWithIcon | null) ?? null;
    }
}
