/*
 * Builds the recurring UI nodes of the game: buttons, labels, loaders, tutorial panels, reward
 * icons and popup pieces. Many methods write a record of defaults, deep-merge the caller's options
 * on top and pass the result to a widget constructor, while a few return only the record for a
 * later `createNode`. A node that must follow the screen size gets a first position now and an
 * `onResize` from `placeOnResize`, often both from the same function. The only state kept between
 * calls is the home decoration, which `createLoaderWidgets` reads. The factory also passes itself
 * to the home screen configuration, which calls back for its two header counters.
 */
import {
    ColorLayer,
    director,
    repeatForever,
    rotateBy,
    Sprite,
    fadeIn,
    scaleTo,
    sequence,
    callFunc,
    type Node,
    type Point,
    type Size,
} from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { getRandomInt, merge } from '../../core/utils/CommonUtils';
import { AlignType } from '../../core/utils/nodeUtils';
import { ButtonWidget } from '../base/ButtonWidget';
import { LabelWidget } from '../base/LabelWidget';
import { resolveImage } from '../base/resolveImage';
import { SpriteWidget, type SpriteWidgetOptions } from '../base/SpriteWidget';
import { TargetWidget } from '../base/TargetWidget';
import { setCascadeOpacity } from '../base/widgetEvents';
import { CompositeNode } from '../builder/CompositeNode';
import { getLabelConfig, getLabelStyle, type LabelConfig } from '../builder/labelStyle';
import { createNode } from '../builder/NodeBuilder';
import type { NodeConfig, WidgetClass } from '../builder/NodeConfig';
import { createPopupHider, createPopupShower } from '../popup/popupAnimations';
import { InGameNotify, type InGameNotifyOptions } from '../shared/InGameNotify';
import { ResourceBoardWidget, type ObservedPlayer } from '../shared/ResourceBoardWidget';
import { SubscriptionBonusesFactory } from '../shared/SubscriptionBonusesFactory';
import { NineSliceBackground } from '../widgets/NineSliceBackground';
import { ScaledControlButton } from '../widgets/ScaledControlButton';
import { SpineView } from '../widgets/SpineView';
import { TextWithIcon } from '../widgets/TextWithIcon';
import { headerCoinsConfig, headerLivesConfig, placeOnResize, type HeaderCounterConfigOptions } from './headerConfigs';
import { homePlayScreenConfig } from './homePlayScreenConfig';
import { LoaderWidgets, type LoaderWidgetSet } from './LoaderWidgets';

/** The visible size now. */
const visible = (): Size => director().view.getVisibleSize();

/** A sprite child configuration. */
const sprite = (bg: string, position: Point = { x: 0, y: 0 }, more: NodeConfig = {}): NodeConfig => ({
    ctor: SpriteWidget,
    bg,
    position,
    ...more,
});

/** A button's pressed image: its normal image's name and "-pressed". */
const pressed = (image: string) => `${image}-pressed`;

/** Resources a popup's board can show, in their order. */
const BOARD_RESOURCES = ['coins', 'boosterBack', 'boosterShuffle'] as const;

/**
 * Puts the game's recurring widgets together: each method returns a live node or a node configuration read from
 * the visible size, the catalogue and the texts when it runs. The caller's options are deep-merged over the
 * defaults (false for a child drops it).
 */
export class WidgetFactory {
    /**
     * Undefined until the setter runs. It is read when `createLoaderWidgets` is called, so it has
     * to be set before that call to have an effect on the loader.
     */
    private decoration: string | undefined;

    /** The home decoration ("ny" changes the loader's looks). */
    set homeDecoration(value: string | undefined) {
        this.decoration = value;
    }

    get homeDecoration(): string | undefined {
        return this.decoration;
    }

    /** The image cropped and scaled to cover the visible area, the image's width spanning the view's. */
    createFullScreenSprite(image: string): Sprite {
        // The image's size is read before the crop, because every number below is derived from the
        // full picture. The sprite then sits at the centre of the view.
        const node = new Sprite(resolveImage(image));
        const { width: tw, height: th } = node.getContentSize();
        const { width: W, height: H } = visible();
        node.setPosition(W / 2, H / 2);
        // An image at least as wide as the view is not scaled, only cropped. The zero test keeps
        // an image without a width from causing a division by zero.
        const s = tw >= W || tw === 0 ? 1 : W / tw;
        // The crop is measured in image pixels, so the view's size is divided by the scale, and
        // the rest is split evenly on both sides. With a view 1000 wide, an image 500 wide gets s
        // = 2 and a crop of 500 from x = 0, which the scale turns back into 1000. An image 1200
        // wide keeps s = 1 and loses 100 at each side.
        node.setTextureRect({ x: (tw - W / s) / 2, y: (th - H / s) / 2, width: W / s, height: H / s });
        node.setScale(s);
        return node;
    }

