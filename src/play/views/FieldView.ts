import {
    director,
    Ease,
    ease,
    fadeIn,
    fadeOut,
    moveBy,
    moveTo,
    rectContainsPoint,
    scaleBy,
    scaleTo,
    sequence,
    spawn,
    delayTime,
    Node,
    type Point,
    type Rect,
    type Size,
    type Touch,
} from '../../engine';
import { Sound } from '../../core/enums/Sound';
import type { Blocker } from '../../core/flow/Blocker';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { copyListeners } from '../../core/utils/listeners';
import type { PointLike } from '../../model/geometry/Position';
import type { Game } from '../../model/game/Game';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import { KeyComponent } from '../../model/things/KeyComponent';
import type { Thing } from '../../model/things/Thing';
import { Widget, type WidgetFactory, type WidgetOptions } from '../../ui';
import type { ThingViewFactory } from './ThingViewFactory';
import { ThingView } from './ThingView';

const N = COMPONENT_NAMES;

/** The tags of the field's children that a reset removes. */
export const FieldTag = {
    BACK_BG: 'backBg',
    BACK: 'back',
    THING: 'thing',
    GLUE: 'glue',
} as const;

/** Drawing orders of the field's children that do not depend on the row. */
export const FieldOrder = {
    BACK_BG: 0,
    FAKE_WALL: 1,
    BACK: 10,
    TOP_ROW: 11,
    DECORATION: 12,
    GLUE: 201,
    SHUFFLE_LIFT: 100,
    CAGE_KEY: 1001,
} as const;

/** Border walls added beyond each bottom corner. */
const FAKE_WALLS = 10;

/** A cell background or tile that remembers its cell's thing. */
export type BackNode = Node & { thing?: Thing };

/** What the field reads of the game: the current part's map. */
export type FieldGame = Pick<Game, 'levelMap'>;

/**
 * The current part's field: cell backgrounds and tiles, a thing view per thing, glue between glued things and the
 * bottom wall continued past both sides. The cells and the border walls, which stand still all through a part, are
 * drawn by `cells` under everything else. A tap on a pickable thing is emitted as "touchThing"; every frame of a
 * scheduled update is emitted as "update".
 */
export class FieldView extends Widget {
    /** The current game; its map is the current part's. */
    game: FieldGame | null = null;
    /** Builds the views; set by the game screen. */
    thingViewFactory: ThingViewFactory | null = null;
    /** Lowest left edge of the cells drawn since the last reset, in field units. */
    leftX = 0;
    /** Highest right edge. */
    rightX = 0;
    /** Highest top edge. */
    topY = 0;
    /** Lowest bottom edge. */
    bottomY = 0;
    /** Called by the resize watcher; the game screen sets it. */
    onResize: ((size: Size) => void) | undefined = undefined;
    /**
     * Holds the cell backgrounds (order `BACK_BG`), the border walls (`FAKE_WALL`) and the cell tiles (`BACK`) in
     * their own draw list: a tap changes the things over them, and pixi rebuilds a list in proportion to what it
     * draws, so the hundreds of cells of a big field are not gone through again on every tap.
     */
    readonly cells = new Node();
    private size: Size;

    constructor(
        options: WidgetOptions,
        /** Holds of the scene; "touchBegan" refuses taps. */
        readonly blocker: Pick<Blocker, 'isBlock'>,
        /** The scene's widget factory. */
        readonly widgetFactory: WidgetFactory,
        cellSize: Size = { width: 80, height: 72 },
    ) {
        super(options);
        this.size = { width: cellSize.width, height: cellSize.height };
        // Each tap takes a tile out and adds effects around it: the hundreds of other tiles keep their draw list.
        this.setOwnDrawList(true);
        this.cells.setOwnDrawList(true);
        this.addChild(this.cells, FieldOrder.BACK_BG);
        director().touch.addTouchListener(this, {
            onTouchBegan: (touch: Touch) => this.onTouchBegan(touch),
            swallowTouches: true,
        });
    }

