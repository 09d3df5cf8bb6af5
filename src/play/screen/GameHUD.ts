import {
    ColorLayer,
    colorToNumber,
    director,
    moveBy,
    moveTo,
    progress,
    rectContainsPoint,
    scaleTo,
    spawn,
    type Node,
    type Rect,
    type Size,
    type Touch,
} from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { Sound } from '../../core/enums/Sound';
import type { Blocker } from '../../core/flow/Blocker';
import { AudioEngine } from '../../core/sound/AudioEngine';
import type { EventEmitter } from '../../lib/EventEmitter';
import { EpisodeCatalog, type EpisodeConfig } from '../../model/episodes/EpisodeCatalog';
import type { Game } from '../../model/game/Game';
import {
    AmountChangeAnimation,
    createNode,
    GameHudHardStateController,
    GameHudZOrder,
    HudScreen,
    HudVisibleStatus,
    isWheelAvailable,
    ResizeWatcher,
    SpriteWidget,
    type AmountCounter,
    type ButtonWidget,
    type CompositeNode,
    type WidgetFactory,
} from '../../ui';
import { GamePlayHelper } from '../core/GamePlayHelper';
import { FooterLayout } from '../layouts/FooterLayout';
import { HEADER_DEPTH, HeaderLayout } from '../layouts/HeaderLayout';
import { BoosterTilePoolFactory } from '../pool/BoosterTilePoolFactory';
import type { BoosterTilePool } from '../pool/BoosterTilePool';
import { TilePoolFactory } from '../pool/TilePoolFactory';
import type { TilePool } from '../pool/TilePool';
import { EpisodeDecorator } from '../views/EpisodeDecorator';
import { EpisodeThingViewFactory } from '../views/EpisodeThingViewFactory';
import { FieldView } from '../views/FieldView';
import type { ThingView } from '../views/ThingView';
import { calcFieldPosition, calcFieldScale, FIELD_CELL, getFieldRect } from './fieldFit';

/** What the game screen reads of the application context. */
export interface GameHudContext {
    readonly viewer: {
        readonly player?: {
            readonly coins: number;
            readonly levelNumber?: number;
            readonly events: EventEmitter;
        } | null;
        readonly payer?: boolean;
        readonly events?: EventEmitter;
    };
    /** The fortune wheel's settings: its header button shows while the wheel is available. */
    readonly wheel?: { enabled?: boolean; minLevel?: number } | null;
    readonly paymentsEnabled?: boolean | undefined;
    readonly fieldMinScale: number;
    readonly fieldMaxScale: number;
    readonly dailyCounterService?: { add(name: string): unknown } | undefined;
}

/** Options of the game screen, as the game scene passes them. */
export interface GameHudOptions {
    context: GameHudContext;
    widgetFactory: WidgetFactory;
    blocker: Blocker;
}

/** The fade draws above everything else of the screen. */
export const FADE_ORDER = Number.MAX_SAFE_INTEGER - 100;
/** Above this opacity (of 255) the fade swallows touches. */
const FADE_TOUCH_OPACITY = 5;
/** How far the level start moves the header up and the footer down to hide them. */
const Y_DELTA = 200;
/** A footer button ignores touches this long after each touch, in ms. */
const BUTTON_REST_MS = 300;
const TOOLTIP_MS = 1500;
const TOOLTIP_OFFSET = 72;
const BOTTOM_BG_MARGIN = 20;
/** How much larger a fitted scale must be before `adjustFieldWithAnimation` grows the field. */
const GROWTH_THRESHOLD = 0.1;
const BOOSTERS = ['back', 'pool', 'shuffle', 'lamp'] as const;

type BoosterButton = ButtonWidget & { onTouch?: (() => unknown) | null };

/**
 * The in-level screen: header, booster footer, field, both pools, the background layers, the fade over
 * everything and the play core. It binds a game to all of them at each level start, fits the field to the screen,
 * slides a part's field in, and refuses its buttons while play is busy.
 */
export class GameHUD extends HudScreen {
    /** The play core, made once. */
    readonly gamePlayHelper: GamePlayHelper;
    /** The black layer over the whole screen: result screens, tutorials and the hard screen put their content in it. */
    readonly fade: ColorLayer;
    /** The current field's decoration, set by the level start. */
    episodeDecorator: EpisodeDecorator | null = null;
    /** The thing view factory of the current game. */
    thingViewFactory: EpisodeThingViewFactory | null = null;
    /** The scene's widget factory. */
    readonly widgetFactory: WidgetFactory;
    _fieldBg: ColorLayer | null = null;
    _bottomBg: ColorLayer | null = null;
    /** The theme's picture over the field colour, when it has one. */
    _backdrop: SpriteWidget | null = null;

