// How the game fills the screen: the policy chosen at start, and on the web kind the page layout around the canvas.
import { director, ResolutionPolicy, type Size } from '../../engine';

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

const px = (value: string | undefined): number => {
    const n = parseInt(value ?? '', 10);
    return Number.isFinite(n) ? n : 0;
};

/** Fits the page around the game container element: the container's height and the two border strips. */
export function layoutPageBorders(gameContainer: HTMLElement, page: BorderPage): void {
    const width = px(gameContainer.style.width);
    const height = px(gameContainer.style.height);
    const left = px(gameContainer.style.paddingLeft);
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
