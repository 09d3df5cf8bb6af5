/**
 * The play art's development page (build/assets/dev/play.html): a game screen put together from the built sheet
 * frames at the places the game puts them, the previews of every theme's field and every tile kind, and every
 * play frame under its name. Frames are read from the built sheet descriptors, so a name that does not resolve
 * shows as a gap.
 */
import { FIELD_MAP, suffixAt, withBorder } from './fieldPreview';
import { GAME_SHEET, PLAY_PICTURES } from './inventory';
import { THEME_COLOURS, themeNames, themeSheet, wallName, type Theme } from './themes';

/** A sheet descriptor's frames. */
export type Frames = Record<string, { x: number; y: number; width: number; height: number }>;

/** What the page needs of the build: each sheet's frames and picture address (relative to the page). */
export type SheetFrames = Record<string, { image: string; frames: Frames }>;

/**
 * Page size in CSS pixels. The screen coordinates below are in these units, with y growing
 * downwards.
 */
const W = 580;
const H = 910;

/**
 * The ampersand has to be replaced first, or the ampersands brought in by the other two
 * replacements would be escaped again and a "<" would end up as "&amp;lt;". Single quotes stay as
 * they are, so an attribute that takes this text must use double quotes.
 */
function esc(text: string): string {
    return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

/**
 * Turns frame names into absolutely positioned HTML, looking a name up across all sheets at once.
 * A name that is not found yields an empty string and is noted in missing, so one bad name never
 * stops the page.
 */
class Painter {
    private readonly index = new Map<string, { image: string; rect: Frames[string] }>();
    /**
     * Filled while frames are drawn, one entry per failed call, so a name can occur repeatedly;
     * the reader removes the repeats.
     */
    readonly missing: string[] = [];

    constructor(sheets: SheetFrames) {
        // Names share one map, so when two sheets hold the same frame name the sheet that comes
        // later wins.
        for (const { image, frames } of Object.values(sheets))
            for (const [name, rect] of Object.entries(frames)) this.index.set(name, { image, rect });
    }

    /** A frame centred at (cx, cy) in page units (y down). */
    frame(name: string, cx: number, cy: number, scale = 1): string {
        const f = this.index.get(name);
        if (!f) {
            this.missing.push(name);
            return '';
        }
        const { rect } = f;
        // The box is placed at its unscaled size. CSS scales about the centre of an element by
        // default, so the centre stays on (cx, cy) at any scale. The negative background offsets
        // slide the sheet until the frame's corner meets the box's corner.
        return (
            `<div title="${esc(name)}" style="position:absolute;left:${cx - rect.width / 2}px;top:${cy - rect.height / 2}px;width:${rect.width}px;` +
            `height:${rect.height}px;background:url('${f.image}') -${rect.x}px -${rect.y}px;transform:scale(${scale})"></div>`
        );
    }

    /** A frame whose bottom centre is at (cx, by). */
    standing(name: string, cx: number, by: number, scale = 1): string {
        // The lookup here is only for the height. With a height of 100, a scale of 0.5 and by =
        // 400, the centre goes to 375 and the drawn frame spans 350 to 400. An unknown name is
        // still passed to frame, which records it.
        const f = this.index.get(name);
        return f ? this.frame(name, cx, by - (f.rect.height * scale) / 2, scale) : this.frame(name, cx, by);
    }

    /** A frame whose left edge is at x and vertical centre at cy. */
    fromLeft(name: string, x: number, cy: number): string {
        const f = this.index.get(name);
        return f ? this.frame(name, x + f.rect.width / 2, cy) : this.frame(name, x, cy);
    }
}

/**
 * Stretches a whole picture file to w by h, centred at (cx, cy). It bypasses the frame index, so
 * an absent file is not listed among the missing frames.
 */
function img(src: string, cx: number, cy: number, w: number, h: number): string {
    return `<img src="${esc(src)}" alt="" style="position:absolute;left:${cx - w / 2}px;top:${cy - h / 2}px;width:${w}px;height:${h}px">`;
}

/** The game screen of a theme, from the game's own numbers (header, field fit, pools, footer). */
function gameScreen(p: Painter, theme: Theme, hard: boolean): string {
    const colours = THEME_COLOURS[theme];
    const names = themeNames(theme);
    const rows = withBorder(FIELD_MAP);
    const w = rows[0].length;
    const h = rows.length;
    // Cells are 80 wide before scaling, and the field keeps 10 pixels free on either side but is
    // never enlarged. Seven columns give 560 / 560 = 1; ten give 560 / 800 = 0.7, which also picks
    // the lower origin of 310 below.
    const s = Math.min(1, (W - 20) / (w * 80));
    const originY = s > 0.75 ? 350 : 310;
    // Centre of column 0, chosen so that the columns sit symmetrically about the middle: with
    // seven columns at scale 1 it is 290 - 240 = 50, and the last column is at 530.
    const x0 = W / 2 - ((w - 1) * 80 * s) / 2;
    // Centre of a cell. Row 0 is the bottom row, and higher rows move up the page by 72 units
    // each, less than the 80 between columns.
    const at = (x: number, y: number): [number, number] => [x0 + x * 80 * s, H - originY - y * 72 * s];
    // Order in this list is paint order: later pieces cover earlier ones. The lower band starts 20
    // pixels above the bottom edge of row 0; at scale 1 its top is 576, while that row is centred
    // at 560 and ends at 596.
    const out: string[] = [
        `<div style="position:absolute;inset:0;background:${colours.field}"></div>`,
        `<div style="position:absolute;left:0;right:0;bottom:0;height:${originY - 36 * s + 20}px;background:${colours.bg}"></div>`,
    ];
    for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) out.push(p.frame(names.tileBg, ...offset(at(x, y), 0, 4 * s), s));
    // Carries the bottom wall on for ten cells past both ends of the field; whatever leaves the
    // screen is cut off by the frame's hidden overflow.
    for (let k = 1; k <= 10; k++)
        for (const x of [-k, w - 1 + k]) out.push(p.frame(wallName(theme, 'b2'), ...offset(at(x, 0), 0, 6 * s), s));
    // A separate pass, so that every cell background is down before the first tileBack goes over
    // it.
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out.push(p.frame(names.tileBack, ...at(x, y), s));
    const thing = (x: number, y: number): void => {
        const cell = rows[y][x];
        if (cell.kind === 'wall')
            out.push(p.frame(wallName(theme, suffixAt(rows, x, y)), ...offset(at(x, y), 0, 6 * s), s));
        else if (cell.kind !== 'hole') {
            // A fixed spread of kinds from 1 to 22 that gives the same page on each run. Cell (3,
            // 2) gives 31 % 22 + 1 = 10, hence tiles/10-active.png for a plain tile; other kinds
            // of cell use the disabled look.
            const kind = ((x * 7 + y * 5) % 22) + 1;
            const [cx, cy] = offset(at(x, y), 2 * s, 0);
            out.push(
                img(
                    `tiles/${kind}-${cell.kind === 'tile' ? 'active' : 'disabled'}.png`,
                    cx,
                    cy,
                    80 * 0.95 * s,
                    80 * 0.95 * s,
                ),
            );
        }
    };
    // The top row goes first, then the decoration standing on that row's centre line, then the
    // remaining rows downwards. The decoration therefore covers the top row but is covered by the
    // rows below, and each row overlaps the one above it.
    for (let x = 0; x < w; x++) thing(x, h - 1);
    out.push(p.standing(names.decorate, W / 2, at(0, h - 1)[1]));
    for (let y = h - 2; y >= 0; y--) for (let x = 0; x < w; x++) thing(x, y);
    // The header.
    const red = hard ? '-red' : '';
    out.push(p.frame(`game-scene-setup-button${red}`, W - 53, 48), p.frame(`game-scene-setup-icon${red}`, W - 53, 46));
    out.push(p.frame(`game-scene-header-label-wrap${red}`, W / 2, 46));
    out.push(
        `<div style="position:absolute;left:${W / 2 - 100}px;top:31px;width:200px;text-align:center;font:bold 26px sans-serif;color:${hard ? '#fef1d8' : '#b6654a'}">Level 12</div>`,
    );
    const mark = hard ? 'game-scene-header-level-part-hard' : 'game-scene-header-level-part';
    [0, 1, 2].forEach((i) => out.push(p.frame(i === 0 ? `${mark}-active` : mark, W / 2 - 36 + i * 36, 86)));
    out.push(
        p.frame('game-scene-header-label-wrap', 96 + 20, 43),
        p.frame('game-scene-header-coins-icon', 96 - 30, 43),
    );
    // The pool: seven slots, the last closed by the extra slot's face with its ad badge.
    const poolY = H - 215;
    for (let i = 0; i < 7; i++) {
        const x = W / 2 - 203 + i * 59;
        out.push(p.fromLeft('game-scene-tile-pool-one', x, poolY));
        if (i === 6)
            out.push(
                p.frame('game-scene-extra-tile', x + 28.5, poolY),
                p.frame('extra-tile-ads', x + 28.5 + 22, poolY - 27),
            );
        else if (i < 4) out.push(img(`tiles/${[3, 3, 7, 12][i]}-active.png`, x + 29, poolY - 12, 56, 56));
    }
    // The booster pool below it shows only its tiles and their shadows.
    for (let i = 0; i < 3; i++) {
        const x = W / 2 - 203 + i * 59;
        out.push(
            p.frame('tile-booster-pool-shadow', x + 29, H - 155 + 4, 1.1),
            img(`tiles/${[5, 9, 9][i]}-active.png`, x + 29, H - 155 - 12, 56, 56),
        );
    }
    // The footer: back, pool, shuffle and lamp, each showing one of its faces.
    const footY = H - (78 - 16.5);
    const buttons: [string, number, 'available' | 'offer' | 'ads'][] = [
        ['back', -202.5, 'available'],
        ['pool', -67.5, 'offer'],
        ['shuffle', 67.5, 'ads'],
        ['lamp', 202.5, 'available'],
    ];
    for (const [word, dx, face] of buttons) {
        const cx = W / 2 + dx;
        // Scales the button and the offsets of its parts alike, so they keep their places on it: a
        // badge 46 units to the right lands 40.48 pixels from the centre.
        const k = 0.88;
        out.push(p.frame('game-scene-red-wide-booster-button', cx, footY, k));
        if (face === 'available') {
            out.push(
                p.frame(`game-scene-booster-${word}-icon`, cx, footY - k, k),
                p.frame('game-scene-booster-amount-bg', cx + 46 * k, footY + 30 * k, k),
            );
            out.push(
                `<div style="position:absolute;left:${cx + 46 * k - 15}px;top:${footY + 30 * k - 11}px;width:30px;text-align:center;font:bold 17px sans-serif;color:#fdfdfd;-webkit-text-stroke:1px #1364ca">3</div>`,
            );
        } else if (face === 'offer') {
            out.push(
                p.frame(`game-scene-booster-${word}-icon-buy`, cx - 27 * k, footY - 3 * k, k),
                p.frame('coin-26x28', cx + 16 * k, footY - 1.5 * k, k),
            );
            out.push(
                `<div style="position:absolute;left:${cx + 26 * k}px;top:${footY - 12}px;font:bold 19px sans-serif;color:#fff;-webkit-text-stroke:1px #bd3d3d">1</div>`,
            );
        } else {
            out.push(
                p.frame(`game-scene-booster-${word}-icon`, cx, footY - 3 * k, k),
                p.frame('game-scene-booster-amount-bg', cx + 40 * k, footY + 32 * k, k),
            );
            out.push(p.frame('game-scene-booster-ads', cx + 40 * k, footY + 31 * k, k));
        }
    }
    out.push(p.frame('tutorial-pointer', W / 2 + 202.5 + 48 - 30, footY - 56 - 30));
    return `<figure><div style="position:relative;width:${W}px;height:${H}px;overflow:hidden">${out.join('')}</div><figcaption>${esc(theme)}${hard ? ' (hard look)' : ''}</figcaption></figure>`;
}

