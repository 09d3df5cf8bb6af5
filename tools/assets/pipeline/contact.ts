/** The development contact sheet: every loose picture and every sheet frame under its name, in plain HTML. */
import type { Manifest } from './manifest';
import { mockScreens } from './mocks';

/** The sheets' frame rectangles, by sheet, as the descriptors give them. */
export type FrameRects = Record<
    string,
    { image: string; frames: Record<string, { x: number; y: number; width: number; height: number }> }
>;

/**
 * Makes text fit for element content and for attributes in double quotes. Single quotes pass
 * through unchanged, so markup that puts a value in single quotes relies on the value holding
 * none.
 */
function escape(text: string): string {
    // The ampersand must go first, because the later replacements add ampersands of their own:
    // done last, it would turn a finished `&lt;` into `&amp;lt;`.
    return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

/** The page's text; addresses are made relative to the page by `prefix`. */
export function contactSheet(
    manifest: Manifest,
    sheets: FrameRects,
    sheetSizes: Record<string, { w: number; h: number }>,
    prefix: string,
    budgetLine: string,
): string {
    // `inner` goes in as it stands, so the caller must have escaped it, while `name` is escaped
    // here.
    const cell = (name: string, inner: string, w: number, h: number): string =>
        `<figure><div class="pic" style="width:${w}px;height:${h}px">${inner}</div><figcaption>${escape(name)}<br><small>${w} x ${h}</small></figcaption></figure>`;
    const sections: string[] = [`<h2>Screens</h2>${mockScreens(sheets, sheetSizes, manifest, prefix)}`];
    const loose = Object.entries(manifest.names.images)
        .map(([name, key]) => {
            // Two lookups: the logical name gives the key, and the key gives the address. A
            // picture listed in `images` but not in `names.images` therefore gets no figure.
            const src = prefix + manifest.images[key];
            return `<figure><div class="pic"><img src="${escape(src)}" alt=""></div><figcaption>${escape(name)}<br><small>${escape(key)}</small></figcaption></figure>`;
        })
        .join('');
    sections.push(`<h2>Loose pictures</h2><div class="grid">${loose}</div>`);
    const css = Object.entries(manifest.css)
        .map(
            ([key, address]) =>
                `<figure><div class="pic"><img src="${escape(prefix + address)}" alt="" style="max-width:240px"></div><figcaption>${escape(key)}</figcaption></figure>`,
        )
        .join('');
    sections.push(`<h2>Stylesheet pictures</h2><div class="grid">${css}</div>`);
    for (const [sheet, { image, frames }] of Object.entries(sheets)) {
        const entries = Object.entries(frames);
        // An empty sheet keeps its heading with a note, so that it can be told from a sheet that
        // is absent.
        if (entries.length === 0) {
            sections.push(`<h2>${escape(sheet)}</h2><p class="empty">no frames yet</p>`);
            continue;
        }
        // A box of the frame's size acts as a window on the whole sheet, and negative offsets
        // slide the frame under it: a frame at x 100, y 40 gives -100px -40px. No background size
        // is set, so the rectangles must be in the image's own pixels.
        const items = entries
            .map(([name, f]) =>
                cell(
                    name,
                    `<div style="width:${f.width}px;height:${f.height}px;background:url('${escape(prefix + image)}') -${f.x}px -${f.y}px"></div>`,
                    f.width,
                    f.height,
                ),
            )
            .join('');
        sections.push(
            `<h2>${escape(sheet)} <small>${entries.length} frames</small></h2><div class="grid">${items}</div>`,
        );
    }
    // The sections are already markup and go in unescaped, unlike the version and the budget line.
    return `<!doctype html><html><head><meta charset="utf-8"><title>Assets ${escape(manifest.version)}</title><style>
body{font:13px/1.3 sans-serif;margin:16px;background:#f4f1ea;color:#333}
h1{font-size:18px}h2{font-size:15px;margin:24px 0 8px;border-bottom:1px solid #ccc}
.grid{display:flex;flex-wrap:wrap;gap:12px;align-items:flex-end}
figure{margin:0;display:flex;flex-direction:column;align-items:center;max-width:700px}
.pic{background:repeating-conic-gradient(#a9b2bd 0 25%,#c3cad3 0 50%) 0 0/16px 16px;display:flex;align-items:center;justify-content:center}
.pic img{display:block;max-width:330px}
figcaption{text-align:center;word-break:break-all;margin-top:3px}small{color:#888}.empty{color:#999}
</style></head><body><h1>Assets ${escape(manifest.version)}</h1><p>${escape(budgetLine)}</p>${sections.join('')}</body></html>`;
}
