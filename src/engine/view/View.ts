import { EventEmitter } from '../../lib/EventEmitter';
import type { Point, Rect, Size } from '../geometry';
import { ResolutionPolicy } from './ResolutionPolicy';

/** The part of a browser window the view reads when it follows the window. */
export interface ViewWindow {
    innerWidth: number;
    innerHeight: number;
    devicePixelRatio?: number;
    addEventListener(type: string, fn: () => void): void;
    removeEventListener(type: string, fn: () => void): void;
}

/**
 * Fits the design resolution into the window (the frame) under a resolution policy. The canvas covers the whole
 * frame; sizes and points on it are CSS pixels with y down, the design space has y up. Emits "resize" on `events`
 * (with the view) whenever the fit changes (by the frame, the policy or the design size) or the drawing
 * resolution does.
 */
export class View {
    /** Carries "resize". */
    readonly events = new EventEmitter();

    private designWidth = 580;
    private designHeight = 910;
    private policy: ResolutionPolicy = ResolutionPolicy.SHOW_ALL;
    private frameWidth = 580;
    private frameHeight = 910;
    private devicePixelRatio = 1;
    private retina = false;
    private scaleX = 1;
    private scaleY = 1;
    private readonly viewport: Rect = { x: 0, y: 0, width: 580, height: 910 };
    private visibleWidth = 580;
    private visibleHeight = 910;
    private followed: { win: ViewWindow; fn: () => void; turned: () => void } | null = null;
    private orientationChanging = false;