    /** A skeletal animation widget of the catalogue's asset `options.name`. */
    createAnimationWidget(options: NodeConfig & { name?: string } = {}): SpineView {
        // A missing name is looked up as an empty string, never as the text "undefined".
        const files = ResourceManager.getSpineAtlas(String(options.name ?? ''));
        // Later records win: the caller's options can replace the catalogue's files, and both can
        // replace the factory reference. The target is a new object, so neither the files nor the
        // options are written to.
        const config = merge({}, { widgetFactory: this }, files, options);
        const view = new SpineView(config);
        // Anchor point and scale are read from the merged record, so values from the catalogue
        // count as well as the caller's. The type check on the scale lets 0 through, which a plain
        // truth test would skip.
        if (config.anchorPoint) view.setAnchorPoint(config.anchorPoint.x, config.anchorPoint.y);
        if (typeof config.scale === 'number') view.setScale(config.scale);
        return view;
    }

    /** A sprite widget of an image name (options merged) or of a whole record (options ignored). */
    createSpriteWidget(image: string | SpriteWidgetOptions, options: SpriteWidgetOptions = {}): SpriteWidget {
        // With a name, a `bg` inside the options still wins over it, because the options are
        // merged last. A record goes to the widget as it is, without a copy.
        return new SpriteWidget(typeof image === 'string' ? merge({ bg: image }, options) : image);
    }

    /** The loader scene's eight nodes. */
    createLoaderWidgets(): LoaderWidgetSet {
        // The decoration is passed as a value, so a later change of `homeDecoration` is not seen
        // through this record.
        return new LoaderWidgets({ widgetFactory: this, homeDecoration: this.decoration }).create();
    }

    /** The loading indicator: a warm backdrop, the title picture and the loading text. */
    createLoadingWidget(): CompositeNode {
        // The node stays at the origin, so its children use view coordinates worked out once from
        // this size. In a view of 640 by 960 the label is placed at (197, 280) and the title
        // picture at (320, 580). No `onResize` is given here, so a caller that needs another size
        // has to place the parts again.
        const { width: W, height: H } = visible();
        const node = new CompositeNode({
            position: { x: 0, y: 0 },
            nodes: {
                label: getLabelConfig({
                    name: 'label',
                    string: TextLookup.getText('loading-widget-label') ?? '',
                    fontSize: 50,
                    stroke: { color: '#b95e00', size: 3 },
                    textAlign: 'left',
                    label: { anchorPoint: { x: 0, y: 1 } },
                    position: { x: W / 2 - 123, y: H / 2 - 200 },
                }),
                icon: sprite('preloader-title', { x: W / 2, y: H / 2 + 100 }, { name: 'icon' }),
            },
        });
        const bg = new ColorLayer('#e9b483', W, H);
        bg.setName('bg');
        // The z-order of -1 draws the backdrop behind the label and the picture, although it is
        // added after them.
        node.addChild(bg, -1);
        // Called last, when the label, the picture and the backdrop are all attached, so that the
        // indicator can be faded as one.
        setCascadeOpacity(node);
        return node;
    }

    /** A button of the SVG button set: "<type>-button" and its "-pressed" twin. */
    createSvgButton(options: NodeConfig & { type?: string } = { type: 'yellow' }): ButtonWidget {
        // The parameter's default applies only when no options are passed at all. This fallback
        // covers options without a `type`, such as `{ scale: 2 }`, which would otherwise ask for
        // "undefined-button".
        const type = options.type ?? 'yellow';
        // The caller's options come last, so an explicit `normalImage` or `highlightedImage`
        // replaces the name built from the type.
        return new ButtonWidget(
            merge({}, { normalImage: `${type}-button`, highlightedImage: `${type}-button-pressed` }, options),
        );
    }

