import { createCanvas } from '@napi-rs/canvas';
import { DOMAdapter, type Adapter } from 'pixi.js';

let installed = false;

/** Gives pixi.js a DOM adapter over a Node canvas, so nodes build and labels measure without a browser. */
export function installHeadlessAdapter(): void {
    if (installed) return;
    installed = true;
    const adapter: Adapter = {
        createCanvas: (width?: number, height?: number) =>
            createCanvas(width ?? 1, height ?? 1) as unknown as HTMLCanvasElement,
        createImage: () => ({}) as HTMLImageElement,
        getCanvasRenderingContext2D: () => (globalThis.CanvasRenderingContext2D ?? class {}) as any,
        getWebGLRenderingContext: () => class {} as any,
        getNavigator: () => ({ userAgent: 'node', gpu: null }),
        getBaseUrl: () => 'http://127.0.0.1/',
        getFontFaceSet: () => null,
        fetch: (url: RequestInfo | URL, options?: RequestInit) => fetch(url, options),
        parseXML: () => {
            throw new Error('XML is not available headless');
        },
    };
    DOMAdapter.set(adapter);
}