    /** Sets the design size and the policy, and fits it again. */
    setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this.policy): void {
        if (!(width > 0) || !(height > 0)) throw new Error(`Bad design resolution ${width} x ${height}`);
        this.designWidth = width;
        this.designHeight = height;
        this.policy = policy;
        this.refit();
    }

    /** The design size given to `setDesignResolutionSize`. */
    getDesignResolutionSize(): Size {
        return { width: this.designWidth, height: this.designHeight };
    }

    /** The current policy. */
    getResolutionPolicy(): ResolutionPolicy {
        return this.policy;
    }

    /** Switches the policy, keeping the design size. */
    setResolutionPolicy(policy: ResolutionPolicy): void {
        this.setDesignResolutionSize(this.designWidth, this.designHeight, policy);
    }

    /** Size of the part of the design space that shows, in design units. */
    getVisibleSize(): Size {
        return { width: this.visibleWidth, height: this.visibleHeight };
    }

    /** Design point at the bottom-left corner of the visible part. */
    getVisibleOrigin(): Point {
        return { x: 0, y: 0 };
    }

    /** The engine's window size in design units: the design size under show-all, else the visible size. */
    getWinSize(): Size {
        return this.getVisibleSize();
    }

    /** The window (frame) size in CSS pixels. */
    getFrameSize(): Size {
        return { width: this.frameWidth, height: this.frameHeight };
    }

    /** Sets the window size in CSS pixels and fits the design into it again. */
    setFrameSize(width: number, height: number): void {
        this.frameWidth = Math.max(1, width || 0);
        this.frameHeight = Math.max(1, height || 0);
        this.refit();
    }

    /** CSS pixels per design unit across. */
    getScaleX(): number {
        return this.scaleX;
    }

    /** CSS pixels per design unit upwards. */
    getScaleY(): number {
        return this.scaleY;
    }

    /** Canvas size in CSS pixels: the whole frame, letterbox included. */
    getCanvasSize(): Size {
        return this.getFrameSize();
    }

    /** Where the design area lies on the canvas, in CSS pixels from its top-left corner. */
    getViewportRect(): Rect {
        return { ...this.viewport };
    }

    /** Sets the device pixel ratio (CSS pixel to device pixel). */
    setDevicePixelRatio(ratio: number): void {
        const value = ratio > 0 ? ratio : 1;
        if (value === this.devicePixelRatio) return;
        this.devicePixelRatio = value;
        if (this.retina) this.emitResize();
    }

    /** The device pixel ratio last set. */
    getDevicePixelRatio(): number {
        return this.devicePixelRatio;
    }

    /** Turns high-resolution rendering (drawing buffer at the device pixel ratio) on or off. */
    enableRetina(enabled: boolean): void {
        if (enabled === this.retina) return;
        this.retina = enabled;
        if (this.devicePixelRatio !== 1) this.emitResize();
    }

    /** Whether high-resolution rendering is on. */
    isRetinaEnabled(): boolean {
        return this.retina;
    }

    /** Drawing-buffer pixels per CSS pixel: the device pixel ratio with high resolution on, else 1. */
    getResolution(): number {
        return this.retina ? this.devicePixelRatio : 1;
    }

    /**
     * Makes the view follow the size and pixel ratio of `win` (the browser's window by default), or stop it. A
     * phone may report a turn before the window has its new size: while the size is still the old one, the view
     * waits for the window's next resize, or for `setOrientationChanging(false)`.
     */
    resizeWithBrowserSize(enabled: boolean, win: ViewWindow | undefined = globalThis.window): void {
        if (this.followed) {
            this.followed.win.removeEventListener('resize', this.followed.fn);
            this.followed.win.removeEventListener('orientationchange', this.followed.turned);
            this.followed = null;
        }
        this.orientationChanging = false;
        if (!enabled || !win) return;
        const fn = (): void => {
            this.orientationChanging = false;
            if (win.devicePixelRatio) this.setDevicePixelRatio(win.devicePixelRatio);
            this.setFrameSize(win.innerWidth, win.innerHeight);
        };
        const turned = (): void => {
            if (win.innerWidth !== this.frameWidth || win.innerHeight !== this.frameHeight) fn();
            else this.orientationChanging = true;
        };
        win.addEventListener('resize', fn);
        win.addEventListener('orientationchange', turned);
        this.followed = { win, fn, turned };
        fn();
    }

    /** Whether a turn of the device was reported and the window has not taken its new size yet. */
    isOrientationChanging(): boolean {
        return this.orientationChanging;
    }

    /** Says whether a turn is under way; saying none is fits the view to the window as it is now. */
    setOrientationChanging(changing: boolean): void {
        if (changing) this.orientationChanging = true;
        else if (this.followed) this.followed.fn();
        else this.orientationChanging = false;
    }

    /** Converts a canvas point (CSS pixels, y down) to a design point (y up). */
    toDesignPoint(x: number, y: number): Point {
        return {
            x: (x - this.viewport.x) / this.scaleX,
            y: (this.viewport.y + this.viewport.height - y) / this.scaleY,
        };
    }

    /** Converts a design point (y up) to a canvas point (CSS pixels, y down). */
    toCanvasPoint(x: number, y: number): Point {
        return {
            x: this.viewport.x + x * this.scaleX,
            y: this.viewport.y + this.viewport.height - y * this.scaleY,
        };
    }

    private refit(): void {
        const before = this.fitKey();
        const fw = this.frameWidth;
        const fh = this.frameHeight;
        const dw = this.designWidth;
        const dh = this.designHeight;
        let scale: number;
        switch (this.policy) {
            case ResolutionPolicy.FIXED_HEIGHT:
                scale = fh / dh;
                this.setFit(scale, 0, 0, fw, fh, fw / scale, dh);
                break;
            case ResolutionPolicy.FIXED_WIDTH:
                scale = fw / dw;
                this.setFit(scale, 0, 0, fw, fh, dw, fh / scale);
                break;
            default:
                scale = Math.min(fw / dw, fh / dh);
                this.setFit(scale, (fw - dw * scale) / 2, (fh - dh * scale) / 2, dw * scale, dh * scale, dw, dh);
        }
        if (this.fitKey() !== before) this.emitResize();
    }

    private fitKey(): string {
        const { x, y, width, height } = this.viewport;
        return [this.scaleX, x, y, width, height, this.visibleWidth, this.visibleHeight].join();
    }

    private setFit(scale: number, vx: number, vy: number, vw: number, vh: number, w: number, h: number): void {
        this.scaleX = scale;
        this.scaleY = scale;
        this.viewport.x = vx;
        this.viewport.y = vy;
        this.viewport.width = vw;
        this.viewport.height = vh;
        this.visibleWidth = w;
        this.visibleHeight = h;
    }

    private emitResize(): void {
        this.events.emit('resize', this);
    }
}