    /** The in-game notice; a missing position is set to (W/2, 100) in the caller's record. */
    createInGameNotify(options: InGameNotifyOptions & { message?: string; isMultilineText?: boolean }): InGameNotify {
        // This has to run before the defaults are built, because `createPopupShower` below takes
        // the position as its argument. A record used for a second notice keeps the position
        // written here the first time, even if the view has changed since.
        options.position ??= { x: visible().width / 2, y: 100 };
        // Only the value true selects the multiline layout, which uses a smaller font (18 against
        // 22) and a larger line height (16 against 14). Both layouts fit the text to a width of
        // 315.
        const multiline = options.isMultilineText === true;
        const defaults: InGameNotifyOptions = {
            caps: { x: 20, y: 20, width: 392, height: 38 },
            size: { width: 432, height: 78 },
            bg: 'payment-notify-bg',
            shower: createPopupShower(options.position),
            hider: createPopupHider(),
            image: { bg: 'payment-notify-icon', position: { x: -150, y: 16 } },
            label: getLabelConfig({
                string: options.message ?? '',
                fillStyle: TextColor.TEXT,
                fitSize: { width: 315, height: 1000 },
                position: { x: 50, y: multiline ? 1 : 2 },
                fontSize: multiline ? 18 : 22,
                lineHeight: multiline ? 16 : 14,
            }),
        };
        // The shower, the hider, the image and the label can each be replaced through the options.
        // Since the merge is deep, passing only `label.position` leaves the label's other defaults
        // in place.
        return new InGameNotify(merge({}, defaults, options));
    }

    /** A booster's icon on its orange button. */
    createBoosterIcon(kind: string, options: NodeConfig = {}): CompositeNode {
        // Two kinds are translated to the shorter word used in the image names, so "boosterBack"
        // gives "game-scene-booster-back-icon". Any other kind goes into the name unchanged.
        const word = kind === 'boosterShuffle' ? 'shuffle' : kind === 'boosterBack' ? 'back' : kind;
        return new CompositeNode(
            merge(
                {},
                {
                    nodes: {
                        bg: sprite('game-scene-orange-booster-button'),
                        icon: sprite(`game-scene-booster-${word}-icon`, { x: 0, y: 2 }),
                    },
                },
                options,
            ),
        );
    }

    /** A booster tooltip; `type` "right" points right, anything else is "middle". */
    createTooltip(options: NodeConfig & { type?: string; text?: string } = {}): CompositeNode {
        // The default is written into the caller's own record, so a record that had no `type` has
        // one after the call.
        options.type ??= 'middle';
        const image = options.type === 'right' ? 'booster-tooltip-right' : 'booster-tooltip';
        // The message is passed as `options.text`, not as a label configuration. A label under
        // `options.nodes` is merged over the one built here and wins where both set a value.
        return new CompositeNode(
            merge(
                {},
                {
                    position: { x: 0, y: 0 },
                    nodes: {
                        bg: sprite(image),
                        label: getLabelConfig({
                            string: options.text ?? '',
                            fontSize: 18,
                            fillStyle: TextColor.TEXT,
                            position: { x: 0, y: 8 },
                            fitSize: { width: 170, height: 1000 },
                        }),
                    },
                },
                options,
            ),
        );
    }

    /** A tutorial panel of `size` with `text`. */
    createTutorialMessage(size: Size, text: string, options: NodeConfig = {}): CompositeNode {
        // The same `size` is used for the stretched panel and for the label's dimensions, so the
        // text area has no margin of its own. A caller who wants one can pass smaller `dimensions`
        // through `options.nodes.label`.
        return new CompositeNode(
            merge(
                {},
                {
                    position: { x: 0, y: 0 },
                    nodes: {
                        bg: {
                            ctor: NineSliceBackground,
                            bg: 'popup-bg',
                            caps: { x: 50, y: 50, width: 332, height: 418 },
                            size,
                        },
                        label: getLabelConfig({ string: text, fontSize: 24, fillStyle: '#d66942', dimensions: size }),
                    },
                },
                options,
            ),
        );
    }

    /** The header coins counter's configuration. */
    _createHeaderCoinsConfig(options: HeaderCounterConfigOptions = {}): NodeConfig {
        // Called by `homePlayScreenConfig`, which then replaces the default position with one of
        // its own. The same holds for the lives counter below.
        return headerCoinsConfig(options);
    }

    /** The header lives counter's configuration. */
    _createHeaderLivesConfig(options: HeaderCounterConfigOptions = {}): NodeConfig {
        return headerLivesConfig(options);
    }

