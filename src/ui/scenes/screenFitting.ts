// How the game fills the screen: the policy chosen at start, and on the web kind the page layout around the canvas.
import { director, ResolutionPolicy, type Size, type View } from '../../engine';

/** The design size of the engine configuration. */
export const DESIGN_SIZE: Size = { width: 580, height: 910 };

let chosenPolicy: ResolutionPolicy | null = null;

/** The policy for a frame: wider than the design gives fixed height, else fixed width; show-all on the web kind. */
export function policyForFrame(frame: Size, web: boolean): ResolutionPolicy {
    if (web) return ResolutionPolicy.SHOW_ALL;
    return frame.width / frame.height > DESIGN_SIZE.width / DESIGN_SIZE.height
        ? ResolutionPolicy.FIXED_HEIGHT
        : ResolutionPolicy.FIXED_WIDTH;
}

/** Sets the design resolution; the first policy chosen is kept for every later call. */
export function setDesignResolution(web: boolean, frame: Size = director().view.getFrameSize()): ResolutionPolicy {
    chosenPolicy ??= policyForFrame(frame, web);
    director().view.setDesignResolutionSize(DESIGN_SIZE.width, DESIGN_SIZE.height, chosenPolicy);
    return chosenPolicy;
}

/** Forgets the policy chosen (tests). */
export function resetDesignResolution(): void {
    chosenPolicy = null;
}

/** The part of the page the border layout reads and writes. */
export interface BorderPage {
    getElementById(id: string): HTMLElement | null;
    querySelector(selector: string): HTMLElement | null;
    readonly innerWidth: number;
}

/** Where the game's design area lies on the page, in CSS pixels: its width and height, and its left edge. */
export interface GameArea {
    readonly width: number;
    readonly height: number;
    readonly left: number;
}

/** The design area of `view` on the page: show-all letterboxes it inside the canvas, which fills the window. */
export function gameAreaOf(view: Pick<View, 'getViewportRect' | 'getCanvasSize'>): GameArea {
    const viewport = view.getViewportRect();
    return {
        width: Math.round(viewport.width),
        height: Math.round(view.getCanvasSize().height),
        left: Math.round(viewport.x),
    };
}

/** Fits the page around the game area: the container's height and the two border strips beside the area. */
export function layoutPageBorders(area: GameArea, page: BorderPage): void {
    const { width, height, left } = area;
    const container = page.getElementById('container');
    if (container && container.clientHeight < height) container.style.height = `${height}px`;
    const leftBorder = page.querySelector('.border.left');
    const rightBorder = page.querySelector('.border.right');
    if (!leftBorder || !rightBorder) return;
    const display = page.innerWidth <= width ? 'none' : '';
    leftBorder.style.display = display;
    rightBorder.style.display = display;
    const wanted = `${left - leftBorder.clientWidth}px`;
    if (leftBorder.style.left !== wanted) {
        leftBorder.style.left = wanted;
        rightBorder.style.left = `${left + width}px`;
    }
}

/** Schedules one page layout 50 ms after the last of a burst of calls. */
export function createBorderLayoutScheduler(
    layout: () => void,
    timers: { setTimeout(fn: () => void, ms: number): number; clearTimeout(id: number | undefined): void },
): () => void {
    let pending: number | undefined;
    return () => {
        timers.clearTimeout(pending);
        pending = timers.setTimeout(() => {
            pending = undefined;
            layout();
        }, 50);
    };
}
