/*
 * Builds the limited offer popup in its starting state, with the parts that appear later already
 * present but transparent. Node configs are collected in a map, the bottom labels are added to it,
 * and only then is the popup constructed, its barrel set in motion and the late parts hidden.
 * LimitedOfferPopup finds these nodes again by their keys, and LimitedOfferPopupAction drives it
 * from there.
 */
import type { Point } from '../../engine';
import { TextColor } from '../../core/enums/TextColor';
import type { Product } from '../../core/models/Product';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { formatNumber } from '../../core/utils/format';
import {
    AvatarWidget,
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    greenButtonConfig,
    type NodeConfig,
    PopupConfigFactory,
    SpineView,
    SpriteWidget,
} from '../../ui';
import { BOTTOM_LABELS, LimitedOfferPopup, limitedOfferText as text } from './LimitedOfferPopup';
import { discountPercent } from './OfferPopupAction';
import { amountWithIconConfig, saleBadgeConfig } from './offerViewParts';

/** What the limited offer popup is built with. */
export interface LimitedOfferPopupParams {
    /**
     * Both the popup's place and the argument of its shower. LimitedOfferPopupAction passes the
     * exact centre of the visible area.
     */
    position: Point;
    /** The discounted coin pack. */
    product: Product;
}

/** The limited offer's configuration ("limitedOffer"). */
export class LimitedOfferPopupFactory extends PopupConfigFactory<LimitedOfferPopupParams> {
    /**
     * Expects a product to exist: LimitedOfferPopupAction creates no popup when the catalogue has
     * none.
     */
    override create(): LimitedOfferPopup {
        const { position, product } = this.params;
        // The keys are a contract with LimitedOfferPopup, which reads "_amount", "_barrel",
        // "_badge" and "_buyLabel" through field(), and the inner names "label" and "avatar"
        // through getChildByName. Its accessors are optional, so a renamed node raises no error:
        // the stock or the buyer's picture would just stop updating.
        const nodes: Record<string, NodeConfig> = {
            _bg: this._getBGConfig(),
            _header: this._getHeaderConfig({
                nodes: { label: { string: text('header'), fitSize: { width: 375, height: 60 } } },
            }),
            _buttonClose: this._getCloseButtonConfig(),
            _amount: {
                ctor: CompositeNode,
                position: { x: 0, y: 198 },
                nodes: {
                    cloud: { ctor: SpriteWidget, bg: 'limited-offer-cloud' },
                    label: getLabelConfig({
                        name: 'label',
                        string: '',
                        fontSize: 24,
                        fillStyle: TextColor.TEXT,
                        fitSize: { width: 250, height: 40 },
                        position: { x: 0, y: 2 },
                    }),
                },
            },
            _barrel: { ctor: SpineView, ...ResourceManager.getSpineAtlas('barrel'), position: { x: 0, y: 20 } },
            _coins: amountWithIconConfig(
                formatNumber(product.amount),
                'limited-offer-coin-33x37',
                31,
                { x: 0, y: -112 },
                '#7d7d7d',
            ),
            _buyButton: greenButtonConfig(
                'buy',
                'popup-green-button-269x104',
                product.priceWithCurrency,
                { width: 269, height: 104 },
                253,
                32,
                { x: 0, y: -214 },
            ),
            _badge: { ...saleBadgeConfig(discountPercent(product), text('discount'), { x: 144, y: -166 }, 0.3, 10) },
            _buyLabel: {
                ctor: CompositeNode,
                position: { x: 0, y: 280 },
                nodes: {
                    cloud: { ctor: SpriteWidget, bg: 'limited-offer-buy-cloud' },
                    avatar: {
                        ctor: AvatarWidget,
                        name: 'avatar',
                        image: 'no-avatar-female',
                        frame: 'limited-offer-avatar',
                        size: { width: 47, height: 50 },
                        position: { x: -78, y: 2 },
                    },
                    text: getLabelConfig({
                        string: text('buy-just-now'),
                        fontSize: 20,
                        fillStyle: '#d66942',
                        fitSize: { width: 150, height: 40 },
                        position: { x: 24, y: 2 },
                    }),
                },
            },
        };
        // All the bottom labels share one position, so no more than one may be visible at a time.
        // The key must be the list entry with an underscore, as showBottomLabel looks it up that
        // way: with a critical amount of 5, a stock of 6 shows "_only-today", 3 shows "_hurry-up"
        // and 1 shows "_last-offer".
        for (const key of BOTTOM_LABELS)
            nodes[`_${key}`] = getLabelConfig({
                string: text(key),
                fontSize: 32,
                lineHeight: 48,
                stroke: { color: '#5b3a1e', size: 3 },
                fitSize: { width: 560, height: 110 },
                position: { x: 0, y: -366 },
            });
        // The subclass is required rather than a plain Popup, since the action casts the result
        // and calls methods such as setBundleAmount and showBadge on it.
        const popup = new LimitedOfferPopup({
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes,
        });
        // The idle loop runs on track 3 while the action plays "payment" on track 2, so a purchase
        // does not replace it.
        popup.barrel?.setAnimation(3, 'idle', true);
        // These nodes start transparent because showBadge, showBottomLabel and showLabelsAfterBuy
        // fade them in later. Cascading lets a parent's opacity reach its children; without it the
        // badge's and the cloud's contents would be visible from the start. "_amount" is left out,
        // as setBundleAmount switches it with setVisible.
        for (const key of ['_badge', '_buyLabel', ...BOTTOM_LABELS.map((k) => `_${k}`)]) {
            const node = popup.field<CompositeNode>(key);
            node?.setCascadeOpacityEnabled(true);
            node?.setOpacity(0);
        }
        // The stock label has not received its count yet; the action calls setBundleAmount before
        // it runs the base class's show step.
        return popup;
    }

    /**
     * A size passed in replaces the default 411 by 590 as a whole, so it needs both width and
     * height.
     */
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 411, height: 590 }, ...overrides });
    }
}