    /** One cell's width and height in field units. */
    get cellSize(): Size {
        return { ...this.size };
    }

    set cellSize(value: Size) {
        this.size = { width: value.width, height: value.height };
    }

    /** Emits "update" with the frame's time step. */
    override update(dt: number): void {
        this.events.emit('update', dt);
    }

    /** The thing views among the children, the border walls first. */
    get thingViews(): ThingView[] {
        const views: ThingView[] = [];
        for (const c of this.cells.children) if (c instanceof ThingView) views.push(c);
        for (const c of this.children) if (c instanceof ThingView) views.push(c);
        return views;
    }

    /** Rebuilds the field from the game's current map. */
    redraw(): void {
        const map = this.requireGame().levelMap;
        this.resetField();
        for (const thing of map.allThings) this.addBackView(thing);
        for (const thing of map.things) this.addView(thing);
        this.mirrorKeys();
        this.addGlues();
        this.redrawActivity(true);
    }

    /** Drops every cell, thing and glue view and the extents; the decoration and loose pieces stay. */
    resetField(): void {
        this.leftX = this.rightX = this.topY = this.bottomY = 0;
        const tags: readonly unknown[] = Object.values(FieldTag);
        for (const child of [...this.cells.children, ...this.children]) if (tags.includes(child.tag)) child.destroy();
    }

    /** The cell background (4 below the centre) and tile of the thing's cell; answers the tile. */
    addBackView(thing: Thing): BackNode {
        const factory = this.requireFactory();
        const at = this.calcViewPosition(thing);
        const bg: BackNode = factory.createTileBg();
        bg.thing = thing;
        bg.setTag(FieldTag.BACK_BG);
        bg.setPosition(at.x, at.y - 4);
        this.cells.addChild(bg, FieldOrder.BACK_BG);
        const back: BackNode = factory.createTileBack();
        back.thing = thing;
        back.setTag(FieldTag.BACK);
        back.setPosition(at.x, at.y);
        this.cells.addChild(back, FieldOrder.BACK);
        return back;
    }

    /** A new view of `thing` at its cell and row order; the extents grow to hold its cell. */
    addView(thing: Thing): ThingView {
        return this.placeView(thing, this, this.calcZOrder(thing));
    }

    private placeView(thing: Thing, parent: Node, order: number): ThingView {
        const view = this.requireFactory().create(thing);
        view.setTag(FieldTag.THING);
        const at = this.calcViewPosition(thing);
        view.setPosition(at.x, at.y);
        parent.addChild(view, order);
        const { width, height } = this.size;
        this.leftX = Math.min(this.leftX, at.x - width / 2);
        this.rightX = Math.max(this.rightX, at.x + width / 2);
        this.topY = Math.max(this.topY, at.y + height / 2);
        this.bottomY = Math.min(this.bottomY, at.y - height / 2);
        return view;
    }

    /** The centre of the cell at `position`, in field units. */
    calcViewPosition(position: PointLike): Point {
        return { x: position.x * this.size.width, y: position.y * this.size.height };
    }

    /** The drawing order of a thing view in the row of `position`: lower rows over higher ones. */
    calcZOrder(position: PointLike): number {
        const height = this.requireGame().levelMap.height;
        return position.y === height - 1 ? FieldOrder.TOP_ROW : height - position.y + 30;
    }

    /** The view showing `thing`, or null. */
    findView(thing: Thing): ThingView | null {
        for (const child of this.children)
            if (child.tag === FieldTag.THING && (child as BackNode).thing === thing) return child as ThingView;
        return null;
    }

    /** The first child (or cell) with `tag` whose thing lies at `position`, or null. */
    findViewByPosition(position: PointLike, tag: string): BackNode | null {
        for (const child of [...this.cells.children, ...this.children]) {
            const thing = (child as BackNode).thing;
            if (child.tag === tag && thing && thing.x === position.x && thing.y === position.y) return child;
        }
        return null;
    }

