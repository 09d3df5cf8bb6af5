import { Action } from './Action';

/** What the full-screen switch uses of the page's document. */
export interface FullscreenPage {
    readonly fullscreenElement: Element | null;
    readonly documentElement: { requestFullscreen(): Promise<void> };
    exitFullscreen(): Promise<void>;
}

/**
 * Switches the page's full screen: asks for it while the page is windowed, leaves it while it is full. Settles once
 * the browser has answered; a refusal (no user gesture, or full screen not allowed) rejects.
 */
export class ToggleFullscreenAction extends Action {
    constructor(private readonly page: FullscreenPage | undefined = globalThis.document) {
        super();
    }

    override async run(): Promise<void> {
        const page = this.page;
        if (!page) throw new Error('No page to show in full screen');
        if (page.fullscreenElement) await page.exitFullscreen();
        else await page.documentElement.requestFullscreen();
    }
}
