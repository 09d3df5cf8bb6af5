import { Container } from 'pixi.js';
import { ActionManager } from './actions/ActionManager';
import { EventDispatcher } from './input/EventDispatcher';
import { TouchDispatcher } from './input/TouchDispatcher';
import type { Scene } from './nodes/Scene';
import { OpaqueCovers } from './OpaqueCovers';
import { ManualClock, SystemClock, type Clock } from '../lib/Clock';
import { TIME_EPSILON } from './time/epsilon';
import { ScaledTime } from './time/ScaledTime';
import { Scheduler } from './time/Scheduler';
import { ResolutionPolicy } from './view/ResolutionPolicy';
import { View } from './view/View';

/** What draws the stage each frame: a pixi renderer. */
export interface FrameRenderer {
    /** Draws `container` and everything in it. */
    render(container: Container): void;
    /** Resizes the drawing buffer to the canvas size in CSS pixels at a resolution. */
    resize?(width: number, height: number, resolution?: number): void;
}

/** How a director is set up; every field has a default. */
export interface DirectorOptions {
    /** Wall time and timers; the system's by default, a `ManualClock` in tests (`advance` moves it along). */
    clock?: Clock;
    /** Design width; 580. */
    designWidth?: number;
    /** Design height; 910. */
    designHeight?: number;
    /** Resolution policy; show-all. */
    policy?: ResolutionPolicy;
    /** Window width in CSS pixels; the design width. */
    frameWidth?: number;
    /** Window height in CSS pixels; the design height. */
    frameHeight?: number;
    /**
     * Longest frame time in seconds the loop passes on; 1. Below it a slow frame moves every animation on by the
     * real time, so the game keeps to the clock instead of slowing down; above it (a hidden tab, a paused debugger)
     * the rest is dropped rather than played out in one frame.
     */
    maxFrameTime?: number;
    /** Asks for a call on the next display frame with a time stamp in ms; `requestAnimationFrame` in a browser. */
    requestFrame?: (callback: (timestamp: number) => void) => number;
    /** Cancels a `requestFrame` request. */
    cancelFrame?: (handle: number) => void;
}

let current: Director | null = null;

/** The current director; made with the defaults when there is none yet. */
export function director(): Director {
    return current ?? Director.create();
}

/** The current director, or null when none was made. */
export function currentDirector(): Director | null {
    return current;
}

/**
 * Runs the engine: holds the running scene, the stage, the scheduler, the action manager, the view and the input
 * dispatchers, and runs the frames. A frame (`tick`) runs the schedules, then the actions, then draws.
 *
 * The stage is an outer container that the view places and scales (design units to canvas pixels) holding a
 * flipped one (`world`, scale y -1, lifted by the visible height), so the scene's tree is y-up in design units.
 */
export class Director {
    /** Wall time and timers. */
    readonly clock: Clock;
    /** Per-frame updates and timers. */
    readonly scheduler = new Scheduler();
    /** The running actions. */
    readonly actionManager = new ActionManager();
    /** Design resolution, window and policy. */
    readonly view = new View();
    /** Touch and mouse listeners of the running scene's nodes. */
    readonly touch: TouchDispatcher;
    /** Custom events by name. */
    readonly eventDispatcher = new EventDispatcher();
    /** The root pixi container the renderer draws; the view sets its position and scale. */
    readonly stage = new Container();
    /** The y-up container inside the stage that holds the running scene's view. */
    readonly world = new Container();
    /** The opaque layers of the running scene; what the top-most full-screen one hides is not drawn. */
    readonly covers = new OpaqueCovers();

    private scene: Scene | null = null;
    private renderer: FrameRenderer | null = null;
    private frames = 0;
    private readonly maxFrameTime: number;
    private readonly requestFrame: (callback: (timestamp: number) => void) => number;
    private readonly cancelFrame: (handle: number) => void;
    private looping = false;
    private frameHandle: number | null = null;
    private lastStamp: number | null = null;
    private clockDebtMs = 0;
    private scaledTime: ScaledTime | null = null;
    private readonly onFrame = (timestamp: number): void => this.loopFrame(timestamp);