    /** The cell tile at `position`, or null. */
    findBackView(position: PointLike): BackNode | null {
        return this.findViewByPosition(position, FieldTag.BACK);
    }

    /** Gives `view` a new number icon for its thing's current number, keeping the old one's visibility. */
    updateViewIcon(view: ThingView): void {
        const old = view.icon;
        const icon = this.requireFactory().createIcon(view.thing.number);
        icon.setVisible(old?.visible ?? true);
        const order = old?.localZOrder ?? 5;
        old?.destroy();
        view.addChild(icon, order);
        view.icon = icon;
        // The activity is set again so the new icon takes its look.
        const active = view.active;
        view.active = active;
    }

    /** Makes each number thing's view active exactly when its thing is pickable. */
    redrawActivity(animated: boolean): void {
        const active = new Set(this.requireGame().levelMap.getActiveThings());
        for (const view of this.thingViews) {
            if (!view.thing.isNumberThing) continue;
            const should = active.has(view.thing);
            if (view.active === should) continue;
            if (animated) void view.animateActive(should);
            else view.active = should;
        }
    }

    /** Every view whose thing could be pickable turns active at once. */
    activateAllTouchableThings(): void {
        for (const view of this.thingViews) if (view.thing.canBeActive) view.active = true;
    }

    /** Plays a shuffle: each source's view walks to its target's cell; pairs are [target, source]. */
    async shuffle(pairs: readonly (readonly [Thing, Thing])[]): Promise<void> {
        const moves = pairs
            .map(([target, source]) => ({ target, view: this.findView(source) }))
            .filter((m): m is { target: Thing; view: ThingView } => m.view !== null);
        await Promise.all(
            moves.map(async ({ target, view }) => {
                view.thing = target;
                view.setLocalZOrder(this.calcZOrder(target) + FieldOrder.SHUFFLE_LIFT);
                if (view.activeState !== 'active') await view.animateActive(true);
            }),
        );
        const pickable = new Set(this.requireGame().levelMap.getActiveThings());
        await Promise.all(
            moves.map(async ({ target, view }) => {
                view.startWalk();
                await view.runActionAsync(moveTo(0.7, this.calcViewPosition(target)));
                view.setLocalZOrder(this.calcZOrder(target));
                if (pickable.has(target)) view.active = true;
                else await view.animateActive(false);
            }),
        );
    }

    /** Continues the bottom wall ten cells past both sides with views of walls that are not in the map. */
    addFakeObstacles(): void {
        const map = this.requireGame().levelMap;
        const corners: [Thing | undefined, number][] = [
            [map.getThing({ x: 0, y: 0 }), -1],
            [map.getThing({ x: map.width - 1, y: 0 }), 1],
        ];
        for (const [corner, step] of corners) {
            if (!corner) continue;
            for (let k = 1; k <= FAKE_WALLS; k++) {
                const thing = map.thingFactory.create(corner.toJSON());
                thing.componentManager.add(new KeyComponent(N.OBSTACLE, 'b2'));
                thing.x = corner.x + step * k;
                this.placeView(thing, this.cells, FieldOrder.FAKE_WALL);
            }
        }
    }

    /** The smoke of a multi-number cover leaving `view`; not awaited. */
    showMultyNumberSmoke(view: ThingView): void {
        AudioEngine.shared.playEffect(Sound.SHOW_MULTY_NUMBER_SMOKE.id);
        const smoke = this.requireFactory().createMultyNumberSmoke();
        smoke.setPosition(view.x, view.y);
        this.addChild(smoke, view.localZOrder + 1);
        void smoke.skeleton.setAsyncAnimation(1, 'smoke').then(() => smoke.removeFromParent());
    }

