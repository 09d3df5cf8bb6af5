import type { WebGLRenderer } from 'pixi.js';
import { Audio } from '../audio/Audio';
import { PixiSoundBackend } from '../audio/PixiSoundBackend';
import { ManualClock } from '../../lib/Clock';
import { Director, type DirectorOptions } from '../Director';
import { PointerBridge } from '../input/PointerBridge';
import type { ResolutionPolicy } from '../view/ResolutionPolicy';
import { createPageContext, type PageGlContext } from './createPageContext';
import { createRenderer } from './createRenderer';
import { warmUpPrograms } from './warmUpPrograms';

/** How the engine starts on a page. */
export interface BrowserEngineOptions {
    /** The page's context; by default the canvas's own, made stencil-less and alpha-less if it has none yet. */
    context?: PageGlContext;
    /** Multisampled edges when the context is made here. */
    antialias?: boolean;
    /** Resolution policy; show-all. */
    policy?: ResolutionPolicy;
    /** Design width; 580. */
    designWidth?: number;
    /** Design height; 910. */
    designHeight?: number;
    /** Drawing buffer at the device pixel ratio; on when that ratio is above 1. */
    retina?: boolean;
    /** Clear colour of the letterbox and behind the scene. */
    background?: number;
    /** The window the canvas fills and the view follows; the page's. */
    window?: Window;
    /** The director's clock and frame source; the system's by default. */
    director?: Pick<DirectorOptions, 'clock' | 'maxFrameTime' | 'requestFrame' | 'cancelFrame'>;
    /**
     * Game seconds a real second (0: still until stepped), on a `ManualClock` from the page's time unless `director`
     * gives one (see `Director.setTimeScale`); real time when absent. The development clock switch sets it.
     */
    timeScale?: number;
}

/**
 * The engine running on a page: a current director whose view follows the window (size and device pixel ratio),
 * a pixi renderer on the page's own WebGL context drawing the director's stage, and the canvas's pointer events
 * fed to the director's touch dispatcher.
 */
export class BrowserEngine {
    private constructor(
        /** The current director; its loop is running. */
        readonly director: Director,
        /** The pixi renderer drawing the director's stage. */
        readonly renderer: WebGLRenderer,
        /** Turns the canvas's pointer events into engine touches. */
        readonly pointers: PointerBridge,
    ) {}

    /** Starts the engine on `canvas` and its frame loop. */
    static async start(canvas: HTMLCanvasElement, options: BrowserEngineOptions = {}): Promise<BrowserEngine> {
        const win = options.window ?? window;
        const context = options.context ?? createPageContext(canvas, { antialias: options.antialias ?? false });
        const scaled = options.timeScale !== undefined;
        const director = Director.create({
            ...(scaled ? { clock: new ManualClock(Date.now()) } : {}),
            ...options.director,
            designWidth: options.designWidth,
            designHeight: options.designHeight,
            policy: options.policy,
            frameWidth: win.innerWidth,
            frameHeight: win.innerHeight,
        });
        const view = director.view;
        const ratio = win.devicePixelRatio || 1;
        view.setDevicePixelRatio(ratio);
        view.enableRetina(options.retina ?? ratio > 1);
        view.resizeWithBrowserSize(true, win);
        const frame = view.getCanvasSize();
        const renderer = await createRenderer(canvas, {
            context,
            width: frame.width,
            height: frame.height,
            resolution: view.getResolution(),
            background: options.background,
        });
        director.setRenderer(renderer);
        // In a task of its own, so the start goes on first; the game then waits on its start-up chain.
        director.clock.setTimeout(() => {
            if (director.getRenderer() === renderer) warmUpPrograms(renderer);
        }, 0);
        const pointers = new PointerBridge(canvas, director.touch, view);
        pointers.attach();
        if (scaled) director.setTimeScale(options.timeScale!);
        director.startLoop();
        // Real sound on the page; music asked for before this carries over, and stays silent until a gesture.
        Audio.shared.setBackend(await PixiSoundBackend.create());
        return new BrowserEngine(director, renderer, pointers);
    }

    /** The largest picture side the page's WebGL takes. */
    maxTextureSize(): number {
        const gl = this.renderer.gl;
        return Number(gl.getParameter(gl.MAX_TEXTURE_SIZE)) || 0;
    }

    /** Stops the loop, input and window following, and frees the renderer; the canvas stays, its context is lost. */
    stop(): void {
        this.director.stopLoop();
        this.pointers.detach();
        this.director.view.resizeWithBrowserSize(false);
        this.director.setRenderer(null);
        this.renderer.destroy({ removeView: false });
    }
}