    private constructor(options: DirectorOptions) {
        this.clock = options.clock ?? new SystemClock();
        this.maxFrameTime = options.maxFrameTime ?? 1;
        const hasRaf = typeof globalThis.requestAnimationFrame === 'function';
        this.requestFrame =
            options.requestFrame ??
            (hasRaf
                ? (fn) => globalThis.requestAnimationFrame(fn)
                : (fn) => this.clock.setTimeout(() => fn(this.clock.now()), 1000 / 60));
        this.cancelFrame =
            options.cancelFrame ??
            (options.requestFrame
                ? () => {}
                : hasRaf
                  ? (handle) => globalThis.cancelAnimationFrame(handle)
                  : (handle) => this.clock.clearTimeout(handle));
        this.touch = new TouchDispatcher(() => this.scene);
        this.world.scale.y = -1;
        this.stage.addChild(this.world);
        this.view.events.on('resize', () => this.layoutStage());
        const designWidth = options.designWidth ?? 580;
        const designHeight = options.designHeight ?? 910;
        this.view.setFrameSize(options.frameWidth ?? designWidth, options.frameHeight ?? designHeight);
        this.view.setDesignResolutionSize(designWidth, designHeight, options.policy ?? ResolutionPolicy.SHOW_ALL);
        this.layoutStage();
    }

    /** Makes a new director and makes it current; the one current before is ended first (see `end`). */
    static create(options: DirectorOptions = {}): Director {
        current?.end();
        const made = new Director(options);
        current = made;
        return made;
    }

    /**
     * Shuts the director down: stops the loop, the running scene exits and is cleaned up, and every remaining
     * action (whose awaiters get false) and schedule is dropped.
     */
    end(): void {
        this.stopLoop();
        this.setTimeScale(null);
        const scene = this.scene;
        if (scene) {
            this.scene = null;
            if (scene.isRunning()) scene.onExit();
            scene.cleanup();
            this.world.removeChild(scene.view);
        }
        this.actionManager.removeAllActions();
        this.scheduler.unscheduleAll();
    }

    /** Runs `scene`: the scene running before exits and is cleaned up, then `scene` enters. */
    runScene(scene: Scene): void {
        const old = this.scene;
        if (old === scene) return;
        if (old) {
            if (old.isRunning()) old.onExit();
            old.cleanup();
            this.world.removeChild(old.view);
        }
        this.scene = scene;
        this.world.addChild(scene.view);
        scene.onEnter();
    }

    /** The running scene, or null. */
    getRunningScene(): Scene | null {
        return this.scene;
    }

    /** Sets (or clears) what draws each frame; it is sized to the view's canvas at once and on every resize. */
    setRenderer(renderer: FrameRenderer | null): void {
        this.renderer = renderer;
        this.resizeRenderer();
    }

    /** What draws each frame, or null (headless). */
    getRenderer(): FrameRenderer | null {
        return this.renderer;
    }

    /** Frames run so far. */
    get frameCount(): number {
        return this.frames;
    }

    /** Runs one frame of `dt` seconds: the schedules, then the actions, then (unless `draw` is false) the drawing. */
    tick(dt: number, draw = true): void {
        const seconds = dt > 0 ? dt : 0;
        this.frames++;
        this.actionManager.beginFrame();
        this.scheduler.update(seconds);
        this.actionManager.update(seconds);
        if (draw) this.draw();
    }

    /**
     * Runs frames by hand over `seconds`, `fps` a second (a last, shorter frame takes up any rest), moving a
     * `ManualClock` along by each frame's time before the frame runs (in whole milliseconds, without drift). Only
     * the last frame draws: nobody sees the ones before it.
     */
    advance(seconds: number, fps = 60): void {
        if (!(fps > 0)) throw new RangeError(`Bad frame rate ${fps}`);
        if (!(seconds > 0)) return;
        const step = 1 / fps;
        const whole = Math.floor(seconds * fps + TIME_EPSILON);
        const rest = seconds - whole * step;
        const hasRest = rest > TIME_EPSILON;
        for (let i = 0; i < whole; i++) this.frameByHand(step, !hasRest && i === whole - 1);
        if (hasRest) this.frameByHand(rest, true);
    }