    private readonly _context: GameHudContext;
    private readonly _blocker: Blocker;
    private readonly _header: CompositeNode;
    private _footer: CompositeNode;
    private _field: FieldView;
    private _game: Game | null = null;
    private _tilePool: TilePool | null = null;
    private _boosterTilePool: BoosterTilePool | null = null;

    constructor(options: GameHudOptions) {
        super();
        this._context = options.context;
        this._blocker = options.blocker;
        this.widgetFactory = options.widgetFactory;
        this._header = new HeaderLayout(this.widgetFactory, this._context.paymentsEnabled === true).create();
        this.addChild(this._header, GameHudZOrder.HEADER);
        this._footer = this.createFooter();
        this._field = this.createField();
        this.root.setCascadeOpacityEnabled(true);
        const size = director().view.getVisibleSize();
        this.fade = new ColorLayer(0x000000, size.width, size.height);
        this.fade.setOpacity(0);
        director().touch.addTouchListener(this.fade, {
            onTouchBegan: (touch: Touch) => this.fadeTakes(touch),
            swallowTouches: true,
        });
        this.addChild(this.fade, FADE_ORDER);
        ResizeWatcher.observe(this.fade, (s) => this.onResized(s));
        this.gamePlayHelper = new GamePlayHelper({
            blocker: this._blocker,
            widgetFactory: this.widgetFactory,
            field: this._field,
        });
        this.listen();
        this._updateCoinsWidget();
    }

    /** The scene's input holds. */
    get blocker(): Blocker {
        return this._blocker;
    }
    /** The current game; none before the first `initGame`. */
    get game(): Game | null {
        return this._game;
    }
    /** The top bar. */
    get header(): CompositeNode {
        return this._header;
    }
    /** The booster bar with `back`, `pool`, `shuffle` and `lamp`. */
    get footer(): CompositeNode {
        return this._footer;
    }
    /** The current field view; a new one after each part change. */
    get field(): FieldView {
        return this._field;
    }
    /** The current pool; none before the first `initGame`. */
    get tilePool(): TilePool | null {
        return this._tilePool;
    }
    /** How far the level start moves the bars out of sight. */
    get yDelta(): number {
        return Y_DELTA;
    }
    /** The current part's number (the hard look reads it). */
    get partNumber(): number {
        return this._game?.partNumber ?? 0;
    }

    /** Binds `game` to the play core, the field and new pools; fits the field and labels the header. */
    initGame(game: Game): void {
        this.gamePlayHelper.game = game;
        this._game = game;
        this.thingViewFactory = new EpisodeThingViewFactory(game, this.widgetFactory);
        this._field.game = game;
        this._initTilePool();
        this._initBoosterTilePool();
        this._field.thingViewFactory = this.thingViewFactory;
        this.renewFooter();
        this.adjustField();
        this._header
            .field<CompositeNode>('level')
            ?.field<{ setString(text: string): void }>('label')
            ?.setString(`${TextLookup.getText('level') ?? 'Level'} ${game.levelNumber}`);
        this._initHeaderParts();
        this._updateWheelButton();
        this.events.emit('initGame');
    }

    /** Buttons are refused: "ui" is held, or a tile still moves or a thing changes its pickable look. */
    isUIBlocked(): boolean {
        return this._blocker.isBlock('ui') || !this.gamePlayHelper.isIdle();
    }

    /** The screen rectangle of the cell rectangle `cells` at `scale` (the field's by default). */
    getFieldRect(cells: Rect, scale = this._field.scaleX): Rect {
        return getFieldRect(cells, scale);
    }

    /** Puts the field at its fitted place and scale at once; nothing without a game. */
    adjustField(): void {
        if (!this._game) return;
        const { scale, position } = this.fit();
        this._field.setScale(scale);
        this._field.setPosition(position.x, position.y);
        this.keepDecorationBelowHeader();
    }

    /** Keeps the field's decoration under the header: a tall field's would stand over its level plate. */
    keepDecorationBelowHeader(): void {
        this.episodeDecorator?.keepBelow(director().view.getVisibleSize().height - HEADER_DEPTH);
    }

