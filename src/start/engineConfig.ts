/** The engine configuration the start page sets as `engineConfig` before anything else runs. */
export interface EngineConfig {
    /** The canvas element's id. */
    id: string;
    /** Design width. */
    width: number;
    /** Design height. */
    height: number;
    /** Render mode (0: automatic). */
    renderMode: number;
    /** Frames per second. */
    frameRate: number;
    /** Debug mode (0: off). */
    debugMode: number;
    /** The platform the engine assumes. */
    platform: string;
    /** Whether the frame rate is shown. */
    showFPS: boolean;
    /** Default time-out of the engine's resource requests, in ms. */
    timeout: number;
}

declare global {
    interface Window {
        /** The engine configuration of the start page. */
        engineConfig?: EngineConfig;
    }
}