    /** The home header: the settings button at the top right. */
    createHomeHeader(): CompositeNode {
        // The header's origin is the top left corner of the view, so its children have negative y
        // values. In a view of 720 by 1280 the header is at (0, 1280) and the button at (666, -45)
        // inside it, which is (666, 1235) in the view. On a resize the header corrects the height
        // and the button only needs the new width.
        const { width: W, height: H } = visible();
        return new CompositeNode({
            position: { x: 0, y: H },
            onResize: placeOnResize((s) => ({ x: 0, y: s.height })),
            nodes: {
                setup: {
                    ctor: ScaledControlButton,
                    position: { x: W - 54, y: -45 },
                    onResize: placeOnResize((s) => ({ x: s.width - 54, y: -45 })),
                    normalImage: 'game-scene-setup-button',
                    highlightedImage: 'game-scene-setup-button-pressed',
                    nodes: { icon: sprite('game-scene-setup-icon', { x: 0, y: 2 }) },
                },
            },
        });
    }

    /** The home play screen; the home screen passes its own class (the kit has none of its own). */
    createHomePlayScreen(paymentsEnabled: boolean, ctor: WidgetClass = CompositeNode): Node {
        // The factory passes itself, since the configuration asks it for the coins and lives
        // counters. The class only changes which node is built; the children are the same for each
        // class.
        return createNode(homePlayScreenConfig(this, paymentsEnabled, ctor));
    }

    /** A tutorial target at `position`. */
    createTargetWidget(position: Point): TargetWidget {
        return new TargetWidget({ bg: 'pointer-target', count: 1, color: '#ffdacd', position });
    }

    /** The booster tutorial panel, centred a little low. */
    createBoosterTutorial(options: NodeConfig = {}): CompositeNode {
        // One function serves the first placement and each resize, so the two can't drift apart. A
        // view 1000 high puts the panel at y = 450.
        const at = (s: Size) => ({ x: s.width / 2, y: s.height / 2 - 50 });
        return new CompositeNode(
            merge(
                {},
                {
                    position: at(visible()),
                    onResize: placeOnResize(at),
                    nodes: {
                        bg: {
                            ctor: NineSliceBackground,
                            bg: 'popup-wrapper',
                            caps: { x: 20, y: 20, width: 40, height: 40 },
                            size: { width: 394, height: 180 },
                            position: { x: 0, y: 0 },
                        },
                        message: getLabelConfig({
                            string: TextLookup.getText('booster-tutorial') ?? '',
                            fillStyle: TextColor.TEXT,
                            fontSize: 32,
                            lineHeight: 50,
                        }),
                    },
                },
                options,
            ),
        );
    }

    /** A popup's coins counter, with its change animation. */
    getPopupCoinsWidgetConfig(options: NodeConfig = {}): NodeConfig {
        // Returns only the configuration, so the owner of the popup creates the node. The label
        // must keep the name 'amount', because `changeAnimation` finds it by that name.
        return merge(
            {},
            {
                ctor: CompositeNode,
                nodes: {
                    bg: sprite('shop-coin-current'),
                    amount: getLabelConfig({
                        name: 'amount',
                        string: '0',
                        fontSize: 24,
                        fillStyle: TextColor.TEXT,
                        position: { x: 21, y: 2 },
                    }),
                },
                // Shows a new value by shrinking the label to nothing, swapping the text while it
                // can't be seen, and growing it back to scale 1. The whole change takes 0.24
                // seconds.
                changeAnimation: (widget: Node, value: number): Promise<boolean> => {
                    const amount = widget.getChildByName('amount') as LabelWidget | null;
                    // The label may be absent, since a caller can drop it with false. The
                    // animation then resolves to false without doing anything.
                    if (!amount) return Promise.resolve(false);
                    // A change that is still running is stopped first. Otherwise its callback
                    // could write the older number after the newer one, and two scale actions
                    // would work on the same label. The new shrink starts from whatever scale the
                    // old one had reached.
                    amount.stopAllActions();
                    return amount.runActionAsync(
                        sequence(
                            scaleTo(0.12, 0),
                            callFunc(() => amount.setString(String(value))),
                            scaleTo(0.12, 1),
                        ),
                    );
                },
            },
            options,
        );
    }

