/** One picture of an atlas. */
export interface AtlasPage {
    /** The picture's file name, beside the atlas file. */
    name: string;
    /** Its size in pixels as the atlas states it (0 when not stated). */
    width: number;
    height: number;
}

/** One packed picture of an atlas, in pixels of its page (y down from the page's top-left corner). */
export interface AtlasRegion {
    name: string;
    page: AtlasPage;
    x: number;
    y: number;
    width: number;
    height: number;
    /** The size before transparent edges were stripped. */
    originalWidth: number;
    originalHeight: number;
    /** Where the kept part sits inside the original, from its bottom-left corner (y up). */
    offsetX: number;
    offsetY: number;
}

/**
 * The atlas text format: pages, each a file name followed by "key: value" headers, then regions, each a name
 * followed by its indented "key: value" lines (xy, size, orig, offset); a blank line ends a page. Regions stored
 * turned ("rotate: true") are not supported.
 */
export class TextureAtlas {
    /** The pages in file order. */
    readonly pages: AtlasPage[] = [];
    private readonly regions = new Map<string, AtlasRegion>();

    /** Reads an atlas; throws on a region without a position or size, or one stored turned. */
    static parse(text: string): TextureAtlas {
        const atlas = new TextureAtlas();
        let page: AtlasPage | null = null;
        let region: Partial<AtlasRegion> & { name: string } = { name: '' };
        let inRegion = false;
        const finish = (): void => {
            if (inRegion && page) atlas.addRegion(region, page);
            inRegion = false;
        };
        for (const raw of text.split(/\r?\n/)) {
            const line = raw.trim();
            if (line === '') {
                finish();
                page = null;
                continue;
            }
            const colon = line.indexOf(':');
            if (!page) {
                page = { name: line, width: 0, height: 0 };
                atlas.pages.push(page);
                continue;
            }
            if (colon < 0) {
                finish();
                region = { name: line };
                inRegion = true;
                continue;
            }
            const key = line.slice(0, colon).trim();
            const values = line
                .slice(colon + 1)
                .split(',')
                .map((v) => v.trim());
            if (!inRegion) {
                if (key === 'size') [page.width, page.height] = numbers(values, line);
                continue;
            }
            readRegionKey(region, key, values, line);
        }
        finish();
        return atlas;
    }

    /** The region of that name, or null. */
    findRegion(name: string): AtlasRegion | null {
        return this.regions.get(name) ?? null;
    }

    /** Every region, in file order. */
    getRegions(): AtlasRegion[] {
        return [...this.regions.values()];
    }

    private addRegion(r: Partial<AtlasRegion> & { name: string }, page: AtlasPage): void {
        if (r.x === undefined || r.y === undefined || r.width === undefined || r.height === undefined) {
            throw new Error(`Atlas region "${r.name}" has no xy or size`);
        }
        this.regions.set(r.name, {
            name: r.name,
            page,
            x: r.x,
            y: r.y,
            width: r.width,
            height: r.height,
            originalWidth: r.originalWidth ?? r.width,
            originalHeight: r.originalHeight ?? r.height,
            offsetX: r.offsetX ?? 0,
            offsetY: r.offsetY ?? 0,
        });
    }
}

function readRegionKey(region: Partial<AtlasRegion>, key: string, values: string[], line: string): void {
    switch (key) {
        case 'rotate':
            if (values[0] !== 'false') throw new Error(`Turned atlas regions are not supported: "${line}"`);
            break;
        case 'xy':
            [region.x, region.y] = numbers(values, line);
            break;
        case 'size':
            [region.width, region.height] = numbers(values, line);
            break;
        case 'orig':
            [region.originalWidth, region.originalHeight] = numbers(values, line);
            break;
        case 'offset':
            [region.offsetX, region.offsetY] = numbers(values, line);
            break;
    }
}

function numbers(values: string[], line: string): [number, number] {
    const a = Number(values[0]);
    const b = Number(values[1]);
    if (!Number.isFinite(a) || !Number.isFinite(b)) throw new Error(`Atlas line "${line}" needs two numbers`);
    return [a, b];
}