    /**
     * Runs game time at `rate` times real time on the director's `ManualClock` (see `ScaledTime`: frames of 1/60 s,
     * one a task, the clock moved along as by `advance`; the loop's display frames only draw); 0 holds the game still
     * between `step` calls. Null goes back to one frame a display frame. The development clock switch of the browser
     * tests.
     */
    setTimeScale(rate: number | null): void {
        if (rate === null) {
            this.scaledTime?.stop();
            this.scaledTime = null;
            return;
        }
        if (!(this.clock instanceof ManualClock)) throw new Error('Only a director on a ManualClock runs scaled time');
        if (this.scaledTime) this.scaledTime.setRate(rate);
        else
            this.scaledTime = new ScaledTime(
                rate,
                (dt) => this.frameByHand(dt, false),
                () => this.draw(),
            );
    }

    /** The rate `setTimeScale` set, or null when the loop follows real time. */
    getTimeScale(): number | null {
        return this.scaledTime?.getRate() ?? null;
    }

    /** Draws the stage as it stands (a frame draws it by itself). */
    draw(): void {
        const renderer = this.renderer;
        if (!renderer) return;
        const canvas = this.view.getCanvasSize();
        this.covers.update(this.stage, this.world, canvas.width, canvas.height);
        renderer.render(this.stage);
    }

    /** Runs `seconds` more game time on scaled time; resolves once its frames have run. */
    step(seconds: number): Promise<void> {
        if (!this.scaledTime) throw new Error('step needs scaled time (setTimeScale)');
        return this.scaledTime.step(seconds);
    }

    /** Starts running a frame on every display frame; the frame time comes from the frames' time stamps. */
    startLoop(): void {
        if (this.looping) return;
        this.looping = true;
        this.lastStamp = null;
        this.frameHandle = this.requestFrame(this.onFrame);
    }

    /** Stops the frames started by `startLoop`. */
    stopLoop(): void {
        if (!this.looping) return;
        this.looping = false;
        if (this.frameHandle !== null) this.cancelFrame(this.frameHandle);
        this.frameHandle = null;
    }

    /** Whether `startLoop` is running frames. */
    isLooping(): boolean {
        return this.looping;
    }

    private loopFrame(timestamp: number): void {
        if (!this.looping) return;
        // Asked for first, so that a frame that throws does not end the loop.
        this.frameHandle = this.requestFrame(this.onFrame);
        const last = this.lastStamp;
        this.lastStamp = timestamp;
        const dt = last === null ? 0 : Math.min(this.maxFrameTime, Math.max(0, (timestamp - last) / 1000));
        if (this.scaledTime) this.scaledTime.displayFrame();
        else this.tick(dt);
    }

    private frameByHand(dt: number, draw = true): void {
        if (this.clock instanceof ManualClock) {
            this.clockDebtMs += dt * 1000;
            const ms = Math.floor(this.clockDebtMs + TIME_EPSILON);
            if (ms > 0) {
                this.clockDebtMs -= ms;
                this.clock.advance(ms);
            }
        }
        this.tick(dt, draw);
    }

    private layoutStage(): void {
        const view = this.view;
        const viewport = view.getViewportRect();
        this.stage.position.set(viewport.x, viewport.y);
        this.stage.scale.set(view.getScaleX(), view.getScaleY());
        // The visible height: design y 0 sits at the bottom of the viewport whatever the policy.
        this.world.position.y = viewport.height / view.getScaleY();
        this.resizeRenderer();
    }

    private resizeRenderer(): void {
        const size = this.view.getCanvasSize();
        this.renderer?.resize?.(size.width, size.height, this.view.getResolution());
    }
}
