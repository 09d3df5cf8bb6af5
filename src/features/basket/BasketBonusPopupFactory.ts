/*
 * Describes the daily basket popup as node configs: background, header, basket area, tries row,
 * days panel, bottom label and, on demand, the picture of one prize. `create` passes the popup
 * both the finished config and the factory itself, because the popup comes back to `createPrize`
 * whenever a basket opens. Keys in the node maps are a contract: the popup finds its parts by
 * these names, so renaming one here breaks the lookup there. Texts come from the lookup at each
 * build, and a missing one becomes an empty string.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import {
    AvatarWidget,
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    PopupConfigFactory,
    SpriteWidget,
    type NodeConfig,
} from '../../ui';
import { BasketBonusPopup } from './BasketBonusPopup';
import { TRY_SLOTS, type BasketPrize } from './basketRules';

/** What the basket popup is built with. */
export interface BasketBonusPopupParams {
    /**
     * Where the popup stands; the show animation is built from the same point.
     */
    position: Point;
    /** The prize table. */
    prizes: readonly BasketPrize[];
    /** The viewer's picture (an address or a logical image). */
    avatar?: string;
    days: number;
}

/**
 * Height of the background. The bottom label is placed from it: -539 / 2 + 52 = -217.5, that is 52
 * above the lower edge.
 */
const HEIGHT = 539;
/** The basket area's and the days panel's centre. */
const FIELD_AT = { x: 0, y: 2 };
/** Outline of the prize labels by resource. */
const PRIZE_STROKES: Readonly<Record<string, string>> = { boosterShuffle: '#2f5fa8' };
/**
 * Outline for a prize whose resource has no entry in `PRIZE_STROKES`.
 */
const BROWN = '#7a3f12';

/** The section "basket-bonus-popup" of the texts. */
export function basketTexts(): Record<string, string> {
    // A missing section gives an empty object, so callers can read a key and apply their own
    // default.
    return TextLookup.get<Record<string, string>>('basket-bonus-popup') ?? {};
}

/**
 * `more` is spread last, so it can add a key such as `order` or replace the position given before
 * it.
 */
const image = (bg: string, position: Point, more: NodeConfig = {}): NodeConfig => ({
    ctor: SpriteWidget,
    bg,
    position,
    ...more,
});

/** The daily basket ("basketBonus"): nine baskets, the tries of the day and, after the last, the days in a row. */
export class BasketBonusPopupFactory extends PopupConfigFactory<BasketBonusPopupParams> {
    /**
     * Without `configFactory` the popup throws as soon as it has to draw a prize. The `as never`
     * cast switches off type checking here, so a misspelt option is not reported.
     */
    override create(): BasketBonusPopup {
        return new BasketBonusPopup({ ...this._getConfig(), configFactory: this } as never);
    }

    /**
     * `prizes` is not drawn here: the popup keeps it in its options and deals it out to the closed
     * baskets at the end of the day.
     */
    _getConfig(): NodeConfig {
        const { position } = this.params;
        const t = basketTexts();
        return {
            key: 'basketBonus',
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            prizes: this.params.prizes,
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({ nodes: { label: { string: t.header ?? '' } } }),
                _closeButton: this._getCloseButtonConfig(),
                _field: { ctor: CompositeNode, name: 'field', position: FIELD_AT, nodes: this._getFieldNodes() },
                _tries: this._getTriesConfig(),
                _days: this._getDaysConfig(),
                _bottomLabel: getLabelConfig({
                    string: t.bottom ?? '',
                    fontSize: 22,
                    fillStyle: TextColor.TEXT,
                    position: { x: 0, y: -HEIGHT / 2 + 52 },
                    fitSize: { width: 370, height: 64 },
                }),
            },
        };
    }

    /**
     * An override of `size` replaces the whole object, width and height together.
     */
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 412, height: HEIGHT }, ...overrides });
    }

    /**
     * Holds just the backdrop; the popup's constructor adds the baskets to this node as children.
     */
    _getFieldNodes(): Record<string, NodeConfig> {
        return { bg: image('popup-basket-wrapper', { x: 0, y: 0 }) };
    }

    /**
     * Slots count from 1 because `setTries` looks up `basket_bg_1`, `basket_1` and so on. They
     * stand 50 apart: k = 1 gives x = 10, k = 3 gives x = 110. The active mark shares its slot's
     * place and needs order 1 to be drawn over it.
     */
    _getTriesConfig(): NodeConfig {
        const slots: Record<string, NodeConfig> = {};
        for (let k = 1; k <= TRY_SLOTS; k++) {
            const at = { x: 10 + 50 * (k - 1), y: 0 };
            slots[`basket_bg_${k}`] = image('popup-basket-icon-empty', at);
            slots[`basket_${k}`] = image('popup-basket-icon-active', at, { order: 1 });
        }
        return {
            ctor: CompositeNode,
            name: 'tries',
            position: { x: -40, y: 192 },
            nodes: {
                label: getLabelConfig({
                    string: basketTexts().tries ?? '',
                    fontSize: 26,
                    fillStyle: TextColor.TEXT,
                    anchorPoint: { x: 1, y: 0.5 },
                    position: { x: -18, y: 0 },
                }),
                ...slots,
            },
        };
    }

    /**
     * The label's text and the avatar's position are only starting values; the popup's `setDays`
     * sets both from the record.
     */
    _getDaysConfig(): NodeConfig {
        const avatar = this.params.avatar;
        return {
            ctor: CompositeNode,
            name: 'days',
            position: FIELD_AT,
            nodes: {
                bg: image('popup-basket-wrapper-days', { x: 0, y: 0 }),
                label: getLabelConfig({
                    string: '',
                    fontSize: 22,
                    fillStyle: TextColor.TEXT,
                    position: { x: -52, y: 112 },
                    fitSize: { width: 230, height: 60 },
                }),
                avatar: {
                    ctor: AvatarWidget,
                    image: avatar || 'basket-popup-no-avatar',
                    frame: 'basket-popup-viewer-border',
                    size: { width: 44, height: 44 },
                    position: { x: 0, y: 0 },
                    order: 2,
                },
            },
        };
    }

    /** A prize's picture with its amount. */
    createPrize(prize: BasketPrize): NodeConfig {
        // The amount is anchored at its right edge, so longer numbers grow leftwards over the
        // picture. For these two boosters that edge moves from x = 34 to x = 28.
        const left = prize.resource === 'boosterShuffle' || prize.resource === 'boosterBack' ? 6 : 0;
        return {
            ctor: CompositeNode,
            name: 'prize',
            nodes: {
                icon: image(`popup-basket-${prize.resource}`, { x: 0, y: 0 }),
                amount: getLabelConfig({
                    string: `x${prize.amount}`,
                    fontSize: 24,
                    fillStyle: TextColor.WHITE,
                    stroke: { size: 2, color: PRIZE_STROKES[prize.resource] ?? BROWN },
                    anchorPoint: { x: 1, y: 0.5 },
                    position: { x: 34 - left, y: -18 },
                }),
            },
        };
    }
}