    /** A cage key flies on an arc from `from` (a pool tile) to the cage of `caged`. */
    async animateCageKey(from: Node, caged: ThingView): Promise<void> {
        const target = this.convertToNodeSpace(centre((caged.cage ?? caged).getBoundingBoxToWorld()));
        const start = this.convertToNodeSpace(centre(from.getBoundingBoxToWorld()));
        const key = this.requireFactory().createCageKey();
        key.setPosition(start.x, start.y);
        key.setOpacity(0);
        key.setScale(this.scaleX, this.scaleY);
        this.addChild(key, FieldOrder.CAGE_KEY);
        const apex = Math.max(start.y, target.y) + 40;
        AudioEngine.shared.playEffect(Sound.FLY_KEY_CAGE.id);
        await Promise.all([
            key.runActionAsync(
                spawn(
                    fadeIn(0.2),
                    sequence(scaleBy(0.45, 1.5), scaleBy(0.45, 1 / 1.5)),
                    ease(moveBy(0.9, target.x - start.x, 0), Ease.sineOut),
                    sequence(
                        ease(moveBy(0.72, 0, apex - start.y), Ease.quadOut),
                        ease(moveBy(0.18, 0, target.y - apex), Ease.quadIn),
                    ),
                    sequence(delayTime(0.81), spawn(fadeOut(0.15), scaleTo(0.15, 0.2))),
                ),
            ),
        ]);
        key.removeFromParent();
    }

    /** A new field with the same options, holds, factories, game, listeners, scale and position; not drawn. */
    copy(): FieldView {
        const field = new FieldView(this.options, this.blocker, this.widgetFactory, this.size);
        field.game = this.game;
        field.thingViewFactory = this.thingViewFactory;
        if (this.hasEvents()) copyListeners(this.events, field.events);
        field.setScale(this.scaleX, this.scaleY);
        field.setPosition(this.x, this.y);
        return field;
    }

    private onTouchBegan(touch: Touch): boolean {
        if (!this.isGlobalVisible() || this.blocker.isBlock('touchBegan') || !this.game) return false;
        const point = touch.getLocation();
        const view = this.children.find(
            (child): child is ThingView =>
                child instanceof ThingView &&
                child.tag === FieldTag.THING &&
                !child.thing.componentManager.hasComponent(N.TUTORIAL) &&
                child.active &&
                child.isTouchable() &&
                child.eventEnabled &&
                rectContainsPoint(child.getBoundingBoxToWorld(), point),
        );
        if (!view) return false;
        AudioEngine.shared.playEffect(Sound.CHIP_CLICK.id);
        this.events.emit('touchThing', view);
        return true;
    }

    /** Flips each key that stands left of the lock of its number. */
    private mirrorKeys(): void {
        const views = this.thingViews;
        for (const key of views) {
            const number = key.thing.componentManager.getNumberComponent(N.KEY)?.value;
            if (number === undefined) continue;
            const lock = views.find((v) => v.thing.componentManager.getNumberComponent(N.LOCK)?.value === number);
            if (lock && key.thing.x < lock.thing.x) key.setScale(-key.scaleX, key.scaleY);
        }
    }

    /** A glue view half a cell towards each glued thing's partner. */
    private addGlues(): void {
        const factory = this.requireFactory();
        for (const view of this.thingViews) {
            const offset = view.thing.componentManager.getGlueComponent()?.value;
            if (!offset) continue;
            const glue = factory.createGlue();
            glue.setTag(FieldTag.GLUE);
            if (offset.y !== 0) glue.setRotation(90);
            view.glue = glue;
            const at = this.calcViewPosition(view.thing);
            glue.setPosition(at.x + (offset.x * this.size.width) / 2, at.y + (offset.y * this.size.height) / 2);
            this.addChild(glue, FieldOrder.GLUE);
        }
    }

    private requireGame(): FieldGame {
        if (!this.game) throw new Error('The field has no game');
        return this.game;
    }

    private requireFactory(): ThingViewFactory {
        if (!this.thingViewFactory) throw new Error('The field has no thing view factory');
        return this.thingViewFactory;
    }
}

function centre(box: Rect): Point {
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
