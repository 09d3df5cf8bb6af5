import {
    director,
    moveBy,
    moveTo,
    rect,
    rectUnion,
    scaleBy,
    scaleTo,
    sequence,
    spawn,
    type Node,
    type Rect,
} from '../../engine';
import { getRandomSource, type RandomSource } from '../../lib/random';
import type { Thing } from '../../model/things/Thing';
import { reparentKeepingTransform, Widget, type SpineWidget, type WidgetOptions } from '../../ui';
import { play, playAsync } from './animations';
import { ActiveState, TileState, type ActiveStateValue, type TileStateValue } from './TileState';

/** Drawing order of the main visual inside a view; the dust goes under it, overlays over it. */
export const ICON_ORDER = 5;

/** How long `removeGlue` waits, whatever the explosion's length. */
const GLUE_REMOVE_MS = 650;

/** An obstacle overlay: removable, some also counting down. */
export interface Overlay extends Node {
    /** Plays the overlay's removal and takes it off its view. */
    onRemove(): Promise<void>;
    /** Shows a new hit count (ice and cage). */
    setCount?(value: number): void;
}

/** The digit after "idle" in the idle loop's name: the page query "idleType", else 2. */
function idleType(): string {
    const search = (globalThis as { location?: { search?: string } }).location?.search;
    return (search !== undefined ? new URLSearchParams(search).get('idleType') : null) ?? '2';
}

/** A whole number from 1 to `n`. */
function oneTo(n: number, source: RandomSource): number {
    return 1 + Math.min(n - 1, Math.floor(source.random() * n));
}

/**
 * One thing of the field on screen; the same node walks into a pool and serves as its tile. It holds the look the
 * factory built, the tile state the pools and the play core write, and the activity look.
 */
export class ThingView extends Widget {
    /** Where the idle loop and the dust pick their variant. */
    static random: RandomSource = { random: () => getRandomSource().random() };

    /** The main visual: number icon, cover, pipe, wall, key or lock; none on a snap's head or tail. */
    icon: Node | null = null;
    /** A multi-number thing's number icon, hidden under the cover. */
    originalIcon: Node | null = null;
    /** A pipe's count label. */
    label: Node | null = null;
    /** The ice overlay while it lasts. */
    ice: Overlay | null = null;
    /** The cage overlay while it lasts. */
    cage: Overlay | null = null;
    /** The secret overlay while it lasts. */
    secret: Overlay | null = null;
    /** Tile state, written by the pools and the play core. */
    state: TileStateValue = TileState.IDLE;
    /** Activity look; null until an activity is first set (walls, pipes, keys, locks and snaps never get one). */
    activeState: ActiveStateValue | null = null;
    /** True once `onRemove` has begun. */
    removed = false;
    private dust: SpineWidget | null = null;
    private glueView: SpineWidget | null = null;

    /** A view of `thing`; the factory fills in its look. */
    constructor(
        public thing: Thing,
        options: WidgetOptions = {},
    ) {
        super(options);
    }

    /** Whether the view shows a pickable thing (`ACTIVE` or `TO_ACTIVE`). */
    get active(): boolean {
        return this.activeState === ActiveState.ACTIVE || this.activeState === ActiveState.TO_ACTIVE;
    }

    /** Sets the activity look at once: idle loop or disabled pose, the glue's look with it. */
    set active(value: boolean) {
        const dust = this.dust;
        if (dust?.visible) {
            void playAsync(dust, 2, 'hide').then(() => dust.setVisible(false));
        }
        this.activeState = value ? ActiveState.ACTIVE : ActiveState.DISABLED;
        if (value) play(this.icon, 1, `idle${idleType()}_${oneTo(3, ThingView.random)}`, true);
        else play(this.icon, 1, 'disabled');
        if (this.glueView) this.updateGlue(value);
    }

    /** Whether the look is changing (the play core counts as busy meanwhile). */
    get isChangingActivity(): boolean {
        return this.activeState === ActiveState.TO_ACTIVE || this.activeState === ActiveState.TO_DISABLED;
    }

