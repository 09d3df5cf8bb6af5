// Whether the page decodes WebP: an export test, three small images and a decoded fetch, run together.

/** What the probe uses of the page; each part missing reads as "not supported". */
export interface WebpPage {
    createCanvas?(): {
        width: number;
        height: number;
        getContext(kind: '2d'): unknown;
        toDataURL(type: string): string;
    };
    loadImage?(src: string): Promise<{ width: number; height: number }>;
    fetch?(url: string): Promise<{ ok: boolean; blob(): Promise<Blob> }>;
    createImageBitmap?(blob: Blob): Promise<unknown>;
}

const SAMPLES = [
    'data:image/webp;base64,UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA',
    'data:image/webp;base64,UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==',
    'data:image/webp;base64,UklGRkoAAABXRUJQVlA4WAoAAAAQAAAAAAAAAAAAQUxQSAwAAAARBxAR/Q9ERP8DAABWUDggGAAAABQBAJ0BKgEAAQAAAP4AAA3AAP7mtQAAAA==',
] as const;

function browserPage(): WebpPage {
    if (typeof document === 'undefined') return {};
    return {
        createCanvas: () => document.createElement('canvas') as never,
        loadImage: (src) =>
            new Promise((resolve) => {
                const image = new Image();
                image.onload = () => resolve({ width: image.width, height: image.height });
                image.onerror = () => resolve({ width: 0, height: 0 });
                image.src = src;
            }),
        fetch: typeof fetch === 'function' ? (url) => fetch(url) : undefined,
        createImageBitmap: typeof createImageBitmap === 'function' ? (blob) => createImageBitmap(blob) : undefined,
    } as WebpPage;
}

function exportsWebp(page: WebpPage): boolean {
    const canvas = page.createCanvas?.();
    if (!canvas) return false;
    canvas.width = 2;
    canvas.height = 2;
    const context = canvas.getContext('2d') as { fillRect?(x: number, y: number, w: number, h: number): void } | null;
    if (!context?.fillRect || typeof canvas.toDataURL !== 'function') return false;
    context.fillRect(0, 0, 1, 1);
    return canvas.toDataURL('image/webp').startsWith('data:image/webp');
}

async function decodesFetched(page: WebpPage): Promise<boolean> {
    if (!page.fetch || !page.createImageBitmap) return false;
    const answer = await page.fetch(SAMPLES[0]);
    if (!answer.ok) return false;
    const blob = await answer.blob();
    return page.createImageBitmap(blob).then(
        () => true,
        () => false,
    );
}

/**
 * True only when all three tests pass. It rejects only when the fetch or the reading of its answer fails; the
 * start-up reads that as "not supported" rather than stopping.
 */
export async function isWebpSupported(page: WebpPage = browserPage()): Promise<boolean> {
    const images = Promise.all(
        SAMPLES.map(async (src) => {
            if (!page.loadImage) return false;
            const { width, height } = await page.loadImage(src);
            return width > 0 && height > 0;
        }),
    ).then((all) => all.every(Boolean));
    const [exported, loaded, decoded] = await Promise.all([
        Promise.resolve().then(() => exportsWebp(page)),
        images,
        decodesFetched(page),
    ]);
    return exported && loaded && decoded;
}
