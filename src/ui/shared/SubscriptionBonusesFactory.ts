/*
 * Builds the header, coin and amount label of a bonus reveal and, separately, the actions that
 * bring them in. The create methods for nodes add them to the shared parent at opacity 0, so
 * nothing appears until the caller runs a show action on them. The coin's action also starts the
 * shine that `createCoin` stored on the coin.
 */
import {
    delayTime,
    Ease,
    fadeIn,
    moveBy,
    scaleTo,
    sequence,
    spawn,
    callFunc,
    type EngineAction,
    type Node,
} from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import { SPINE_NAMES } from '../../core/resources/catalogue';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { LabelWidget } from '../base/LabelWidget';
import { SpriteWidget } from '../base/SpriteWidget';
import { setCascadeOpacity } from '../base/widgetEvents';
import { getLabelStyle } from '../builder/labelStyle';
import { pointFromScreenCentre } from '../nodes/nodeGeometry';
import { SpineView } from '../widgets/SpineView';

/** A coin of the reveal with its shine. */
export type BonusCoin = SpriteWidget & { shine: SpineView };

/** The nodes and actions of the subscription bonus reveal; everything it makes goes into its parent. */
export class SubscriptionBonusesFactory {
    constructor(private readonly parent: Node) {}

    /**
     * A missing table reads as an empty record, so `createHeader` reaches its own fallback instead
     * of failing on `header`.
     */
    private get texts(): Record<string, string> {
        return TextLookup.get<Record<string, string>>('subscriptions-bonuses') ?? {};
    }

    createHeader(): LabelWidget {
        return this.prepared(this.label(this.texts.header ?? '', 44, 250));
    }

    createCoin(): BonusCoin {
        const at = pointFromScreenCentre(0, 80);
        const coin = new SpriteWidget({ bg: 'win-coin', position: at }) as BonusCoin;
        setCascadeOpacity(coin);
        coin.setOpacity(0);
        // The coin's show action only names the end scale 1, so the growth depends on this start
        // at 0.
        coin.setScale(0);
        const shine = new SpineView({ ...ResourceManager.getSpineAtlas(SPINE_NAMES.winCoinShine) });
        shine.setVisible(false);
        // As a child the shine uses the coin's own coordinates, where half the width and height is
        // the middle.
        shine.setPosition(coin.width / 2, coin.height / 2);
        coin.addChild(shine, -1);
        coin.shine = shine;
        this.parent.addChild(coin);
        return coin;
    }

    createCoinLabel(amount: number): LabelWidget {
        const label = this.label(`+${amount}`, 42, -20);
        // Set before `prepared`, which hands this order to `addChild`; the label then stays above
        // the coin whichever is created first.
        label.setLocalZOrder(1);
        return this.prepared(label);
    }

    createShowAction(): EngineAction {
        // The node ends 20 below the place it was created at, so the position given to `label` is
        // the start, not the resting place.
        return spawn(moveBy(0.6, 0, -20), fadeIn(0.6)).easing(Ease.sineOut);
    }

    createShowCoinAction(): EngineAction {
        return spawn(
            scaleTo(0.6, 1).easing(Ease.backOut),
            fadeIn(0.6).easing(Ease.sineOut),
            sequence(
                delayTime(0.18),
                callFunc((target) => {
                    // The shine is found through the node running the action, so one without a
                    // shine just scales and fades.
                    const shine = (target as unknown as BonusCoin).shine;
                    if (!shine) return;
                    shine.setVisible(true);
                    // Not waited for: the action ends after 0.6 s whatever the length of 'Appear',
                    // and the looping 'Idle' follows on track 2 once 'Appear' resolves.
                    void shine.setAsyncAnimation(1, 'Appear').then(() => shine.setAnimation(2, 'Idle', true));
                }),
            ),
        );
    }

    private label(text: string, fontSize: number, dy: number): LabelWidget {
        return new LabelWidget(
            getLabelStyle({
                string: text,
                fontSize,
                fillStyle: TextColor.WHITE,
                stroke: { color: '#a04301', size: 3 },
                position: pointFromScreenCentre(0, dy),
            }),
        );
    }

    private prepared(label: LabelWidget): LabelWidget {
        setCascadeOpacity(label);
        label.setOpacity(0);
        this.parent.addChild(label, label.localZOrder);
        return label;
    }
}
