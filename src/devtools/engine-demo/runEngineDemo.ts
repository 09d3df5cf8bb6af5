import type { BrowserEngine } from '../../engine';
import { startEngineOnClockSwitch } from '../gameClock';
import { EngineDemoScene } from './EngineDemoScene';
import type { DemoStatus } from './layout';

declare global {
    interface Window {
        /** The engine demo's status, for the browser tests. */
        __demo?: DemoStatus;
    }
}

/** Starts the engine on `canvas` (on the page's clock switch) and runs the demo scene; `window.__demo` tells what happened. */
export async function runEngineDemo(canvas: HTMLCanvasElement): Promise<BrowserEngine> {
    const engine = await startEngineOnClockSwitch(canvas, { background: 0x000000 });
    const scene = new EngineDemoScene();
    engine.director.runScene(scene);
    Object.defineProperty(window, '__demo', { value: scene.status, configurable: true });
    return engine;
}