    /** A label of the label style. */
    createLabelWidget(options: LabelConfig = {}): LabelWidget {
        // `getLabelStyle` prepares options for a label that is constructed directly, here and in
        // the win screen's labels. Labels listed as children under `nodes` go through
        // `getLabelConfig` instead.
        return new LabelWidget(getLabelStyle(options));
    }

    /** The two curtain halves, hidden, at mid height; the caller slides them. */
    createSplashWidgets(): [Sprite, Sprite] {
        // Measured with the window size, not with the visible size that the other methods use.
        const { width: W, height: H } = director().view.getWinSize();
        const half = (image: string, fromRight: boolean): Sprite => {
            const node = new Sprite(resolveImage(image));
            const { width: tw, height: th } = node.getContentSize();
            // Each half is W/2 wide and H high, cut from the middle of the image's height. The
            // left curtain keeps the right end of its picture and the right curtain the left end,
            // so the parts that meet in the middle are kept. For an image 800 wide and W = 1000,
            // the left crop starts at x = 300 and the right one at 0.
            node.setTextureRect({ x: fromRight ? tw - W / 2 : 0, y: (th - H) / 2, width: W / 2, height: H });
            // Only the height is set; x stays as it was, because the caller has to place the
            // halves before sliding them.
            node.setPosition(node.x, H / 2);
            // The caller must make both halves visible itself before the slide can be seen.
            node.setVisible(false);
            return node;
        };
        // The order is left, then right, and callers that destructure the pair depend on it.
        return [half('loading-left', true), half('loading-right', false)];
    }

    /** A popup's board of the player's coins and boosters (the resources of `resourceList` only). */
    createResourceBoardWidgetConfig(
        options: { player: ObservedPlayer & Record<string, unknown>; resourceList: readonly string[] } & NodeConfig,
    ): NodeConfig {
        // The offset of 39 is half the board's height of 78. If the parent's origin is the centre
        // of a view 1000 high, the board is centred at y = -461 and reaches down to the bottom
        // edge at -500.
        const at = (s: Size) => ({ x: 0, y: -s.height / 2 + 39 });
        // Builds one resource's cell, or false when the resource was not asked for. The key stays
        // in `resources` with the value false, so the order of `BOARD_RESOURCES` holds whatever
        // the order of `resourceList`.
        const cell = (key: string): NodeConfig | false => {
            if (!options.resourceList.includes(key)) return false;
            // Coins get a backdrop 40 wider than the boosters do, 109 against 69, and their number
            // is moved further right to match.
            const coins = key === 'coins';
            // The amount is read from the player once, when the configuration is built, and a
            // missing field counts as 0. Later changes have to be shown by the widget, which is
            // given the player for that.
            return {
                ctor: CompositeNode,
                position: { x: 0, y: 2 },
                nodes: {
                    amountBg: {
                        ctor: NineSliceBackground,
                        bg: 'popup-wrapper',
                        caps: { x: 20, y: 20, width: 330, height: 220 },
                        size: { width: coins ? 109 : 69, height: 30 },
                        position: { x: coins ? 20 : 15, y: 0 },
                    },
                    bg: sprite(
                        `resource-board-${key === 'coins' ? 'coins' : key === 'boosterBack' ? 'booster-back' : 'booster-shuffle'}`,
                        { x: -20, y: 0 },
                    ),
                    amount: getLabelConfig({
                        string: String(options.player[key] ?? 0),
                        fillStyle: TextColor.TEXT,
                        fontSize: 21,
                        position: { x: coins ? 33 : 22, y: -2 },
                    }),
                },
            };
        };
        // The literal is new on every call, so it can be the merge target itself. The options are
        // merged whole, which means that `resourceList` also ends up in the returned
        // configuration.
        return merge(
            {
                ctor: ResourceBoardWidget,
                name: 'resourceBoard',
                player: options.player,
                position: at(visible()),
                onResize: placeOnResize(at),
                bg: {
                    bg: 'popup-bg',
                    caps: { x: 50, y: 50, width: 332, height: 418 },
                    size: { width: 411, height: 78 },
                },
                align: { align: AlignType.CENTER_X, positionX: 35, padding: 30 },
                animationAmount: {
                    label: getLabelConfig({ position: { x: 0, y: -2 }, fillStyle: TextColor.TEXT, fontSize: 22 }),
                    dy: 35,
                },
                resources: Object.fromEntries(BOARD_RESOURCES.map((key) => [key, cell(key)])),
            },
            options,
        );
    }

