import type { Node } from '../../engine';
import type { OutOfPoolPopup } from './OutOfPoolPopup';
import type { NotifyUser } from '../friends/NotifyActionFactory';

/** A friend as the friends continue reads it; "notify" advances its notice count. */
export interface ViralUser extends NotifyUser {
    readonly selectable: boolean;
    readonly inviteCount: number;
    readonly lastNotifyServer: number;
}

/** Whom a friends continue would invite or notify, as of the last button choice. */
export interface FriendsForViralReward<U extends ViralUser = ViralUser> {
    friendsToInvite: U[];
    friendsToNotify: U[];
    anyFriendsToNotify: U[];
}

/** The game of the play, as the chooser reads and the flow counts it. */
export interface OutOfPoolGame {
    continueForAdsAmount: number;
    restarts: number;
    tutorialOutOfPool: boolean;
    outOfPoolNumber: number;
}

/** What the chooser needs of the scene. */
export interface OutOfPoolButtonsScene {
    readonly context: {
        readonly viewer: {
            readonly payer?: boolean;
            readonly countNotify?: number;
            readonly player?: { readonly coins?: number } | null;
        };
        readonly outOfPoolOptions?: { adLikeNonPayer?: boolean; showRestartButtonWithAnother?: boolean };
        readonly paymentsEnabled?: boolean;
        readonly adsForContinue?: {
            payerAmount?: number;
            payerMinRestarts?: number;
            payerMaxRestarts?: number;
            nonPayerAmount?: number;
        };
        readonly playerProgress?: { include(key: string): void } | undefined;
    };
    readonly gameHUD: { readonly game?: unknown };
    isReadyToShowAdsForReward(): boolean;
}

const MOVE_UP = 5;

/**
 * Chooses which continue buttons the out-of-pool popup shows (at most two, or the restart button), where they
 * stand and which pulses, and whether a continue by ad is still allowed in this play. One per showing.
 */
export class OutOfPoolButtonsHelper {
    protected _popup: OutOfPoolPopup | null = null;
    // Where each button stood as built, so a second choice places from there and not from the first's moves.
    private readonly _builtAt = new Map<Node, { x: number; y: number }>();

    constructor(
        protected readonly _scene: OutOfPoolButtonsScene,
        protected readonly _price: number,
    ) {}

    /** The showing's popup, as soon as it is built. */
    set popup(popup: OutOfPoolPopup) {
        this._popup = popup;
    }

    /** Whom a friends continue reaches; nobody in this chooser. */
    get friendsForViralReward(): FriendsForViralReward {
        return { friendsToInvite: [], friendsToNotify: [], anyFriendsToNotify: [] };
    }

    protected get _game(): OutOfPoolGame {
        return this._scene.gameHUD.game as OutOfPoolGame;
    }

    /** The viewer has the coins for a continue. */
    isEnoughCoins(): boolean {
        return Number(this._scene.context.viewer.player?.coins ?? 0) >= this._price;
    }

    /** Hides every continue button, shows the choice, applies the tutorial rule, places and animates them. */
    configureButtons(): void {
        const popup = this._popup;
        if (!popup) return;
        for (const button of popup.continueButtons) {
            const at = this._builtAt.get(button) ?? { x: button.x, y: button.y };
            this._builtAt.set(button, at);
            // The give-up button stands where the confirmation put it.
            if (button !== popup.giveUpButton) button.setPosition(at.x, at.y);
            button.stopAllActions();
            button.setScale(1);
            button.setVisible(false);
        }
        for (const button of this._chooseButtons().slice(0, 2)) button.setVisible(true);
        this._processTutorial();
        this._addRestartButton();
        this._fixButtonsPosition();
        this._animateButtons();
    }

    /** A friends continue; this chooser has none. */
    doViral(extraCode: number): Promise<void> {
        return Promise.reject(new Error(String(extraCode)));
    }

    /** Whether a continue by ad (or by friends) is still allowed in this play. */
    protected _isReadyToShowContinue(): boolean {
        const { context } = this._scene;
        const ads = context.adsForContinue ?? {};
        const amount = this._game.continueForAdsAmount;
        if (context.viewer.payer === true && context.outOfPoolOptions?.adLikeNonPayer === false) {
            const restarts = this._game.restarts;
            return (
                amount < Number(ads.payerAmount ?? 0) &&
                restarts >= Number(ads.payerMinRestarts ?? 0) &&
                restarts <= Number(ads.payerMaxRestarts ?? 0)
            );
        }
        return amount < Number(ads.nonPayerAmount ?? 4);
    }

    /** Whether friends can be notified or invited for a continue; never in this chooser. */
    protected _isReadyToUseViral(): boolean {
        return false;
    }

    private _chooseButtons(): Node[] {
        const popup = this._popup!;
        const { context } = this._scene;
        const payments = context.paymentsEnabled !== false;
        const list: Node[] = [];
        const add = (button: Node | undefined, when: boolean) => {
            if (when && popup.isAttached(button) && !list.includes(button)) list.push(button);
        };
        add(popup.giveUpButton, popup.confirmShown);
        add(
            popup.currencyButton,
            context.viewer.payer === true && payments && context.outOfPoolOptions?.adLikeNonPayer === false,
        );
        add(popup.coinsButton, this.isEnoughCoins());
        const adAllowed = this._scene.isReadyToShowAdsForReward() && this._isReadyToShowContinue();
        add(popup.adButton, adAllowed);
        const adListed = popup.isAttached(popup.adButton) && list.includes(popup.adButton);
        if (!adListed) add(popup.viralButton, this._isReadyToUseViral() && this._isReadyToShowContinue());
        add(popup.coinsButton, payments);
        return list;
    }

    private _processTutorial(): void {
        const popup = this._popup!;
        const game = this._game;
        if (!game.tutorialOutOfPool) return;
        this._scene.context.playerProgress?.include('tutorialBoosterContinueShowed');
        const tutorial = popup.tutorialButton;
        tutorial?.setVisible(true);
        for (const button of popup.continueButtons) if (button !== tutorial) button.removeFromParent();
        if (game.outOfPoolNumber === 0) popup.closeButton?.removeFromParent();
    }

    private _addRestartButton(): void {
        const popup = this._popup!;
        const visible = popup.visibleContinueButtons.length;
        const withAnother = this._scene.context.outOfPoolOptions?.showRestartButtonWithAnother === true;
        if (withAnother ? visible > 1 : visible > 0) return;
        if (!popup.isAttached(popup.restartButton)) return;
        popup.restartButton.setVisible(true);
        const label = popup.field<Node & { options: { restartString?: string }; setString(text: string): void }>(
            '_continueLabel',
        );
        if (label?.options.restartString !== undefined) label.setString(label.options.restartString);
    }

    private _fixButtonsPosition(): void {
        const visible = this._popup!.visibleContinueButtons;
        const [first, second] = visible;
        if (visible.length === 1) first!.setPosition(0, first!.y + MOVE_UP);
        else if (visible.length === 2 && first!.x === second!.x) first!.setPosition(-first!.x, first!.y);
    }

    private _animateButtons(): void {
        const visible = this._popup!.visibleContinueButtons;
        if (visible.length === 1) this._popup!.animateButton(visible[0]!);
    }
}
