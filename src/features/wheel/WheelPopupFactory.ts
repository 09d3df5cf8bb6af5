/*
 * Turns the prizes, texts and player into one config tree and hands it to `WheelPopup` as its
 * options. The two are tied by name: the popup looks up `_circle`, `_pointer`, `_loadButton` and
 * `_resourceBoard` as fields, and finds a prize's sector by `sector` plus its id. Renaming a node
 * here therefore needs the same change there. Sectors are placed by list position, while their
 * names and faces come from the prize id.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { SPINE_NAMES } from '../../core/resources/catalogue';
import {
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    PopupConfigFactory,
    ScaledControlButton,
    SpineView,
    SpriteWidget,
    type NodeConfig,
    type ObservedPlayer,
    type WidgetFactory,
} from '../../ui';
import { rewardWidgetConfig, WheelPopup } from './WheelPopup';
import { amountText, iconSuffix, sectorAngle, sectorStyle, type WheelPrize } from './wheelRules';

/** What the wheel popup is built with. */
export interface WheelPopupParams {
    position: Point;
    /**
     * Ids should run from 1 in list order: the place comes from the index, but the name and face
     * come from the id, and spins are worked out from the id.
     */
    prizes: readonly WheelPrize[];
    /** The close button shows from the start (after the first spin was made). */
    needCloseButton: boolean;
    player: ObservedPlayer & Record<string, unknown>;
    /**
     * Should hold each prize type the wheel can give. `WheelPopup.rewardAnimation` looks for a
     * board entry of that type and flies nothing when there is none.
     */
    resourceList: readonly string[];
}

/** Distance of a sector's inner edge from the wheel's centre. */
export const SECTOR_RADIUS = 82;
/** The wheel's centre in the popup. */
const CIRCLE_AT = { x: 0, y: 42 };
/**
 * Shared by the three spin buttons. They lie on one another, and `updateSpinButton` shows one at a
 * time, so a switch looks like a change of face.
 */
const SPIN_BUTTON_AT = { x: 0, y: -220 };
const SPIN_BUTTON_SIZE = { width: 246, height: 85 };
const BUTTON_IMAGE = 'popup-green-button-269x104';

/** The amount label's outline by sector face (none for the plain face). */
const AMOUNT_STROKES: readonly (string | null)[] = [null, '#ba2535', '#33679a', '#33679a', '#d34f00'];

/**
 * A function, not a constant, so the texts are looked up when a popup is built and not when the
 * module loads.
 */
const texts = (): Record<string, string> => TextLookup.get<Record<string, string>>('wheel-popup') ?? {};

/**
 * `more` is spread last, so it can add an anchor, order or name and can also override the picture
 * or position.
 */
const image = (bg: string, position: Point, more: NodeConfig = {}): NodeConfig => ({
    ctor: SpriteWidget,
    bg,
    position,
    ...more,
});

const spine = (name: string, position: Point): NodeConfig => {
    // A name missing from the catalogue is used as the atlas name itself.
    const files = ResourceManager.getSpineAtlas(SPINE_NAMES[name] ?? name);
    return { ctor: SpineView, json: files.json ?? '', atlas: files.atlas ?? '', position, idle: true };
};

/** The fortune wheel ("wheel"): the sectors of the prizes, the pointer, the spin buttons and the resource board. */
export class WheelPopupFactory extends PopupConfigFactory<WheelPopupParams> {
    override create(): WheelPopup {
        return new WheelPopup(this._getConfig() as never);
    }

