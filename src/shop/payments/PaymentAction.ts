import type { ModelRecord } from '../../core/base/KeyValueModel';
import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { NOT_PURCHASED, PaymentPendingError, PURCHASED, type PaymentOutcome } from '../../core/actions/PaymentOutcome';
import { SceneAction } from '../../core/actions/SceneAction';
import { TextLookup } from '../../core/base/TextLookup';
import type { PaymentOptions, PaymentService, Transaction } from '../../core/contracts/shopServices';
import type { SocialService } from '../../core/contracts/socialServices';
import type { Player } from '../../core/models/Player';
import type { Product } from '../../core/models/Product';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';

/** The error code the game server answers when the platform balance is too low (not a `PaymentErrorCode`). */
export const BALANCE_ERROR_CODE = 8;

/** Only the Russian table has the balance text; every other language shows it in Russian. */
const BALANCE_ERROR_FALLBACK = 'Недостаточно средств';

/** Points above the bottom of the visible area at which the notices show. */
const NOTICE_BOTTOM_OFFSET = 86;

/** What a purchase needs of the scene. */
export interface PaymentScene {
    readonly context: {
        readonly paymentService: Pick<PaymentService, 'pay'> | undefined;
        readonly socialService?: Pick<SocialService, 'unauthorized' | 'showAuthDialog'> | undefined;
        readonly playerFactory: { create(record?: ModelRecord | null): Player };
        readonly viewer: { readonly player?: Player | null | undefined };
    };
    /** Runs "showInGameNotify". */
    readonly actions: NamedActionRunner | null | undefined;
}

/** What the action does to the page: the sounds and the reload after a sign-in. */
export interface PaymentPage {
    playEffect(id: string): void;
    reload(): void;
}

/** The page's audio engine and `location.reload`. */
export function defaultPaymentPage(): PaymentPage {
    return {
        playEffect: (id) => void AudioEngine.shared.playEffect(id),
        reload: () => globalThis.location?.reload(),
    };
}

/** The error that ends a purchase the server refused; its message is the error code. */
export class PaymentRefusedError extends Error {
    constructor(readonly errorCode: number) {
        super(String(errorCode));
        this.name = 'PaymentRefusedError';
    }
}

/**
 * "payment": buys the product through the context's payment service, tells the player the outcome with a notice
 * and a sound, and merges the bought state into the viewer's player (the same object, which emits "update").
 * Completes with `PURCHASED`; with `NOT_PURCHASED` when a signed-out platform player is sent to sign in first or
 * the server's transaction of a platform purchase did not come in time (no notice either way); fails, after the error notice, when the purchase failed or the server refused it.
 */
export class PaymentAction extends SceneAction<PaymentScene, PaymentOutcome> {
    constructor(
        scene: PaymentScene,
        /** What is bought. */
        readonly product: Product,
        /** Passed to `pay` unchanged. */
        readonly options: PaymentOptions = {},
        private readonly _page: PaymentPage = defaultPaymentPage(),
    ) {
        super(scene);
    }

    override async run(): Promise<PaymentOutcome> {
        const { context } = this.scene;
        const social = context.socialService;
        if (social?.unauthorized) {
            // A completed sign-in starts the game anew; a closed dialog leaves everything as it was.
            void social.showAuthDialog?.().then(
                () => this._page.reload(),
                () => undefined,
            );
            return NOT_PURCHASED;
        }
        const payments = context.paymentService;
        if (!payments) throw new Error('"payment" needs the context\'s payment service');
        let transaction: Transaction;
        try {
            transaction = await payments.pay(this.product, this.options);
        } catch (error) {
            // Not bought yet, not failed either: the platform may still complete it, credited at a later start.
            if (error instanceof PaymentPendingError) return NOT_PURCHASED;
            await this._showError();
            throw error;
        }
        if (transaction.error_code !== 0) {
            await this._showError(transaction.error_code);
            throw new PaymentRefusedError(transaction.error_code);
        }
        await this._showSuccess();
        const player = context.viewer.player;
        if (transaction.user && player) player.update(context.playerFactory.create(transaction.user.toJSON()));
        return PURCHASED;
    }

    private async _showSuccess(): Promise<void> {
        const thanks = TextLookup.getText('payment.notify-buy') ?? '';
        const buy = this.product.text?.buy;
        const message = buy ? `${buy}\n\n${thanks}` : thanks;
        const isMultilineText = !!buy && buy.split('\n').filter((line) => line.trim() !== '').length > 1;
        this._page.playEffect(Sound.PAYMENT.id);
        await this._notify({ message, isMultilineText });
    }

    private async _showError(code?: number): Promise<void> {
        const message =
            code === BALANCE_ERROR_CODE
                ? (TextLookup.getText('payment.balance-error') ?? BALANCE_ERROR_FALLBACK)
                : (TextLookup.getText('payment.invalid-payment-error') ?? '');
        this._page.playEffect(Sound.POPUP_OPEN.id);
        await this._notify({ message, isMultilineText: false, image: { bg: 'payment-error-notify-icon' } });
    }

    // A notice that cannot show must not change the outcome: the purchase is credited (or failed) already.
    private async _notify(options: Record<string, unknown>): Promise<void> {
        const view = director().view;
        const position = {
            x: view.getVisibleOrigin().x + view.getVisibleSize().width / 2,
            y: view.getVisibleOrigin().y + NOTICE_BOTTOM_OFFSET,
        };
        try {
            await this.scene.actions?.run(ActionName.SHOW_IN_GAME_NOTIFY, { ...options, position });
        } catch (error) {
            console.error('The payment notice could not show', error);
        }
    }
}
