import {
    ColorLayer,
    director,
    fadeTo,
    Node,
    rectContainsPoint,
    type ColorLike,
    type Rect,
    type Size,
    type Touch,
} from '../../engine';
import { dispatchWidgetEvent, WIDGET_ENTERED } from '../base/widgetEvents';

/** Seconds of a fade in or out. */
export const FADE_DURATION = 0.175;
/** The fade layer's opacity when faded in, unless changed. */
export const DEFAULT_FADE_OPACITY = 195;
const FADE_TAG = 'fader-fade';

/**
 * The modal layer: a black layer over the whole canvas that darkens what is below, swallows every touch while
 * faded in and carries the modal content of the moment as children of `fade`. A touch on the dark area emits
 * "touchOnFade", one on a child's world box "touchOnChild" (only while fully faded in with input on).
 *
 * A fade in and a fade out never run together: each stops the other first, and the fade layer's children are
 * removed only when a fade-out completes, so content added by a fade-in that cut a fade-out short stays.
 */
export class Fader extends Node {
    private readonly layer: ColorLayer;
    private fadeOpacity = DEFAULT_FADE_OPACITY;
    private fadedIn = false;
    private fadingOut = false;
    private input = true;

    constructor() {
        super();
        this.layer = new ColorLayer(0x000000, 0, 0);
        this.layer.setOpacity(0);
        // The layer's darkness is its own: the modal content above it keeps its full opacity.
        this.layer.setCascadeOpacityEnabled(false);
        this.coverCanvas();
        this.addChild(this.layer, -1);
        director().touch.addTouchListener(this.layer, { onTouchBegan: (touch) => this.onTouchBegan(touch) });
    }

    /** The fade layer: modal nodes go into it. */
    get fade(): ColorLayer {
        return this.layer;
    }

    /** True from a `fadeIn` call until a fade-out completes. */
    get isFadeIn(): boolean {
        return this.fadedIn;
    }

    /** Fully faded in: the layer's opacity is the fade opacity. */
    get isFade(): boolean {
        return this.layer.opacity === this.fadeOpacity;
    }

    /** A fade-out is under way. */
    get isFadingOut(): boolean {
        return this.fadingOut;
    }

    getFadeOpacity(): number {
        return this.fadeOpacity;
    }

    /** Used by the next `fadeIn`; `isFade` compares with it at once. */
    setFadeOpacity(value: number): void {
        this.fadeOpacity = value;
    }

    /** While false, touches are still swallowed when faded in but nothing is emitted. */
    get inputEnabled(): boolean {
        return this.input;
    }

    set inputEnabled(value: boolean) {
        this.input = value;
    }

    /** Places and sizes the fade layer. */
    set rect(value: Rect) {
        this.layer.setContentSize(value.width, value.height);
        this.layer.setPosition(value.x, value.y);
    }

    setFadeColor(color: ColorLike): void {
        this.layer.setColor(color);
    }

    /** Covers the whole canvas again (letterbox included) after a resize; at least the visible `size`. */
    onResize(size: Size): void {
        this.coverCanvas();
        this.layer.setContentSize(Math.max(size.width, this.layer.width), Math.max(size.height, this.layer.height));
    }

    /** The canvas in design units, from the viewport's corner. */
    private coverCanvas(): void {
        const view = director().view;
        const viewport = view.getViewportRect();
        const canvas = view.getCanvasSize();
        const [sx, sy] = [view.getScaleX(), view.getScaleY()];
        this.rect = {
            x: -viewport.x / sx,
            y: -(canvas.height - viewport.y - viewport.height) / sy,
            width: canvas.width / sx,
            height: canvas.height / sy,
        };
    }

    /** Removes every listener of `events`. */
    clear(): void {
        this.events.removeAllListeners();
    }

    /** Fades the layer in; resolves when the fade ends or is cut short by a fade-out. */
    async fadeIn(): Promise<void> {
        this.events.emit('before:fadeIn');
        this.fadedIn = true;
        this.stopFade();
        if (await this.runFade(this.fadeOpacity)) {
            this.events.emit('fadeIn');
            this.input = true;
        }
    }

    /** Fades the layer out and then empties it; resolves when the fade ends or is cut short by a fade-in. */
    async fadeOut(): Promise<void> {
        this.events.emit('before:fadeOut');
        this.stopFade();
        this.fadingOut = true;
        const completed = await this.runFade(0);
        if (!completed) return;
        this.fadingOut = false;
        this.layer.destroyAllChildren();
        this.events.emit('fadeOut');
        this.fadedIn = false;
    }

    override onEnter(): void {
        super.onEnter();
        dispatchWidgetEvent(WIDGET_ENTERED, this);
    }

    private stopFade(): void {
        this.fadingOut = false;
        this.layer.stopActionByTag(FADE_TAG);
    }

    private runFade(opacity: number): Promise<boolean> {
        const action = fadeTo(FADE_DURATION, opacity);
        action.setTag(FADE_TAG);
        return this.layer.runActionAsync(action);
    }

    private onTouchBegan(touch: Touch): boolean {
        if (!this.fadedIn) return false;
        if (this.isFade && this.input) {
            const at = touch.getLocation();
            const onChild = this.layer.children.some(
                (c) => c.visible && rectContainsPoint(c.getBoundingBoxToWorld(), at),
            );
            this.events.emit(onChild ? 'touchOnChild' : 'touchOnFade', touch);
        }
        return true;
    }
}
