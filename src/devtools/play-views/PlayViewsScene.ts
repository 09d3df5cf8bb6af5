import { ColorLayer, colorToNumber, director, Scene, type Node, type Size } from '../../engine';
import { EpisodeCatalog } from '../../model/episodes/EpisodeCatalog';
import type { Game } from '../../model/game/Game';
import { ResizeWatcher, WidgetFactory } from '../../ui';
import {
    BoosterTilePoolFactory,
    EpisodeDecorator,
    EpisodeThingViewFactory,
    FieldView,
    FooterLayout,
    HeaderLayout,
    TilePoolFactory,
    TileState,
    type BoosterTilePool,
    type ThingView,
    type TilePool,
} from '../../play';

/** The field's smallest and largest scale, as the game screen keeps it. */
const FIELD_SCALE = { min: 0.55, max: 0.9 } as const;
/** Room kept free under the field for the two pools, and over it for the header. */
const FIELD_BOTTOM = 275;
const FIELD_TOP_MARGIN = 110;

/**
 * One level drawn with the play screen's views in a theme: the field with its decoration, the pool with a few
 * tiles flown in and one locked slot, the booster row, the header and the footer. A tap on a pickable thing flies
 * it into the pool.
 */
export class PlayViewsScene extends Scene {
    /** The field shown. */
    readonly field: FieldView;
    /** The pool. */
    readonly pool: TilePool;
    /** The booster row. */
    readonly boosterPool: BoosterTilePool;
    /** The header and the footer. */
    readonly header: Node;
    readonly footer: Node;
    private readonly bg: ColorLayer;
    private readonly extents: { left: number; right: number; top: number; bottom: number };

    constructor(
        readonly game: Game & { level: { episode: string } },
        blocker = { isBlock: (_keys: string | readonly string[]) => false },
    ) {
        super();
        const widgets = new WidgetFactory();
        const look = EpisodeCatalog.getEpisode(game.level.episode);
        const size = director().view.getVisibleSize();
        this.bg = this.addChild(new ColorLayer(colorToNumber(look.bg ?? '#7fb0e0'), size.width, size.height), -10);

        this.field = new FieldView({ position: { x: 0, y: 0 } }, blocker, widgets);
        this.field.game = game;
        this.field.thingViewFactory = new EpisodeThingViewFactory(game, widgets);
        this.field.redraw();
        const f = this.field;
        this.extents = { left: f.leftX, right: f.rightX, top: f.topY, bottom: f.bottomY };
        f.addFakeObstacles();
        f.activateAllTouchableThings();
        this.addChild(f);
        this.placeField(size);
        new EpisodeDecorator(game, f).decorate();
        f.events.on('touchThing', (view: ThingView) => this.take(view));

        this.pool = this.addChild(new TilePoolFactory(game.poolLength).create(), 20);
        this.pool.blockTile();
        this.boosterPool = this.addChild(new BoosterTilePoolFactory().create(), 20);
        this.boosterPool.addEventListener();
        this.header = this.addChild(new HeaderLayout(widgets, true).create(), 30);
        this.footer = this.addChild(new FooterLayout(widgets).create(), 30);
        // Named for the browser tests, which judge the footer on the game page (this page shows all its faces).
        this.footer.setName('footer');
        for (const child of this.children) ResizeWatcher.observe(child);
        ResizeWatcher.observe(this, (s) => this.onResized(s));
        this.schedule(() => ResizeWatcher.update());
    }

    override onEnter(): void {
        super.onEnter();
        // A few tiles walk into each row, so both show their tiles.
        const active = this.field.thingViews.filter((v) => v.active && v.isTouchable());
        for (const view of active.slice(0, 3)) this.take(view);
        for (const view of active.slice(3, 5)) {
            this.boosterPool.add(view);
            void this.boosterPool.adjust();
        }
    }

    /** The number of thing views drawn. */
    get viewCount(): number {
        return this.field.thingViews.length;
    }

    private take(view: ThingView): void {
        if (this.pool.isFull()) return;
        const map = this.game.levelMap;
        map.removeThing(view.thing);
        map.updateActiveThings();
        view.state = TileState.WAITING_TO_ADJUST;
        this.pool.add(view);
        void this.pool.adjust();
        this.field.redrawActivity(true);
    }

    private onResized(size: Size): void {
        this.bg.setContentSize(size.width, size.height);
        this.placeField(size);
        // Tiles still flying from the field aimed at slots seen through its old place: aim them again.
        void this.pool.adjust();
        void this.boosterPool.adjust();
    }

    /** Fits the field between the pools and the header, within the game's scale range, centred. */
    private placeField(size: Size): void {
        const { left, right, top, bottom } = this.extents;
        const room = { width: size.width - 16, height: size.height - FIELD_BOTTOM - FIELD_TOP_MARGIN };
        const fit = Math.min(room.width / (right - left), room.height / (top - bottom));
        const scale = Math.max(FIELD_SCALE.min, Math.min(FIELD_SCALE.max, fit));
        const field: Node = this.field;
        field.setScale(scale);
        const y = FIELD_BOTTOM + (room.height - (top - bottom) * scale) / 2 - bottom * scale;
        field.setPosition(size.width / 2 - ((left + right) / 2) * scale, y);
    }
}