    /** Moves and scales the field to its fit over `duration` s; a growth below `threshold` is skipped. */
    async adjustFieldWithAnimation(duration: number, threshold = GROWTH_THRESHOLD): Promise<void> {
        if (!this._game) return;
        const from = this._field.scaleX;
        const { scale, position } = this.fit();
        if (scale === from || (scale > from && scale - from < threshold)) return;
        const bottom = this._bottomBg;
        const startHeight = bottom?.height ?? 0;
        const endHeight = position.y + BOTTOM_BG_MARGIN;
        await Promise.all([
            this._field.runActionAsync(spawn(moveTo(duration, position.x, position.y), scaleTo(duration, scale))),
            bottom?.runActionAsync(
                progress(duration, (t) =>
                    bottom.setContentSize(bottom.width, startHeight + (endHeight - startHeight) * t),
                ),
            ),
        ]);
    }

    /** Slides the next part's field in; the caller has moved the game on and filled its map. */
    async gotoNextPart(): Promise<void> {
        const game = this.requireGame();
        const { width } = director().view.getVisibleSize();
        this.setGameHardState(game.isHard);
        this._tilePool?.clear();
        const old = this._field;
        const next = old.copy();
        this.addChild(next, GameHudZOrder.FIELD);
        this._field = next;
        next.onResize = () => this.adjustField();
        ResizeWatcher.observe(next, next.onResize);
        this.gamePlayHelper.field = next;
        this.gamePlayHelper.stopPlay();
        const fitted = calcFieldPosition(director().view.getVisibleSize(), game.levelMap, next.scaleX);
        next.setPosition(fitted.x + 1.2 * width, next.y);
        next.redraw();
        next.addFakeObstacles();
        next.activateAllTouchableThings();
        const hidden = next.thingViews.filter((view) => view.isVisible() && view.getBoundingBoxToWorld().x < width);
        for (const view of hidden) view.setVisible(false);
        if (this.episodeDecorator) {
            this.episodeDecorator = new EpisodeDecorator(game, next);
            this.episodeDecorator.decorate();
            this.keepDecorationBelowHeader();
        }
        this.updateBg(EpisodeCatalog.getEpisode(String(game.level.episode ?? 'park')));
        this._initHeaderParts();
        AudioEngine.shared.playEffect(Sound.GO_TO_NEXT_PART.id);
        await Promise.all([
            old.runActionAsync(moveBy(0.5, -(width + 5), 0)),
            next.runActionAsync(moveBy(0.6, -1.2 * width, 0)),
        ]);
        old.destroy();
        for (const view of hidden) view.setVisible(true);
        this.gamePlayHelper.startPlay();
        await this.adjustFieldWithAnimation(0.5);
        this.adjustField();
    }

    /** Paints the two background layers in the episode's colours, and its picture over them where it has one. */
    updateBg(look: EpisodeConfig): void {
        this._fieldBg?.destroy();
        this._bottomBg?.destroy();
        this._backdrop?.destroy();
        this._backdrop = null;
        const size = director().view.getVisibleSize();
        this._fieldBg = new ColorLayer(colorToNumber(look.field ?? '#aee571'), size.width, size.height);
        this.addChild(this._fieldBg, GameHudZOrder.BG);
        if (look.backdrop) {
            this._backdrop = createNode<SpriteWidget>({ ctor: SpriteWidget, bg: look.backdrop });
            this._backdrop.setAnchorPoint(0.5, 1);
            this._backdrop.setName('backdrop');
            this.addChild(this._backdrop, GameHudZOrder.BG);
            this.fitBackdrop(size);
        }
        this._bottomBg = new ColorLayer(colorToNumber(look.bg ?? '#d2d3d5'), size.width, this.bottomBgHeight());
        this._bottomBg.setPosition(0, 0);
        this.addChild(this._bottomBg, GameHudZOrder.BG);
    }

    /** The hard look of the header (true) or the normal one, at the current part. */
    setGameHardState(hard: boolean): void {
        new GameHudHardStateController(this, this.widgetFactory).setState(hard);
    }

    /** Shows the screen with its field fully opaque. */
    override async show(): Promise<void> {
        if (this._visibleStatus === HudVisibleStatus.SHOWED) return;
        this.forceShow();
        this._field.setCascadeOpacityEnabled(true);
        this._field.setOpacity(255);
    }

