/*
 * Builds the configurations of the coins and lives counters, and supplies the resize helper that
 * the other UI factories use. Both counters are put together from the same small pieces: a
 * stretched backdrop, an icon, a plus button and text labels. Each then goes through
 * `withPayments`, which merges the caller's options and afterwards settles the cursor and the plus
 * button. Nothing is created here; the returned records are turned into nodes elsewhere.
 */
import type { Node, Size } from '../../engine';
import { merge } from '../../core/utils/CommonUtils';
import { TextColor } from '../../core/enums/TextColor';
import { ButtonWidget } from '../base/ButtonWidget';
import { SpriteWidget } from '../base/SpriteWidget';
import { getLabelConfig } from '../builder/labelStyle';
import type { NodeConfig } from '../builder/NodeConfig';
import { HeaderCoinsWidget, HeaderLivesWidget } from '../shared/HeaderCounterWidget';
import { NineSliceBackground } from '../widgets/NineSliceBackground';

/** Options of the header counters' configurations. */
export type HeaderCounterConfigOptions = NodeConfig & { paymentsEnabled?: boolean };

/**
 * Shared by both backdrops, which differ only in width and x. As it is one object, a change made
 * to it in place would reach both counters.
 */
const HEADER_CAPS = { x: 27, y: 27, width: 158, height: 0 };

/** The plus button both counters share. */
function plusButton(): NodeConfig {
    // A new record on each call, so merging options into one counter can't change the other's
    // button.
    return {
        ctor: ButtonWidget,
        name: 'button',
        normalImage: 'game-scene-header-coins-button',
        highlightedImage: 'game-scene-header-coins-button-pressed',
        position: { x: -20, y: -20 },
        nodes: { cross: { ctor: SpriteWidget, bg: 'game-scene-header-coins-plus', position: { x: 0, y: 1 } } },
    };
}

/** The counter's stretched backdrop, `width` wide at x. */
function headerBackground(width: number, x: number): NodeConfig {
    const bg = 'game-scene-header-label-wrap';
    return { ctor: NineSliceBackground, bg, caps: HEADER_CAPS, size: { width, height: 50 }, position: { x, y: 0 } };
}

/** A counter text in the text colour at (x, -1). */
function headerLabel(name: string, text: string, x: number): NodeConfig {
    return getLabelConfig({ name, string: text, fontSize: 26, fillStyle: TextColor.TEXT, position: { x, y: -1 } });
}

/** The caller's options over `config`; with payments a hover cursor, without them no plus button. */
function withPayments(config: NodeConfig, options: HeaderCounterConfigOptions): NodeConfig {
    // The merge must come before the payments step. Done the other way round, options that contain
    // a `_button` could bring the plus button back.
    const merged = merge(config, options);
    // Only the value true counts as payments enabled, so leaving the option out removes the
    // button. The delete relies on `nodes` being present, which both callers below ensure.
    if (options.paymentsEnabled === true) merged.changeCursorOnHover = true;
    else delete (merged.nodes as Record<string, unknown>)._button;
    return merged;
}

/** The header coins counter. */
export function headerCoinsConfig(options: HeaderCounterConfigOptions = {}): NodeConfig {
    // The amount starts as an empty text, to be filled in once the balance is known. The default y
    // of -43 suits a parent whose origin is at the top edge; the home screen replaces it.
    return withPayments(
        {
            ctor: HeaderCoinsWidget,
            position: { x: 110, y: -43 },
            nodes: {
                _bg: headerBackground(117, 0),
                _icon: { ctor: SpriteWidget, bg: 'game-scene-header-coins-icon', position: { x: -42, y: 1 } },
                _button: plusButton(),
                _label: headerLabel('amount', '', 20),
            },
        },
        options,
    );
}

/** The header lives counter. */
export function headerLivesConfig(options: HeaderCounterConfigOptions = {}): NodeConfig {
    // The number of lives is drawn on the heart, at almost the same x (-41 and -42). The timer and
    // the "MAX" text share one place at x = 35, so only one of them should be visible at a time.
    return withPayments(
        {
            ctor: HeaderLivesWidget,
            position: { x: 110, y: -43 },
            nodes: {
                _bg: headerBackground(133, 20),
                _icon: { ctor: SpriteWidget, bg: 'home-hud-life-heart', position: { x: -42, y: 1 } },
                _button: plusButton(),
                _amount: getLabelConfig({
                    name: 'amount',
                    string: '10',
                    fontSize: 24,
                    fillStyle: '#fef7e6',
                    stroke: { color: '#cd284b', size: 2 },
                    position: { x: -41, y: -3 },
                }),
                _timer: headerLabel('timer', '00:00', 35),
                _maxLife: headerLabel('maxLife', 'MAX', 35),
            },
        },
        options,
    );
}

/** An `onResize` that places the node by a function of the visible size. */
export function placeOnResize(at: (size: Size) => { x: number; y: number }): (this: Node, size: Size) => void {
    // A regular function, because `this` has to be the node being resized; an arrow function would
    // not receive it. The point is in the coordinates of the node's parent.
    return function (this: Node, size: Size) {
        const p = at(size);
        this.setPosition(p.x, p.y);
    };
}
