import type { Node, Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { SPINE_NAMES } from '../../core/resources/catalogue';
import { formatDuration } from '../../core/utils/format';
import { AlignType } from '../../core/utils/nodeUtils';
import {
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    getLabelStyle,
    Popup,
    PopupConfigFactory,
    ScaledControlButton,
    SpineView,
    SpriteWidget,
    TextWithIcon,
    type NodeConfig,
    type WidgetFactory,
} from '../../ui';

/** What the lives shop is built with. */
export interface LivesShopPopupParams {
    position: Point;
    /** The player's coins. */
    coins: number;
    /** The player's lives now. */
    lifeAmount: number;
    /** Milliseconds until the next life. */
    time: number;
    /** Coins for a full refill. */
    price: number;
    maxLife: number;
}

const text = (key: string): string => TextLookup.get<Record<string, string>>('life')?.[key] ?? '';

/** The timer's text: minutes and seconds. */
export function livesTimerText(ms: number): string {
    return formatDuration(Math.max(0, ms), { showMinutes: true, showSeconds: true, timeInMilliseconds: true });
}

/** Whether a next life is on its way: lives below the maximum and a time to wait for it. */
export function livesAwaited(lifeAmount: number, maxLife: number, time: number): boolean {
    return lifeAmount < maxLife && Number.isFinite(time) && time > 0;
}

/** Where the heart stands: beside the timer, or alone on the centre line when no life is awaited. */
export const LIVES_HEART_AT = { beside: { x: -90, y: 70 }, alone: { x: 0, y: 70 } };

/** Where the free button and the buy button stand; the buy button alone stands on the centre line. */
export const LIVES_BUTTONS_AT = { free: { x: -95, y: -140 }, buy: { x: 95, y: -140 }, alone: { x: 0, y: -140 } };

const outlined = { color: '#22893d', size: 2 };

function buttonConfig(name: string, position: Point, content: Record<string, NodeConfig>, under: string): NodeConfig {
    return {
        ctor: ScaledControlButton,
        button: true,
        name,
        position,
        normalImage: 'popup-green-button-183x82',
        highlightedImage: 'popup-green-button-183x82-pressed',
        nodes: {
            ...content,
            under: getLabelConfig({
                name: 'under',
                string: under,
                fontSize: 22,
                fillStyle: TextColor.TEXT,
                fitSize: { width: 180, height: 30 },
                position: { x: 0, y: -58 },
            }),
        },
    };
}

/** The lives shop's configuration ("livesShop"): the lives and the time to the next, a free life for an ad, a refill for coins. */
export class LivesShopPopupFactory extends PopupConfigFactory<LivesShopPopupParams> {
    override create(): Popup {
        const { position, coins, lifeAmount, time, price, maxLife } = this.params;
        const factory = this.widgetFactory as WidgetFactory | undefined;
        // With every life in there is no next one to wait for: no "Next life in 00:00", the heart alone.
        const waiting = livesAwaited(lifeAmount, maxLife, time);
        const nodes: Record<string, NodeConfig> = {
            _bg: this._getBGConfig(),
            _header: this._getHeaderConfig({
                nodes: { label: { string: text('header'), fitSize: { width: 375, height: 60 } } },
            }),
            _buttonClose: this._getCloseButtonConfig(),
            _wrapperBg: this._getWrapperConfig({ size: { width: 350, height: 190 }, position: { x: 0, y: 70 } }),
            _topLabel: getLabelConfig({
                string: text('timer'),
                fontSize: 26,
                fillStyle: TextColor.TEXT,
                fitSize: { width: 330, height: 40 },
                position: { x: 0, y: 190 },
            }),
            timer: {
                ctor: CompositeNode,
                position: { x: 60, y: 70 },
                nodes: {
                    bg: { ctor: SpriteWidget, bg: 'lives-timer' },
                    amount: getLabelConfig({
                        name: 'amount',
                        string: livesTimerText(time),
                        fontSize: 30,
                        fillStyle: TextColor.TEXT,
                        position: { x: 0, y: 0 },
                    }),
                },
            },
            _heart: {
                ctor: CompositeNode,
                position: waiting ? LIVES_HEART_AT.beside : LIVES_HEART_AT.alone,
                nodes: {
                    heartShine: {
                        ctor: SpineView,
                        ...ResourceManager.getSpineAtlas(SPINE_NAMES.bonusRewardShine),
                        visible: false,
                    },
                    icon: { ctor: SpriteWidget, bg: 'lives-heart' },
                    _amount: getLabelConfig({
                        string: String(lifeAmount),
                        fontSize: 44,
                        stroke: { color: '#cd284b', size: 3 },
                        position: { x: 0, y: 2 },
                    }),
                },
            },
            _bottomLabel: getLabelConfig({
                string: text('label'),
                fontSize: 26,
                fillStyle: TextColor.TEXT,
                fitSize: { width: 360, height: 40 },
                position: { x: 0, y: -45 },
            }),
            _freeButton: buttonConfig(
                'free',
                LIVES_BUTTONS_AT.free,
                {
                    label: getLabelConfig({ string: text('free'), fontSize: 28, stroke: outlined }),
                    clapper: { ctor: SpriteWidget, bg: 'popup-button-clapper-45x42', position: { x: 76, y: 34 } },
                },
                `+1 ${text('one')}`,
            ),
            _buyButton: buttonConfig(
                'buy',
                LIVES_BUTTONS_AT.buy,
                {
                    price: {
                        ctor: TextWithIcon,
                        align: { align: AlignType.CENTER_X, padding: 6 },
                        text: getLabelStyle({ string: String(price), fontSize: 30, stroke: outlined }),
                        icon: { bg: 'popup-coin-30x32' },
                    },
                },
                `+${maxLife} ${text('all')}`,
            ),
        };
        if (factory) {
            const config = factory._createHeaderCoinsConfig({ paymentsEnabled: false, position: { x: 0, y: 345 } });
            const label = (config.nodes as Record<string, NodeConfig>)._label;
            if (label) label.string = String(coins);
            nodes._coins = config;
        }
        const popup = new Popup({ position, shower: createPopupShower(position), hider: createPopupHider(), nodes });
        // A popup's own children take no `visible` from their records.
        for (const key of ['timer', '_topLabel']) popup.field<Node>(key)?.setVisible(waiting);
        return popup;
    }

    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 414, height: 505 }, ...overrides });
    }
}
