import type { Page } from 'playwright-core';
import { DESIGN } from '../../src/devtools/engine-demo/layout';

/** A point on the page in CSS pixels. */
export interface PagePoint {
    x: number;
    y: number;
}

/** Maps design points (y up) to page points the show-all way: the design fitted whole, centred in the canvas. */
export class DesignToPage {
    private constructor(
        private readonly left: number,
        private readonly top: number,
        /** CSS pixels per design unit. */
        readonly scale: number,
    ) {}

    /** Reads the canvas's box on the page. */
    static async of(page: Page, selector = '#app'): Promise<DesignToPage> {
        const box = await page.locator(selector).boundingBox();
        if (!box) throw new Error(`${selector} has no box`);
        const scale = Math.min(box.width / DESIGN.width, box.height / DESIGN.height);
        return new DesignToPage(
            box.x + (box.width - DESIGN.width * scale) / 2,
            box.y + (box.height - DESIGN.height * scale) / 2,
            scale,
        );
    }

    /** The page point of a design point. */
    point(x: number, y: number): PagePoint {
        return { x: this.left + x * this.scale, y: this.top + (DESIGN.height - y) * this.scale };
    }

    /** The page rectangle (top-left corner, size) of a design rectangle given by its bottom-left corner. */
    rect(r: { x: number; y: number; width: number; height: number }): PagePoint & { width: number; height: number } {
        const topLeft = this.point(r.x, r.y + r.height);
        return { x: topLeft.x, y: topLeft.y, width: r.width * this.scale, height: r.height * this.scale };
    }
}
