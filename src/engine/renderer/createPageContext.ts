/** A WebGL context of either version; pixi draws on both. */
export type PageGlContext = WebGL2RenderingContext | WebGLRenderingContext;

/** How the page's context is made. */
export interface PageContextOptions {
    /** Multisampled edges; off by default (phones pay for it in fill rate). */
    antialias?: boolean;
}

/**
 * Makes the canvas's WebGL context without a stencil buffer and without an alpha channel, WebGL 2 where it can.
 * A canvas keeps the first context made on it, so this one is what every later request gets; called again it
 * returns that same context.
 */
export function createPageContext(canvas: HTMLCanvasElement, options: PageContextOptions = {}): PageGlContext {
    const attributes: WebGLContextAttributes = {
        stencil: false,
        alpha: false,
        antialias: options.antialias ?? false,
    };
    const gl = canvas.getContext('webgl2', attributes) ?? canvas.getContext('webgl', attributes);
    if (!gl) throw new Error('WebGL is not available on this page');
    return gl;
}
