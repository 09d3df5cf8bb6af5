// What the runner adds to the page around the canvas: the winter snow over the home screen, and on the web kind
// the page layout beside the letterboxed game.
import { director, type View } from '../../engine';
import {
    createBorderLayoutScheduler,
    gameAreaOf,
    HOME_HUD_VISIBILITY_CHANGED,
    layoutPageBorders,
    type BorderPage,
} from '../../ui';

/** How many flakes the snow list holds; the stylesheet gives each its own fall. */
export const SNOW_FLAKE_COUNT = 60;

/** The page the snow goes on. */
export interface SnowPage {
    getElementById(id: string): HTMLElement | null;
    createElement(tag: string): HTMLElement;
}

/**
 * Adds the snow list ("g-snows", 60 empty items) under the "container" element and shows it exactly while the
 * home screen does; the listener runs at priority 1. Answers the list, or null on a page without the container.
 */
export function addSnowOverlay(page: SnowPage): HTMLElement | null {
    const container = page.getElementById('container');
    if (!container) return null;
    const list = page.createElement('ul');
    list.className = 'g-snows';
    for (let i = 0; i < SNOW_FLAKE_COUNT; i++) list.appendChild(page.createElement('li'));
    container.appendChild(list);
    director().eventDispatcher.addCustomListener<{ visibility?: boolean }>(
        HOME_HUD_VISIBILITY_CHANGED,
        (event) => {
            list.style.display = event.getUserData()?.visibility === true ? '' : 'none';
        },
        1,
    );
    return list;
}

/** The window the page layout follows. */
export interface BorderWindow {
    addEventListener(type: 'resize', fn: () => void): void;
    setTimeout(fn: () => void, ms: number): number;
    clearTimeout(id: number | undefined): void;
}

/**
 * Lays the page out around the game area once, and again 50 ms after the last of every burst of window resizes.
 * Answers the scheduler (`scheduleBorderLayout`).
 */
export function followPageBorders(win: BorderWindow, page: BorderPage, view: View): () => void {
    const scheduleBorderLayout = createBorderLayoutScheduler(() => layoutPageBorders(gameAreaOf(view), page), {
        setTimeout: (fn, ms) => win.setTimeout(fn, ms),
        clearTimeout: (id) => win.clearTimeout(id),
    });
    scheduleBorderLayout();
    win.addEventListener('resize', scheduleBorderLayout);
    return scheduleBorderLayout;
}