    /** Hides the screen. */
    override async hide(): Promise<void> {
        if (this._visibleStatus === HudVisibleStatus.HIDDEN) return;
        this.forceHide();
    }

    /** Places the part marks for the level's part count and lights those reached. */
    _initHeaderParts(): void {
        const game = this._game;
        if (!game) return;
        const count = game.level.maps.length;
        const current = game.partNumber;
        const parts = this._header.field<CompositeNode>('level')?.field<CompositeNode>('parts');
        if (!parts) return;
        parts.setPosition(-18 * (count - 1), parts.y);
        ['part_1', 'part_2', 'part_3'].forEach((name, i) => {
            const mark = parts.field<CompositeNode>(name);
            if (!mark) return;
            mark.setVisible(i < count);
            mark.field<Node>('active')?.setVisible(i <= current);
            mark.field<Node>('bg')?.setVisible(i > current);
        });
    }

    /** Shows the wheel's header button while the wheel is available. */
    _updateWheelButton(): void {
        this._header.field<Node>('wheel')?.setVisible(isWheelAvailable(this._context as never));
    }

    /** Counts the coins widget towards the viewer's coins. */
    _updateCoinsWidget(): void {
        const coins = this._header.field<AmountCounter>('coins');
        const player = this._context.viewer.player;
        if (coins && player) void new AmountChangeAnimation(coins, Number(player.coins)).run();
    }

    /** A tooltip over `button` for 1500 ms, holding taps and buttons meanwhile. */
    _showBoosterTooltip(button: Node, text: string): void {
        if (button === this.boosterButton('lamp'))
            void this._context.dailyCounterService?.add('showBoosterLampTooltip');
        const hold = this._blocker.block(['touchBegan', 'ui']);
        const tooltip = this.widgetFactory.createTooltip({ type: 'middle', text });
        tooltip.setPosition(button.x, button.y + TOOLTIP_OFFSET);
        this._footer.addChild(tooltip);
        director().clock.setTimeout(() => {
            tooltip.destroy();
            hold.resolve();
        }, TOOLTIP_MS);
    }

    /** A new pool for the game's length and locked slots, wired to the play core. */
    private _initTilePool(): void {
        const game = this.requireGame();
        const visible = this._tilePool ? this._tilePool.isVisible() : true;
        this._tilePool?.destroy();
        const pool = new TilePoolFactory(game.poolLength).create();
        this.addChild(pool, GameHudZOrder.TILE_POOL);
        pool.setVisible(visible);
        for (let i = 0; i < game.blockedTiles; i++) pool.blockTile();
        pool.events.on('touchExtraTile', () => {
            if (this._blocker.isBlock('touchBegan') || this.isUIBlocked()) return;
            (pool.blockedTiles[0] as (Node & { onTouch?: () => unknown }) | undefined)?.onTouch?.();
        });
        this._tilePool = pool;
        this.gamePlayHelper.tilePool = pool;
        this.events.emit('initTilePool');
    }

    private _initBoosterTilePool(): void {
        this._boosterTilePool?.destroy();
        const pool = new BoosterTilePoolFactory().create();
        this.addChild(pool, GameHudZOrder.TILE_POOL);
        pool.events.on('touchThing', (tile: ThingView) => void this.gamePlayHelper.onTouchThingBoosterTilePool(tile));
        pool.addEventListener();
        this._boosterTilePool = pool;
        this.gamePlayHelper.boosterTilePool = pool;
    }

    private createField(): FieldView {
        const field = new FieldView({ position: { x: 0, y: 0 } }, this._blocker, this.widgetFactory, FIELD_CELL);
        field.onResize = () => this.adjustField();
        ResizeWatcher.observe(field, field.onResize);
        this.addChild(field, GameHudZOrder.FIELD);
        field.events.on('touchThing', (view: ThingView) => {
            if (this._tilePool && !this._tilePool.isFull()) this.gamePlayHelper.onTouchThing(view);
        });
        return field;
    }

    private listen(): void {
        const refused = (reaction: () => void) => () => {
            if (!this.isUIBlocked()) reaction();
        };
        this._header.field<ButtonWidget>('setup')?.events.on(
            'touch',
            refused(() => {
                if (this._game && this._game.levelMap.tiles.length > 0) this.events.emit('touchSetupWidget');
            }),
        );
        this._header.field<ButtonWidget>('coins')?.events.on(
            'touch',
            refused(() => this.events.emit('touchCoins')),
        );
        this._header.field<ButtonWidget>('wheel')?.events.on(
            'touch',
            refused(() => this.events.emit('touchWheelButton')),
        );
        this._context.viewer.player?.events.on('update', () => {
            this._updateCoinsWidget();
            this._updateWheelButton();
        });
        this._context.viewer.events?.on('payerChanged', () => this._updateWheelButton());
    }

