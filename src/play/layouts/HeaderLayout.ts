import { director, type Point, type Size } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { merge } from '../../core/utils/CommonUtils';
import {
    CompositeNode,
    createNode,
    getLabelConfig,
    NineSliceBackground,
    placeOnResize,
    ScaledControlButton,
    SpineView,
    SpriteWidget,
    type NodeConfig,
    type WidgetFactory,
} from '../../ui';

/** Part marks of the level block, by name, and their x in the row. */
const PART_MARKS: readonly [string, number][] = [
    ['part_1', 0],
    ['part_2', 36],
    ['part_3', 72],
];

/** A part mark: its empty and its reached look, each with a hard variant. */
function partMark(): NodeConfig {
    const mark = 'game-scene-header-level-part';
    return {
        ctor: CompositeNode,
        tag: 'part',
        nodes: {
            bg: { ctor: SpriteWidget, bg: mark, hardState: { bg: `${mark}-hard` } },
            active: { ctor: SpriteWidget, bg: `${mark}-active`, hardState: { bg: `${mark}-hard-active` } },
        },
    };
}

/** How far the header reaches down from the top of the screen: the level plate at 46 and its part marks 40 under. */
export const HEADER_DEPTH = 105;

/** The game screen's top bar: the settings button, the level block with its part marks, the coins, the wheel. */
export class HeaderLayout {
    constructor(
        protected readonly widgetFactory: WidgetFactory,
        /** Whether payments run: only then has the coins counter its plus button. */
        protected readonly paymentsEnabled: boolean,
    ) {}

    /** The header node at the top left corner of the screen, following it on resize. */
    create(): CompositeNode {
        const top = (s: Size): Point => ({ x: 0, y: s.height });
        const spiderFiles = ResourceManager.getSpineAtlas('spider_small');
        return createNode<CompositeNode>({
            ctor: CompositeNode,
            position: top(visible()),
            getPosition: (): Point => top(visible()),
            onResize: placeOnResize(top),
            spider: {
                ctor: SpineView,
                json: spiderFiles.json ?? '',
                atlas: spiderFiles.atlas ?? '',
                name: 'spiderSmall',
                position: { x: 53, y: -33 },
            },
            nodes: {
                setup: this._createSetupConfig(),
                level: this._createLevelConfig(),
                coins: this._createCoinsConfig(),
                wheel: this._createWheelConfig(),
            },
        });
    }

    /** The settings button, 53 from the right edge; `overrides` are deep-merged in. */
    _createSetupConfig(overrides: NodeConfig = {}): NodeConfig {
        const at = (s: Size): Point => ({ x: s.width - 53, y: -48 });
        return merge(
            {},
            {
                ctor: ScaledControlButton,
                position: at(visible()),
                onResize: placeOnResize(at),
                normalImage: 'game-scene-setup-button',
                highlightedImage: 'game-scene-setup-button-pressed',
                nodes: { icon: { ctor: SpriteWidget, bg: 'game-scene-setup-icon', position: { x: 0, y: 2 } } },
            },
            overrides,
        );
    }

    /** The level block at the top centre: backdrop, label, part marks; `overrides` are deep-merged in. */
    _createLevelConfig(overrides: NodeConfig = {}): NodeConfig {
        const at = (s: Size): Point => ({ x: s.width / 2, y: -46 });
        return merge(
            {},
            {
                ctor: CompositeNode,
                position: at(visible()),
                onResize: placeOnResize(at),
                nodes: {
                    bg: {
                        ctor: NineSliceBackground,
                        bg: 'game-scene-header-label-wrap',
                        caps: { x: 25, y: 25, width: 162, height: 4 },
                        size: { width: 212, height: 54 },
                        position: { x: 0, y: 0 },
                        hardState: { bg: 'game-scene-header-label-wrap-red' },
                    },
                    label: getLabelConfig({
                        string: TextLookup.getText('level') ?? '',
                        fontSize: 28,
                        position: { x: 3, y: 0 },
                        fillStyle: TextColor.TEXT,
                        stroke: null,
                        hardState: { fontSize: 26, fillStyle: '#fef1d8' },
                    }),
                    parts: {
                        ctor: CompositeNode,
                        position: { x: 0, y: -40 },
                        nodes: Object.fromEntries(
                            PART_MARKS.map(([name, x]) => [name, { ...partMark(), position: { x, y: 0 } }]),
                        ),
                    },
                },
            },
            overrides,
        );
    }

    /** The fortune wheel's button between the level block and the settings button; hidden until the screen shows it. */
    _createWheelConfig(): NodeConfig {
        const at = (s: Size): Point => ({ x: s.width - 135, y: -48 });
        return {
            ctor: ScaledControlButton,
            position: at(visible()),
            onResize: placeOnResize(at),
            scale: 0.6,
            visible: false,
            normalImage: 'home-hud-wheel-button',
            highlightedImage: 'home-hud-wheel-button-pressed',
        };
    }

    /** The coins counter at (96, -43). */
    _createCoinsConfig(): NodeConfig {
        return this.widgetFactory._createHeaderCoinsConfig({
            name: 'coins',
            paymentsEnabled: this.paymentsEnabled,
            position: { x: 96, y: -43 },
        });
    }
}

function visible(): Size {
    return director().view.getVisibleSize();
}
