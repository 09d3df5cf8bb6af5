import { WebGLRenderer } from 'pixi.js';
// The one part of pixi's browser environment the engine draws with: filters (the grey of pictures, the alpha masks
// of clipping). Its event system, accessibility layer and DOM elements stay out: touches are the engine's own.
import 'pixi.js/filters';
import { createPageContext, type PageContextOptions, type PageGlContext } from './createPageContext';
import { limitBatchTextures } from './limitBatchTextures';

/** How the renderer is set up on the page's canvas. */
export interface RendererOptions extends PageContextOptions {
    /** The context to adopt; by default the canvas's own (made by `createPageContext` if it has none yet). */
    context?: PageGlContext;
    /** Drawing-buffer size in CSS pixels; the canvas's client size by default. */
    width?: number;
    /** See `width`. */
    height?: number;
    /** Device pixel ratio the drawing buffer is made at. */
    resolution?: number;
    /** Clear colour behind the scene. */
    background?: number;
    /** Pictures one draw call may sample (`BATCH_TEXTURES` by default; see `limitBatchTextures`). */
    batchTextures?: number;
}

/**
 * Starts a pixi.js WebGL renderer on `canvas` that draws through the page's own stencil-less, alpha-less context
 * instead of making one of its own.
 */
export async function createRenderer(canvas: HTMLCanvasElement, options: RendererOptions = {}): Promise<WebGLRenderer> {
    const context = options.context ?? createPageContext(canvas, options);
    if (context.canvas !== canvas) throw new Error('The WebGL context belongs to another canvas');
    const renderer = new WebGLRenderer();
    await renderer.init({
        // The environment is what the engine imports above, not the whole of pixi's browser set.
        manageImports: false,
        canvas,
        context: context as WebGL2RenderingContext,
        width: options.width ?? Math.max(1, canvas.clientWidth),
        height: options.height ?? Math.max(1, canvas.clientHeight),
        resolution: options.resolution ?? 1,
        autoDensity: true,
        antialias: context.getContextAttributes()?.antialias ?? false,
        background: options.background ?? 0x000000,
        backgroundAlpha: 1,
        // No masks through the stencil: clipping is done without one.
        useBackBuffer: false,
    });
    limitBatchTextures(renderer, options.batchTextures);
    return renderer;
}
