import {
    delayTime,
    ease,
    Ease,
    fadeIn,
    fadeOut,
    moveBy,
    scaleTo,
    sequence,
    spawn,
    type Node,
    type Point,
} from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { fillTemplate } from '../../core/texts/fillTemplate';
import { getRandomInt } from '../../core/utils/CommonUtils';
import { AvatarWidget, LabelWidget, Popup, type PopupOptions, type SpineView } from '../../ui';

/** The texts of the section "limited-offer-popup". */
export const limitedOfferText = (key: string): string =>
    TextLookup.get<Record<string, string>>('limited-offer-popup')?.[key] ?? '';

/** The amount label's critical style. */
export const CRITICAL_AMOUNT_STYLE = { fontSize: 26, fillStyle: '#de2d2d' } as const;

/** The three bottom labels, by the stock they speak of. */
export const BOTTOM_LABELS = ['only-today', 'hurry-up', 'last-offer'] as const;
/** A bottom label's key. */
export type BottomLabelKey = (typeof BOTTOM_LABELS)[number];

const FADE_TIME = 0.25;

/**
 * The limited offer popup ("limitedOffer"): the barrel of coins, the stock left in its cloud, a bottom label that
 * urges the player on, the discount badge and the "just bought it!" cloud of invented buyers. Events "buy" and
 * "close".
 */
export class LimitedOfferPopup extends Popup<PopupOptions> {
    private shownBottom: BottomLabelKey | null = null;
    private critical = false;

    /** The skeletal barrel. */
    get barrel(): SpineView | undefined {
        return this.field<SpineView>('_barrel');
    }

    /** The stock label in the cloud. */
    get amountLabel(): LabelWidget | undefined {
        return this.field<Node>('_amount')?.getChildByName('label') as LabelWidget | undefined;
    }

    /** The bottom label shown now, if any. */
    get bottomLabel(): BottomLabelKey | null {
        return this.shownBottom;
    }

    /** The "just bought" cloud. */
    get buyLabel(): Node | undefined {
        return this.field<Node>('_buyLabel');
    }

    /** The discount badge. */
    get badge(): Node | undefined {
        return this.field<Node>('_badge');
    }

    /** Brings the badge in: from its configured scale to 1 while fading in. */
    async showBadge(): Promise<void> {
        const badge = this.badge;
        if (!badge) return;
        await badge.runActionAsync(
            spawn(ease(scaleTo(FADE_TIME, 1), Ease.backOut), ease(fadeIn(FADE_TIME), Ease.cubicOut)),
        );
    }

    /**
     * Shows the stock; at or below the critical amount in the critical style, which stays. A stock that is no count
     * (the offer's data never came) shows no cloud rather than "Only 0 left.".
     */
    setBundleAmount(amount: number, critical: number): void {
        const label = this.amountLabel;
        if (!label) return;
        const known = Number.isInteger(amount) && amount > 0;
        this.field<Node>('_amount')?.setVisible(known);
        if (!known) return;
        label.setString(fillTemplate(limitedOfferText('amount'), { amount }));
        if (amount <= critical && !this.critical) {
            this.critical = true;
            label.setFontSize(CRITICAL_AMOUNT_STYLE.fontSize);
            label.setFontFillColor(CRITICAL_AMOUNT_STYLE.fillStyle);
        }
    }

    /** Whether the amount label has taken the critical style. */
    get isCritical(): boolean {
        return this.critical;
    }

    /** Shows the bottom label the stock calls for, fading the shown one out first. */
    async showBottomLabel(amount: number, critical: number, animated = false): Promise<void> {
        const chosen: BottomLabelKey = amount > critical ? 'only-today' : amount === 1 ? 'last-offer' : 'hurry-up';
        if (chosen === this.shownBottom) return;
        const time = animated ? FADE_TIME : 0;
        const before = this.shownBottom && this.bottomNode(this.shownBottom);
        this.shownBottom = chosen;
        if (before) {
            if (time > 0) await before.runActionAsync(fadeOut(time));
            before.setOpacity(0);
        }
        const next = this.bottomNode(chosen);
        if (!next) return;
        if (time > 0) await next.runActionAsync(fadeIn(time));
        next.setOpacity(255);
    }

    /** The "just bought it!" cloud with `avatar` (else a random invented one) rises over the popup and fades. */
    async showLabelsAfterBuy(avatar?: unknown): Promise<void> {
        const label = this.buyLabel;
        if (!label) return;
        const start = (label as Node & { options: { position?: Point } }).options.position ?? { x: 0, y: 0 };
        label.stopAllActions();
        label.setOpacity(0);
        label.setScale(0.25);
        label.setPosition(start.x, start.y);
        const picture = label.getChildByName('avatar') as AvatarWidget | null;
        const image = avatar ?? `anon-avatar-${getRandomInt(1, 21)}`;
        try {
            picture?.setImage(image as never);
        } catch (error) {
            // Without its picture the cloud is not shown; the stock change stands.
            console.warn('The buyer picture did not load', error);
            return;
        }
        await label.runActionAsync(
            sequence(
                spawn(fadeIn(0.4), scaleTo(0.4, 1)),
                spawn(
                    moveBy(3, 0, 150),
                    scaleTo(3, 1.15),
                    sequence(delayTime(1), spawn(ease(fadeOut(2), Ease.quadIn), ease(scaleTo(4, 0.25), Ease.quadIn))),
                ),
            ),
        );
    }

    private bottomNode(key: BottomLabelKey): Node | undefined {
        return this.field<Node>(`_${key}`);
    }
}
