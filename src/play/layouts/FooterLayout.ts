/*
 * Describes the game screen's bottom bar as a tree of node configs and has `createNode` build it
 * in one go. Each entry of the button table supplies an offset and three pictures, from which one
 * button config is made. The footer itself stays at a fixed spot, while every button gets a
 * placing function that serves both its first position and each later resize. All three faces of a
 * button are built together under one control, and nothing here chooses between them.
 */
import { director, type Point, type Size } from '../../engine';
import { AlignType } from '../../core/utils/nodeUtils';
import {
    CompositeNode,
    createNode,
    getLabelConfig,
    getLabelStyle,
    placeOnResize,
    ScaledControlButton,
    SpriteWidget,
    TextWithIcon,
    type NodeConfig,
    type WidgetFactory,
} from '../../ui';

/** Where the footer rests; the level start slides it back here. */
const FOOTER_HOME: Point = { x: 0, y: -16.5 };
/** The buttons' height above the footer's origin. */
const BUTTON_Y = 78;

/** A booster button's pictures and its offset from the screen's centre. */
interface BoosterLook {
    /**
     * Added to half the screen's width, so a negative value lies left of the centre.
     */
    dx: number;
    /**
     * Drawn on both the available face and the ads face.
     */
    icon: string;
    /**
     * Drawn beside the price on the offer face.
     */
    buy: string;
    /**
     * The ads face's second icon, at the same spot as the normal one; for the lamp all three names
     * are the same picture.
     */
    disabled: string;
}

/**
 * Gives the base picture name, so `icon('pool')` is `game-scene-booster-pool-icon`; the table adds
 * `-buy` or `-disabled` to it where a button has separate pictures.
 */
const icon = (name: string): string => `game-scene-booster-${name}-icon`;

/** The four buttons in building order; on screen they read back, pool, shuffle, lamp, 135 apart. */
export const BOOSTER_BUTTONS: Readonly<Record<'lamp' | 'shuffle' | 'pool' | 'back', BoosterLook>> = {
    lamp: { dx: 202.5, icon: icon('lamp'), buy: icon('lamp'), disabled: icon('lamp') },
    shuffle: {
        dx: 67.5,
        icon: icon('shuffle'),
        buy: `${icon('shuffle')}-buy`,
        disabled: `${icon('shuffle')}-disabled`,
    },
    pool: { dx: -67.5, icon: icon('pool'), buy: `${icon('pool')}-buy`, disabled: `${icon('pool')}-disabled` },
    back: { dx: -202.5, icon: icon('back'), buy: `${icon('back')}-buy`, disabled: `${icon('back')}-disabled` },
};

/**
 * Returns a config only; the sprite comes into being when `createNode` walks the tree.
 */
const sprite = (bg: string, position: Point): NodeConfig => ({ ctor: SpriteWidget, bg, position });

/** The game screen's bottom bar: the four booster buttons, each with its available, offer and ads faces. */
export class FooterLayout {
    constructor(protected readonly widgetFactory: WidgetFactory) {}

    /** The footer node; its buttons keep their offsets from the screen's centre on resize. */
    create(): CompositeNode {
        // The table's keys become the node names, so renaming a key there also renames the button
        // that callers look up in the footer.
        const nodes: Record<string, NodeConfig> = {};
        for (const [key, look] of Object.entries(BOOSTER_BUTTONS)) {
            // Takes the size as an argument so that one formula serves any screen. At a width of
            // 640 the back button lands at 320 - 202.5 = 117.5 and the lamp at 320 + 202.5 =
            // 522.5, both at height 78.
            const at = (s: Size): Point => ({ x: s.width / 2 + look.dx, y: BUTTON_Y });
            // The same `at` is used twice: called now for the starting position and wrapped for
            // resizes. Were the two to differ, the buttons would jump at the first resize.
            nodes[key] = this._getBoosterConfig(look.icon, look.buy, look.disabled, at(visible()), placeOnResize(at));
        }
        return createNode<CompositeNode>({
            ctor: CompositeNode,
            position: { ...FOOTER_HOME },
            // Hands out a fresh copy on each call, as `position` does above, so a caller that
            // changes the point cannot move the shared home position. The answer does not depend
            // on the screen's size.
            getPosition: (): Point => ({ ...FOOTER_HOME }),
            // The footer stays put; its buttons place themselves.
            onResize: () => {},
            nodes,
        });
    }

    /** One booster button. */
    _getBoosterConfig(
        iconImage: string,
        buyImage: string,
        disabledImage: string,
        position: Point,
        onResize: NodeConfig['onResize'],
    ): NodeConfig {
        // One config object stands in both the available and the ads face, so an edit here changes
        // the badge on both. Only the available face puts a number over it; the ads face puts an
        // icon there.
        const amountBg = sprite('game-scene-booster-amount-bg', { x: 0, y: 0 });
        return {
            ctor: ScaledControlButton,
            scale: 0.88,
            position,
            onResize,
            normalImage: 'game-scene-red-wide-booster-button',
            highlightedImage: 'game-scene-red-wide-booster-button-pressed',
            nodes: {
                available: {
                    ctor: CompositeNode,
                    nodes: {
                        icon: sprite(iconImage, { x: 0, y: 1 }),
                        amount: {
                            ctor: CompositeNode,
                            position: { x: 46, y: -30 },
                            nodes: {
                                bg: amountBg,
                                amount: getLabelConfig({
                                    string: '0',
                                    fontSize: 20,
                                    position: { x: 0, y: 0 },
                                    fillStyle: '#fdfdfd',
                                    stroke: { color: '#1364ca', size: 2 },
                                }),
                            },
                        },
                    },
                },
                offer: {
                    ctor: CompositeNode,
                    nodes: {
                        price: {
                            ctor: TextWithIcon,
                            position: { x: 28, y: -1 },
                            // The coin beside the price, not over its last digit: this coin has no margin.
                            align: { align: AlignType.CENTER_X, padding: 2 },
                            text: getLabelStyle({
                                string: '1',
                                fontSize: 21,
                                fillStyle: '#ffffff',
                                stroke: { color: '#bd3d3d', size: 2 },
                                zOrder: 1,
                            }),
                            icon: { bg: 'coin-26x28', position: { x: 0, y: 1.5 } },
                        },
                        icon: sprite(buyImage, { x: -27, y: 3 }),
                    },
                },
                ads: {
                    ctor: CompositeNode,
                    nodes: {
                        amount: {
                            ctor: CompositeNode,
                            position: { x: 40, y: -32 },
                            nodes: { bg: amountBg, icon: sprite('game-scene-booster-ads', { x: 0, y: 1 }) },
                        },
                        icon: sprite(iconImage, { x: 0, y: 3 }),
                        disabledIcon: sprite(disabledImage, { x: 0, y: 3 }),
                    },
                },
            },
        };
    }
}

/**
 * Reads the size from the director at each call and keeps nothing, so the director needs its view
 * before `create` runs.
 */
function visible(): Size {
    return director().view.getVisibleSize();
}