    // The footer's pictures come with the background list, which the first screen does not wait for: a footer
    // built before them has buttons without a face to hit. Each game gets a footer built anew, in the old one's
    // place and with its buttons' visibility.
    private renewFooter(): void {
        const old = this._footer;
        const footer = this.createFooter();
        footer.setPosition(old.x, old.y);
        footer.setVisible(old.isVisible());
        for (const name of BOOSTERS) footer.field<Node>(name)?.setVisible(old.field<Node>(name)?.isVisible() ?? true);
        old.destroy();
        this._footer = footer;
    }

    private createFooter(): CompositeNode {
        const footer = new FooterLayout(this.widgetFactory).create();
        this.addChild(footer, GameHudZOrder.FOOTER);
        for (const name of BOOSTERS) {
            const button = footer.field<BoosterButton>(name);
            button?.events.on('touch', () => button.disable(BUTTON_REST_MS));
        }
        this.listenToBoosters(footer);
        return footer;
    }

    private listenToBoosters(footer: CompositeNode): void {
        const refused = (reaction: () => void) => () => {
            if (!this.isUIBlocked()) reaction();
        };
        const button = (name: (typeof BOOSTERS)[number]) => footer.field<BoosterButton>(name);
        const run = (button: BoosterButton | undefined) => void button?.onTouch?.();
        const tooltip = (key: string) => TextLookup.getText(key) ?? '';
        const lamp = button('lamp');
        lamp?.events.on(
            'touch',
            refused(() =>
                this.gamePlayHelper.findViewsForLamp().length > 0
                    ? run(lamp)
                    : this._showBoosterTooltip(lamp, tooltip('booster-tooltip-lamp')),
            ),
        );
        const shuffle = button('shuffle');
        shuffle?.events.on(
            'touch',
            refused(() => run(shuffle)),
        );
        for (const name of ['back', 'pool'] as const) {
            const pressed = button(name);
            pressed?.events.on(
                'touch',
                refused(() =>
                    this._tilePool && !this._tilePool.isEmpty()
                        ? run(pressed)
                        : this._showBoosterTooltip(pressed!, tooltip('booster-tooltip')),
                ),
            );
        }
    }

    private boosterButton(name: (typeof BOOSTERS)[number]): BoosterButton | undefined {
        return this._footer.field<BoosterButton>(name);
    }

    private fadeTakes(touch: Touch): boolean {
        if (!this.root.isVisible() || !this.fade.isVisible() || this.fade.getOpacity() <= FADE_TOUCH_OPACITY)
            return false;
        return rectContainsPoint(this.fade.getBoundingBoxToWorld(), touch.getLocation());
    }

    private fit(): { scale: number; position: { x: number; y: number } } {
        const visible = director().view.getVisibleSize();
        const map = this.requireGame().levelMap;
        const limits = { min: this._context.fieldMinScale, max: this._context.fieldMaxScale };
        const scale = calcFieldScale(visible, map, limits);
        return { scale, position: calcFieldPosition(visible, map, scale) };
    }

    private bottomBgHeight(): number {
        const box = this._field.getBoundingBoxToWorld();
        return Math.max(0, box.height > 0 ? box.y : this._field.y) + BOTTOM_BG_MARGIN;
    }

    private onResized(size: Size): void {
        this.fade.setContentSize(size.width, size.height);
        this._fieldBg?.setContentSize(size.width, size.height);
        this._bottomBg?.setContentSize(size.width, this.bottomBgHeight());
        this.fitBackdrop(size);
    }

    // The picture covers the screen from its top edge down: the sky shows, the band covers its foot.
    private fitBackdrop(size: Size): void {
        const backdrop = this._backdrop;
        if (!backdrop || !(backdrop.width > 0 && backdrop.height > 0)) return;
        backdrop.setScale(Math.max(size.width / backdrop.width, size.height / backdrop.height));
        backdrop.setPosition(size.width / 2, size.height);
    }

    private requireGame(): Game {
        if (!this._game) throw new Error('The game screen has no game');
        return this._game;
    }
}