/**
 * Shifts a point by amounts the caller has already scaled; a positive dy moves it down the page.
 */
function offset([x, y]: [number, number], dx: number, dy: number): [number, number] {
    return [x + dx, y + dy];
}

/** The page's text. */
export function playPage(sheets: SheetFrames): string {
    // One painter serves all three screens, so its missing list covers them together. The screens
    // must be built before that list is read further down.
    const p = new Painter(sheets);
    const screens = [gameScreen(p, 'park', false), gameScreen(p, 'winter', false), gameScreen(p, 'hard', true)].join(
        '',
    );
    const bySheet = new Map<string, string[]>();
    for (const pic of PLAY_PICTURES)
        if (pic.target.kind === 'sheet')
            bySheet.set(pic.target.sheet, [...(bySheet.get(pic.target.sheet) ?? []), pic.name]);
    // The game sheet leads, even when no picture targets it, and the filter keeps it from
    // appearing twice.
    const order = [GAME_SHEET, ...[...bySheet.keys()].filter((s) => s !== GAME_SHEET)];
    const sections = order.map((sheet) => {
        const cells = (bySheet.get(sheet) ?? []).map((name) => {
            // Looks in the picture's own sheet instead of the painter's merged index, so an equal
            // name elsewhere cannot stand in for it. A sheet that was not loaded marks all its
            // cells as missing.
            const f = sheets[sheet]?.frames[name];
            const inner = f
                ? `<div style="width:${f.width}px;height:${f.height}px;background:url('${sheets[sheet].image}') -${f.x}px -${f.y}px"></div>`
                : '<b>missing</b>';
            return `<figure><div class="pic">${inner}</div><figcaption>${esc(name)}</figcaption></figure>`;
        });
        const theme = sheet.replace(/^episode-|-sprite$/g, '') as Theme;
        // The cast above proves nothing, so the name is turned back into a sheet name and
        // compared; only a match uses the theme's field colour, and other sheets get a neutral
        // grey.
        const bg = sheet === themeSheet(theme) ? THEME_COLOURS[theme].field : '#d9dde3';
        return `<h2>${esc(sheet)}</h2><div class="grid" style="background:${bg}">${cells.join('')}</div>`;
    });
    const missing = p.missing.length
        ? `<p class="bad">Missing frames: ${esc([...new Set(p.missing)].join(', '))}</p>`
        : '';
    return `<!doctype html><html><head><meta charset="utf-8"><title>Play art</title><style>
body{font:13px/1.3 sans-serif;margin:16px;background:#f4f1ea;color:#333}h2{font-size:15px;margin:20px 0 8px}
.row{display:flex;gap:16px;flex-wrap:wrap}.grid{display:flex;flex-wrap:wrap;gap:10px;align-items:flex-end;padding:8px}
figure{margin:0;text-align:center}.pic{display:flex;align-items:center;justify-content:center}.bad{color:#c00;font-weight:bold}
</style></head><body><h1>Play art</h1>${missing}<h2>Game screen</h2><div class="row">${screens}</div>
<h2>Every theme's field (walls of every suffix)</h2><img src="fields.png" alt="" style="max-width:100%">
<h2>Tile kinds, active and disabled, at full size and at 0.55</h2><img src="tiles.png" alt="">
${sections.join('')}</body></html>`;
}