    /** Plays the change of activity, then sets it. */
    async animateActive(value: boolean): Promise<void> {
        if (this.glueView) this.updateGlue(value);
        this.activeState = value ? ActiveState.TO_ACTIVE : ActiveState.TO_DISABLED;
        await playAsync(this.icon, 1, value ? 'toActive' : 'toDisabled');
        this.active = value;
    }

    /** No overlay (ice, cage, secret) covers the thing. */
    isTouchable(): boolean {
        return !this.ice && !this.cage && !this.secret;
    }

    /** The walk look: the icon walks, the dust appears. */
    startWalk(): void {
        play(this.icon, 1, 'walk', true);
        if (this.dust) {
            play(this.dust, 2, 'appear');
            this.dust.setVisible(true);
        }
    }

    /** Takes `dust` as the walk dust: hidden, looping one of its variants, under the icon. */
    addDust(dust: SpineWidget): void {
        this.dust = dust;
        dust.setVisible(false);
        play(dust, 1, `animation_${oneTo(3, ThingView.random)}`, true);
        this.addChild(dust, (this.icon?.localZOrder ?? ICON_ORDER) - 1);
    }

    /** The walk dust, when the view has one. */
    getDust(): SpineWidget | null {
        return this.dust;
    }

    /** The glue view bound to this thing; it lives in the field, not in the view. */
    get glue(): SpineWidget | null {
        return this.glueView;
    }

    set glue(view: SpineWidget | null) {
        this.glueView = view;
        if (view) this.updateGlue(this.active);
    }

    /** Blows the glue up: settles after 650 ms; the glue view goes when its explosion ends. */
    removeGlue(): Promise<void> {
        const glue = this.glueView;
        this.glueView = null;
        if (glue) {
            glue.setLocalZOrder(glue.localZOrder + 500);
            void playAsync(glue, 1, 'explode').then(() => glue.removeFromParent());
        }
        return new Promise((resolve) => director().clock.setTimeout(resolve, GLUE_REMOVE_MS));
    }

    /** The removal: out of its pool into the pool's parent (same place and size on screen), the pop, gone. */
    async onRemove(): Promise<void> {
        this.removed = true;
        const above = this.parent?.parent;
        if (above) reparentKeepingTransform(this, above, false);
        await this._animateRemove();
        this.destroy();
    }

    /** The pop of a removed tile, on its icon. */
    protected async _animateRemove(): Promise<void> {
        const icon = this.icon;
        if (!icon) return;
        await icon.runActionAsync(
            sequence(spawn(scaleBy(0.18, 1.35), moveBy(0.18, 0, 15)), spawn(scaleTo(0.14, 0.2), moveBy(0.14, 0, -30))),
        );
    }

    override onExit(): void {
        // Before the engine's own exit, so a listener still sees the view in place.
        if (this.hasEvents()) this.events.emit('onExit', this);
        super.onExit();
    }

    /** Width of the union of the children's boxes. */
    override get width(): number {
        return this.childBox().width;
    }

    override set width(value: number) {
        super.width = value;
    }

    /** Height of the union of the children's boxes. */
    override get height(): number {
        return this.childBox().height;
    }

    override set height(value: number) {
        super.height = value;
    }

    private childBox(): Rect {
        const children = this.children;
        if (children.length === 0) return rect(0, 0, 0, 0);
        return children.slice(1).reduce((box, c) => rectUnion(box, c.getBoundingBox()), children[0].getBoundingBox());
    }

    /** The glue's look for an activity: a squeeze and a nudge over 0.35 s, by the glue's direction. */
    private updateGlue(active: boolean): void {
        const glue = this.glueView;
        if (!glue) return;
        const vertical = Math.abs(glue.rotation % 180) === 90;
        const [sx, sy, ox, oy] = vertical
            ? active
                ? [1.1, 1, 0, 3]
                : [1, 1, 0, 3]
            : active
              ? [0.9, 1, 0, 6]
              : [0.88, 0.88, 0, -1];
        const inner = glue.skeleton;
        inner.stopAllActions();
        inner.runAction(spawn(scaleTo(0.35, sx, sy), moveTo(0.35, ox, oy)));
    }
}
