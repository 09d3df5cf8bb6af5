/*
 * Describes the whole home play screen as one configuration: two header counters, columns of offer
 * and feature buttons at the sides, and the play and sign-in buttons at the bottom. Every child
 * goes through `placed`, which works out its first position from the current view and repeats the
 * same rule on each resize. The counters come from the factory that is passed in, the buttons from
 * `homeButton`. Nothing is created here; `WidgetFactory` gives the record to `createNode`.
 */
import { director, type Size } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { getLabelConfig } from '../builder/labelStyle';
import type { NodeConfig, WidgetClass } from '../builder/NodeConfig';
import { SpriteWidget } from '../base/SpriteWidget';
import { ScaledControlButton } from '../widgets/ScaledControlButton';
import { placeOnResize } from './headerConfigs';
import type { WidgetFactory } from './WidgetFactory';

/**
 * The distance between rows in the side columns. The literal offsets 210, 315 and 420 below are
 * two, three and four times this value and have to change with it.
 */
const STEP = 105;
/**
 * The height of the top row, measured from the middle of the view so that the columns stay centred
 * on tall screens. For a view 960 high it is 795, and the rows below it are at 690, 585, 480 and
 * 375.
 */
const firstRow = (s: Size) => s.height / 2 + 315;

/** A child placed by a function of the visible size, now and on every resize. */
function placed(config: NodeConfig, at: (s: Size) => { x: number; y: number }, size: Size): NodeConfig {
    // The spread comes first, so the position computed here replaces one already in the
    // configuration. The header counters depend on this, as they arrive with a default place of
    // their own. The copy is shallow, and `nodes` stays the same object.
    return { ...config, position: at(size), onResize: placeOnResize(at) };
}

/** A home button: normal image, its "-pressed" twin, content children. */
function homeButton(image: string, nodes: NodeConfig['nodes'] = {}, more: NodeConfig = {}): NodeConfig {
    // `more` is spread last and can replace any field, the images included. The offers use it for
    // their name and tag, and the play button for its scale and hard state.
    return { ctor: ScaledControlButton, normalImage: image, highlightedImage: `${image}-pressed`, nodes, ...more };
}

/**
 * A function and not a constant, so that the wheel and the basket button each get a record of
 * their own.
 */
const warning = () => ({ icon: { ctor: SpriteWidget, bg: 'home-hud-warning-icon', position: { x: 30, y: -30 } } });

/** The home play screen's configuration (its own `onResize` does nothing, so a resize reaches its children). */
export function homePlayScreenConfig(factory: WidgetFactory, paymentsEnabled: boolean, ctor: WidgetClass): NodeConfig {
    // Read once, so that all first positions are based on the same view size.
    const size = director().view.getVisibleSize();
    // The shared tag marks a button as an offer, and the name tells the offers apart.
    const offer = (name: string) => ({ name, tag: 'offer' });
    // The screen sits at the origin, so the children's places are view coordinates with y counted
    // from the bottom. The mass booster and goldfish buttons get the same place, and nothing here
    // chooses between them. The play button holds two looks: its `hardState` records carry other
    // images, a smaller caption and a move from y = -1 up to 15, which makes room for `hardLabel`
    // at y = -15. That second label starts hidden. The play and offer captions start empty and are
    // filled in later.
    return {
        ctor,
        position: { x: 0, y: 0 },
        onResize() {},
        nodes: {
            _coins: placed(
                factory._createHeaderCoinsConfig({ paymentsEnabled }),
                (s) => ({ x: 96, y: s.height - 43 }),
                size,
            ),
            _lives: placed(
                factory._createHeaderLivesConfig({ paymentsEnabled }),
                (s) => ({ x: 237, y: s.height - 43 }),
                size,
            ),
            _limitedOfferButton: placed(
                homeButton('home-hud-limited-offer-button', {}, offer('limited')),
                (s) => ({ x: 79, y: firstRow(s) - 210 }),
                size,
            ),
            _massBoostersButton: placed(
                homeButton('home-hud-mass-booster-button', {}, offer('mass-boosters')),
                (s) => ({ x: 58, y: firstRow(s) }),
                size,
            ),
            _goldfishButton: placed(
                homeButton('home-hud-goldfish-button', {}, offer('goldfish')),
                (s) => ({ x: 58, y: firstRow(s) }),
                size,
            ),
            _starterButton: placed(
                homeButton('home-hud-starter-button', {}, offer('starter')),
                (s) => ({ x: 79, y: firstRow(s) - STEP }),
                size,
            ),
            _multipleOfferButton: placed(
                homeButton(
                    'home-hud-multiple-offer-button',
                    {
                        _timerBg: {
                            ctor: SpriteWidget,
                            bg: 'home-hud-multiple-offer-timer',
                            position: { x: 0, y: -47 },
                        },
                        label: getLabelConfig({
                            string: '',
                            fontSize: 14,
                            stroke: { color: '#22893d', size: 2 },
                            position: { x: 0, y: -49 },
                        }),
                    },
                    offer('multiple'),
                ),
                (s) => ({ x: 79, y: firstRow(s) - 315 }),
                size,
            ),
            _playButton: placed(
                homeButton(
                    'home-hud-play-button',
                    {
                        label: getLabelConfig({
                            string: '',
                            fontSize: 30,
                            stroke: { color: '#22893d', size: 2 },
                            position: { x: 0, y: -1 },
                            hardState: {
                                fontSize: 25,
                                stroke: { color: '#a03364', size: 2 },
                                position: { x: 0, y: 15 },
                            },
                        }),
                        hardLabel: getLabelConfig({
                            string: TextLookup.getText('hard-level-play-button') ?? '',
                            fontSize: 19,
                            fillStyle: '#b91736',
                            visible: false,
                            dimensions: { width: 200, height: 30 },
                            position: { x: 0, y: -15 },
                        }),
                    },
                    {
                        scale: 1.2,
                        hardState: {
                            normalImage: 'home-hud-hard-play-button',
                            highlightedImage: 'home-hud-hard-play-button-pressed',
                        },
                    },
                ),
                (s) => ({ x: s.width / 2, y: 150 }),
                size,
            ),
            _adventureButton: placed(
                homeButton('home-hud-adventure-button'),
                (s) => ({ x: s.width - 76, y: firstRow(s) - STEP }),
                size,
            ),
            _wheelButton: placed(
                homeButton('home-hud-wheel-button', warning()),
                (s) => ({ x: s.width - 76, y: firstRow(s) - 210 }),
                size,
            ),
            _basketButton: placed(
                homeButton('home-hud-basket-button', warning()),
                (s) => ({ x: s.width - 76, y: firstRow(s) - 315 }),
                size,
            ),
            _friendsButton: placed(
                homeButton('home-hud-friends-button'),
                (s) => ({ x: s.width - 57, y: firstRow(s) - 420 }),
                size,
            ),
            _authorizeButton: placed(
                homeButton(
                    'game-scene-auth-button',
                    {
                        label: getLabelConfig({
                            string: TextLookup.getText('home-auth-button') ?? '',
                            fontSize: 20,
                            stroke: { color: '#147ac9', size: 2 },
                            fitSize: { width: 180, height: 1000 },
                            position: { x: 0, y: 2 },
                        }),
                    },
                    { scale: 0.9 },
                ),
                (s) => ({ x: s.width / 2, y: 50 }),
                size,
            ),
        },
    };
}