    /**
     * The result doubles as the popup's options: `rotateSectors` reads `oneItemAngle` from it, and
     * the constructor reads the close button's `visible` flag.
     */
    _getConfig(): NodeConfig {
        const { position, prizes, needCloseButton, player, resourceList } = this.params;
        const t = texts();
        const factory = this.widgetFactory as WidgetFactory;
        return {
            key: 'wheel',
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            oneItemAngle: sectorAngle(prizes.length),
            prizes,
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({ nodes: { label: { string: t.header ?? '' } } }),
                _animationCoins: spine('popupWheelCoins', { x: 0, y: -106 }),
                _circle: {
                    ctor: CompositeNode,
                    name: 'circle',
                    position: CIRCLE_AT,
                    nodes: {
                        bg: image('wheel-popup-circle-bg', { x: 0, y: 0 }),
                        sectors: { ctor: CompositeNode, position: { x: 0, y: 0 }, nodes: this._getSectorsConfig() },
                    },
                },
                _borderBg: image('wheel-popup-border', { x: 0, y: 50 }),
                _animationWheel: spine('popupWheel', { x: 3, y: 41 }),
                _circleCenter: image('wheel-popup-center', CIRCLE_AT),
                _pointer: image('wheel-popup-pointer', { x: 0, y: 208 }, { anchorPoint: { x: 0.5, y: 0.2 } }),
                _closeButton: this._getCloseButtonConfig({ visible: needCloseButton }),
                _adsButton: this._getSpinButtonConfig('ads', {
                    icon: image('wheel-popup-ads-icon', { x: 102, y: 26 }, { order: 10 }),
                }),
                _tutorialButton: this._getSpinButtonConfig('tutorial'),
                _loadButton: this._getLoadButtonConfig(),
                _bottomLabel: getLabelConfig({
                    string: t['bottom-label'] ?? '',
                    fillStyle: TextColor.WHITE,
                    fontSize: 25,
                    position: { x: 0, y: -335 },
                    fitSize: { width: 445, height: 40 },
                }),
                _resourceBoard: factory.createResourceBoardWidgetConfig({ player, resourceList, order: 1 }),
            },
        };
    }

    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        // The size comes before the overrides, so a caller can still replace it.
        return super._getBGConfig({ size: { width: 411, height: 590 }, ...overrides });
    }

    /** One sector a prize, sector `id` (id - 1) sector angles clockwise from the top, facing outward. */
    _getSectorsConfig(): Record<string, NodeConfig> {
        const { prizes } = this.params;
        const angle = sectorAngle(prizes.length);
        return Object.fromEntries(
            prizes.map((prize, i) => {
                // Index 0 is at the top. With a sector angle of 30, the fourth prize (i = 3) has a
                // turn of 90 and lands at x = 82 * 1, y = 82 * 0, on the right of the wheel.
                const turn = i * angle;
                // `Math.sin` and `Math.cos` need radians, while the node's rotation takes the turn
                // in degrees. Sine for x and cosine for y make the angle count clockwise from the
                // top.
                const rad = (turn * Math.PI) / 180;
                return [
                    `sector${prize.id}`,
                    this._getSectorConfig(
                        prize,
                        {
                            x: SECTOR_RADIUS * Math.sin(rad),
                            y: SECTOR_RADIUS * Math.cos(rad),
                        },
                        turn,
                    ),
                ];
            }),
        );
    }

    /**
     * The whole node is rotated, so its children are laid out as if the sector stood at the top,
     * with y pointing outward. The amount is turned by -90 and anchored at its right end at y =
     * 14, so a longer text grows toward the centre and not into the icon.
     */
    _getSectorConfig(prize: WheelPrize, position: Point, rotation: number): NodeConfig {
        // Picks both the wedge picture and the amount's outline, so every style the rules return
        // needs a picture and an entry in `AMOUNT_STROKES`.
        const style = sectorStyle(prize.id);
        const suffix = iconSuffix(prize);
        // Style 1 gives '#ba2535' and white text. Style 0 gives null, which means dark text with
        // no outline, and a style beyond the list falls into the same branch.
        const stroke = AMOUNT_STROKES[style];
        return {
            ctor: CompositeNode,
            name: `sector${prize.id}`,
            position,
            rotation,
            prize,
            nodes: {
                // The wedge's point lies at the wheel's centre, its rim at the wheel's edge.
                bg: image(`wheel-popup-sector-${style}`, { x: 0, y: -4 }),
                icon: image(`wheel-popup-prize-${prize.type}${suffix}`, { x: 0, y: suffix ? 40 : 38 }),
                amount: getLabelConfig({
                    string: amountText(prize),
                    fontSize: 20,
                    fillStyle: stroke ? TextColor.WHITE : TextColor.TEXT,
                    ...(stroke ? { stroke: { size: 2, color: stroke } } : {}),
                    position: { x: 2, y: 14 },
                    rotation: -90,
                    anchorPoint: { x: 1, y: 0.5 },
                }),
            },
        };
    }

    /** The flying copy of a sector's prize, in the sector's space. */
    getRewardWidgetConfig(prize: WheelPrize): NodeConfig {
        return rewardWidgetConfig(prize);
    }

    /**
     * `name` must be one of the `SpinButtonName` values, since the popup finds its buttons by
     * them. `more` follows the label, so an entry called `label` would replace it.
     */
    _getSpinButtonConfig(name: string, more: Record<string, NodeConfig> = {}): NodeConfig {
        return {
            ctor: ScaledControlButton,
            button: true,
            name,
            tag: 'spin-button',
            position: SPIN_BUTTON_AT,
            size: SPIN_BUTTON_SIZE,
            normalImage: BUTTON_IMAGE,
            highlightedImage: `${BUTTON_IMAGE}-pressed`,
            nodes: {
                label: getLabelConfig({
                    string: texts()['ads-button'] ?? '',
                    fontSize: 32,
                    fillStyle: TextColor.WHITE,
                    fitSize: { width: 210, height: 70 },
                    stroke: { size: 2, color: '#22893d' },
                }),
                ...more,
            },
        };
    }

    _getLoadButtonConfig(): NodeConfig {
        // Position, size and pictures are taken over from the common button, but `nodes` is
        // replaced as a whole, so the common label is dropped. The popup's constructor finds the
        // icon as `loadIcon` and keeps it turning. The label ends at x = 46 and, at its full width
        // of 140, starts at -94.
        return {
            ...this._getSpinButtonConfig('load'),
            nodes: {
                icon: image('wheel-popup-load-icon', { x: 70, y: 2 }, { name: 'loadIcon' }),
                label: getLabelConfig({
                    string: texts()['load-button'] ?? '',
                    fontSize: 28,
                    fillStyle: TextColor.TEXT,
                    fitSize: { width: 140, height: 60 },
                    // Its right edge clear of the turning icon.
                    anchorPoint: { x: 1, y: 0.5 },
                    position: { x: 46, y: 0 },
                }),
            },
        };
    }
}