    /** The "continue" label of the win screen: at y 50 until the first resize, 120 after it. */
    createContinueLabel(parent: Node): LabelWidget & { show(): Promise<boolean> } {
        const label = new LabelWidget(
            getLabelStyle({
                string: TextLookup.getText('continue') ?? '',
                fontSize: 30,
                fillStyle: '#fefdfc',
                position: { x: visible().width / 2, y: 50 },
                onResize: placeOnResize((s) => ({ x: s.width / 2, y: 120 })),
            }),
        ) as LabelWidget & { show(): Promise<boolean> };
        setCascadeOpacity(label);
        // The label is attached to the parent at once but stays transparent until `show` is
        // called.
        label.setOpacity(0);
        // `show` is added to this one instance, which is why the label is cast to a wider type
        // above. The promise it returns comes from the fade of 0.25 seconds, so a caller can wait
        // for it.
        label.show = () => label.runActionAsync(fadeIn(0.25));
        parent.addChild(label);
        return label;
    }

    /** The subscription bonus reveal, drawing into `parent`. */
    getSubscriptionBonusesFactory(parent: Node): SubscriptionBonusesFactory {
        return new SubscriptionBonusesFactory(parent);
    }

    /** The game screen's invite button. */
    createGameViralButton(): ScaledControlButton {
        // The position is fixed and has no resize handler, so the button keeps its distance from
        // the parent's origin at every view size.
        return new ScaledControlButton({
            position: { x: 25, y: 140 },
            normalImage: 'game-scene-viral-button',
            highlightedImage: pressed('game-scene-viral-button'),
            nodes: { icon: sprite('game-scene-viral-button-icon') },
        });
    }

    /** Coins for a reward burst. */
    getIconsForCoinsRewardAnimation(count: number, parent: Node, position: Point): SpriteWidget[] {
        // The scale of 0.3 goes into the icon's configuration, but the shared method below still
        // starts each icon at scale 0. The animation that uses the icons has to bring them up to
        // their size.
        return this.getIconsForRewardAnimation({ bg: 'win-coin-fly', scale: 0.3 }, count, parent, position);
    }

    /** `count` hidden icons scattered round `position`, turned at random, added to `parent`. */
    getIconsForRewardAnimation(
        config: SpriteWidgetOptions,
        count: number,
        parent: Node,
        position: Point,
    ): SpriteWidget[] {
        // A count of 0 gives an empty array and leaves the parent untouched.
        return Array.from({ length: count }, () => {
            // The position is merged last, so it wins over one in `config`. Merging into a new
            // object keeps the shared `config` unchanged from one icon to the next.
            const icon = new SpriteWidget(merge({}, config, { position }));
            // The offset is added to the place the constructor has just set, so this must come
            // after it. Around (300, 200) the icons land at roughly 250 to 350 across and 180 to
            // 220 up.
            icon.setPosition(icon.x + getRandomInt(-50, 51), icon.y + getRandomInt(-20, 21));
            icon.setRotation(getRandomInt(0, 361));
            setCascadeOpacity(icon);
            // Opacity and scale both start at 0, so the caller's animation must raise both before
            // an icon can be seen.
            icon.setOpacity(0);
            icon.setScale(0);
            parent.addChild(icon);
            return icon;
        });
    }

    /** The full-screen loading widget: a turning icon and its text. */
    getLoadingScreenWidget(): CompositeNode {
        // The node's origin is the centre of the view. The icon sits on it and the text 60 below.
        const at = (s: Size) => ({ x: s.width / 2, y: s.height / 2 });
        const node = new CompositeNode({
            position: at(visible()),
            onResize: placeOnResize(at),
            nodes: {
                icon: sprite('loading-icon'),
                label: getLabelConfig({
                    string: TextLookup.getText('loading-widget-label') ?? '',
                    fontSize: 30,
                    position: { x: 0, y: -60 },
                }),
            },
        });
        // Only the icon turns, one full round in two seconds, so the text stays upright.
        // `rotateBy` is relative, which lets each round continue from the last without a jump.
        node.field<Node>('icon')?.runAction(repeatForever(rotateBy(2, 360)));
        return node;
    }

    /** The mascot's configuration. */
    getMascotConfig(
        options: NodeConfig & { nodes?: { bg?: { colorKey?: string }; icon?: { emotion?: string } } },
    ): NodeConfig {
        // Both keys are read from inside the child records and become the end of an image name, so
        // a `colorKey` of "blue" gives "mascot-bg-blue". The options are merged afterwards, and an
        // explicit `bg` image in a child record wins over the built name.
        const colour = options.nodes?.bg?.colorKey ?? '';
        const emotion = options.nodes?.icon?.emotion ?? '';
        return merge(
            {},
            {
                ctor: CompositeNode,
                name: 'mascot',
                nodes: {
                    bg: sprite(`mascot-bg-${colour}`),
                    icon: sprite(`mascot-emotion-${emotion}`, { x: 2, y: 17 }),
                },
            },
            options,
        );
    }

    /** The mascot, fading with its children. */
    createMascotWidget(options: NodeConfig & { opacity?: number }): CompositeNode {
        // Cascading is set up before the opacity, so the value given here fades the background and
        // the face along with the node. The type checks let an opacity or scale of 0 through,
        // which a mascot that fades or grows in needs.
        const node = createNode<CompositeNode>(this.getMascotConfig(options));
        setCascadeOpacity(node);
        if (typeof options.opacity === 'number') node.setOpacity(options.opacity);
        if (typeof options.scale === 'number') node.setScale(options.scale);
        return node;
    }

    /** The win screen's ad-reward button. */
    createWinAdRewardButton(options: NodeConfig & { reward?: number } = {}): ScaledControlButton {
        // Centred across the view at a fixed height of 90, now and after each resize.
        const at = (s: Size) => ({ x: s.width / 2, y: 90 });
        // The reward is turned into text here, so 50 shows as "+50" and a missing reward as "+0".
        // To change the number later, the text inside the `reward` child must be updated.
        return new ScaledControlButton(
            merge(
                {},
                {
                    position: at(visible()),
                    onResize: placeOnResize(at),
                    normalImage: 'popup-green-button-202x79',
                    highlightedImage: pressed('popup-green-button-202x79'),
                    nodes: {
                        icon: sprite('popup-button-clapper-45x42', { x: 90, y: 23 }),
                        reward: {
                            ctor: TextWithIcon,
                            position: { x: 2, y: -2 },
                            align: { align: AlignType.CENTER_X, padding: 0 },
                            text: getLabelStyle({
                                string: `+${options.reward ?? 0}`,
                                fontSize: 30,
                                stroke: { color: '#22893d', size: 2 },
                                zOrder: 1,
                            }),
                            icon: { bg: 'popup-coin-30x32', position: { x: 0, y: 2 } },
                        },
                    },
                },
                options,
            ),
        );
    }

    /** The win screen's "skip" label. */
    createWinAdSkipLabel(options: LabelConfig = {}): LabelWidget {
        // Centred near the bottom edge; the height of 26 does not depend on the view.
        const at = (s: Size) => ({ x: s.width / 2, y: 26 });
        // The options are merged onto the finished style, whereas `createLabelWidget` passes them
        // through `getLabelStyle`. The style is a fresh result used as the merge target, so the
        // caller's record is not written to.
        const label = new LabelWidget(
            merge(
                getLabelStyle({
                    string: TextLookup.getText('skip') ?? '',
                    fontSize: 16,
                    fillStyle: '#ffffff',
                    position: at(visible()),
                    onResize: placeOnResize(at),
                }),
                options,
            ),
        );
        setCascadeOpacity(label);
        return label;
    }

    /** The win screen's continue button. */
    createWinContinueButton(options: NodeConfig = {}): ScaledControlButton {
        // Follows the view's width only, as the ad button does, but at a height of 70.
        const at = (s: Size) => ({ x: s.width / 2, y: 70 });
        // The caption comes from the text catalogue and falls back to an empty string, so a
        // missing text leaves a button without a caption instead of failing. A caller can change
        // it through `options.nodes.label`.
        return new ScaledControlButton(
            merge(
                {},
                {
                    position: at(visible()),
                    onResize: placeOnResize(at),
                    normalImage: 'popup-green-button-269x104',
                    highlightedImage: pressed('popup-green-button-269x104'),
                    nodes: {
                        label: getLabelConfig({
                            string: TextLookup.getText('continue-button') ?? '',
                            fontSize: 36,
                            stroke: { color: '#22893d', size: 2 },
                            order: 1,
                        }),
                    },
                },
                options,
            ),
        );
    }
}
