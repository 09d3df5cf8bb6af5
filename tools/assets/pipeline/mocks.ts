/**
 * Screens of the contact sheet put together from the generated pictures at the places the game puts them (design
 * size 580 x 910, y measured from the top here), to judge the art as a player sees it.
 */
import type { FrameRects } from './contact';
import type { Manifest } from './manifest';

const W = 580;
const H = 910;

type Rect = { x: number; y: number; width: number; height: number };

/** Draws frames and loose pictures into absolutely placed boxes. */
class MockPainter {
    /**
     * One flat index over the sheets, so that the drawing methods need a frame's name but not its
     * sheet.
     */
    private readonly frames = new Map<string, { image: string; rect: Rect }>();

    constructor(
        sheets: FrameRects,
        private readonly manifest: Manifest,
        private readonly prefix: string,
    ) {
        for (const { image, frames } of Object.values(sheets)) {
            // When two sheets hold a frame of the same name, the one met first stays and the later
            // one is ignored.
            for (const [name, rect] of Object.entries(frames))
                if (!this.frames.has(name)) this.frames.set(name, { image, rect });
        }
    }

    /** A frame centred at (cx, cy). */
    frame(name: string, cx: number, cy: number, scale = 1, extra = ''): string {
        const f = this.frames.get(name);
        // A missing frame draws nothing instead of throwing, so a screen can still be put together
        // while some art is absent.
        if (!f) return '';
        const { rect } = f;
        // The scale works about the box's middle, the CSS default, so (cx, cy) stays the centre at
        // any scale. `extra` comes last in the style and can therefore override what stands before
        // it.
        return `<div style="position:absolute;left:${cx - rect.width / 2}px;top:${cy - rect.height / 2}px;width:${rect.width}px;height:${rect.height}px;background:url('${this.prefix + f.image}') -${rect.x}px -${rect.y}px;transform:scale(${scale});${extra}"></div>`;
    }

    /** A frame cut to its left `width` pixels, its left edge at x. */
    cutFrame(name: string, x: number, cy: number, width: number): string {
        const f = this.frames.get(name);
        if (!f) return '';
        const { rect } = f;
        // The box is narrowed while the sheet offset stays, which hides the right part. `width`
        // should not exceed the frame's own, as nothing limits it and the window would run on into
        // the neighbouring pixels of the sheet.
        return `<div style="position:absolute;left:${x}px;top:${cy - rect.height / 2}px;width:${width}px;height:${rect.height}px;background:url('${this.prefix + f.image}') -${rect.x}px -${rect.y}px"></div>`;
    }

    /** A frame stretched as a nine-slice with caps (x, y, width, height) to w x h, centred at (cx, cy). */
    nineSlice(name: string, caps: Rect, w: number, h: number, cx: number, cy: number): string {
        const f = this.frames.get(name);
        if (!f) return '';
        const { rect } = f;
        // `caps` is the rectangle of the stretchable middle: its x and y are the sizes of the left
        // and top caps, and the right and bottom caps are what remains of the frame.
        const cols = [caps.x, caps.width, rect.width - caps.x - caps.width];
        const rows = [caps.y, caps.height, rect.height - caps.y - caps.height];
        const shrinkX = Math.min(1, w / (cols[0] + cols[2]));
        const shrinkY = Math.min(1, h / (rows[0] + rows[2]));
        // One factor serves both axes so that the corners keep their proportions, and the limit of
        // 1 keeps them from growing. A 212 x 54 frame with caps of 27 drawn at 117 x 50 has
        // factors 1 and 50/54, so the smaller one turns each 27 into 25.
        const shrink = Math.min(shrinkX, shrinkY);
        // The middle takes what the caps leave: in the same example the columns are 25, 67 and 25,
        // which add up to 117. The lower limit of 0 guards against a negative size.
        const outCols = [cols[0] * shrink, Math.max(0, w - (cols[0] + cols[2]) * shrink), cols[2] * shrink];
        const outRows = [rows[0] * shrink, Math.max(0, h - (rows[0] + rows[2]) * shrink), rows[2] * shrink];
        const parts: string[] = [];
        let srcY = rect.y;
        let dstY = cy - h / 2;
        for (let r = 0; r < 3; r++) {
            let srcX = rect.x;
            let dstX = cx - w / 2;
            for (let c = 0; c < 3; c++) {
                // A column or row of zero size in the source has no ratio, so 0 stands in for a
                // division by zero.
                const sx = cols[c] ? outCols[c] / cols[c] : 0;
                const sy = rows[r] ? outRows[r] / rows[r] : 0;
                if (outCols[c] > 0 && outRows[r] > 0) {
                    // CSS can scale only the whole background, so the sheet is resized by the
                    // slice's own ratio and the offset must be scaled with it: at a ratio of 0.5 a
                    // sheet 1000 wide is drawn 500 wide, and a slice that starts at 300 is found
                    // at 150.
                    parts.push(
                        `<div style="position:absolute;left:${dstX}px;top:${dstY}px;width:${outCols[c]}px;height:${outRows[r]}px;background:url('${this.prefix + f.image}') -${srcX * sx}px -${srcY * sy}px/${this.sheetSize(f.image).w * sx}px ${this.sheetSize(f.image).h * sy}px"></div>`,
                    );
                }
                // Source and target positions advance separately, by the original and by the drawn
                // size. This happens for skipped slices too, or the following ones would be
                // misplaced.
                srcX += cols[c];
                dstX += outCols[c];
            }
            srcY += rows[r];
            dstY += outRows[r];
        }
        return parts.join('');
    }

    /** A label in the game's colours. */
    label(text: string, cx: number, cy: number, size: number, colour: string, stroke?: string): string {
        // The stroke is a twelfth of the text size but at least 2: size 22 gives 2 and size 36
        // gives 3. Painting the fill after the stroke keeps the letters from being thinned by it.
        const outline = stroke
            ? `-webkit-text-stroke:${Math.max(2, size / 12)}px ${stroke};paint-order:stroke fill;`
            : '';
        // The line height is 1.2 times the size, so starting 0.6 of the size above `cy` centres a
        // single line. A second line hangs below that, so a two-line label needs a smaller `cy`.
        // The text is inserted as markup, which lets a label hold a line break.
        return `<div style="position:absolute;left:${cx - 200}px;top:${cy - size * 0.6}px;width:400px;text-align:center;font:900 ${size}px/1.2 'Arial Rounded MT Bold',Arial,sans-serif;color:${colour};${outline}">${text}</div>`;
    }

    /** A loose picture cropped and centred to cover the screen, at the given extra scale. */
    cover(name: string, scale = 1): string {
        const key = this.manifest.names.images[name];
        // The picture's height is set to 1300 times the scale and its width follows. At scale 1
        // that is 390 more than the screen's 910, so 195 is cut off at the top and at the bottom.
        // The name must be in the manifest, as there is no fallback here.
        return `<div style="position:absolute;inset:0;background:url('${this.prefix + this.manifest.images[key]}') center/auto ${1300 * scale}px no-repeat"></div>`;
    }

    /** The part of a loose picture of width 350 that a curtain half shows. */
    curtain(name: string, side: 'left' | 'right'): string {
        const key = this.manifest.names.images[name];
        // Each half lines its picture up with the middle of the screen, so the surplus is cut at
        // the outer edge: of a width of 350, the half shows the inner 290 and loses 60.
        const pos = side === 'left' ? `right center` : `left center`;
        return `<div style="position:absolute;top:0;${side}:0;width:${W / 2}px;height:${H}px;background:url('${this.prefix + this.manifest.images[key]}') ${pos} no-repeat"></div>`;
    }

    /**
     * Keyed by the sheet's image address, the same value that the frames carry in `image`, not by
     * the sheet's name.
     */
    private readonly sizes = new Map<string, { w: number; h: number }>();

    /** Sheet sizes, given by the contact sheet builder. */
    setSheetSize(image: string, w: number, h: number): void {
        this.sizes.set(image, { w, h });
    }

    private sheetSize(image: string): { w: number; h: number } {
        // For an unknown sheet the size is zero, which gives a nine-slice a background of no size:
        // its parts are laid out but show no picture.
        return this.sizes.get(image) ?? { w: 0, h: 0 };
    }
}

function screen(title: string, inner: string): string {
    // The relative position makes this box the origin of the absolutely placed parts, and the
    // hidden overflow cuts off what reaches past the screen. Title and content are inserted
    // unescaped.
    return `<figure><div style="position:relative;width:${W}px;height:${H}px;overflow:hidden;background:#25a6ff">${inner}</div><figcaption>${title}</figcaption></figure>`;
}

/** The mock screens: loader, home, settings over home, closed curtains. */
export function mockScreens(
    sheets: FrameRects,
    sheetSizes: Record<string, { w: number; h: number }>,
    manifest: Manifest,
    prefix: string,
): string {
    const p = new MockPainter(sheets, manifest, prefix);
    // The sizes must be set before the lists below are built, because `nineSlice` reads them at
    // the moment it is called.
    for (const [image, size] of Object.entries(sheetSizes)) p.setSheetSize(image, size.w, size.h);
    // Order in these lists is paint order, with later parts covering earlier ones. The progress
    // bar is cut to 207 from x 83, so it ends at the screen's middle, 290.
    const loader = [
        `<div style="position:absolute;inset:0;background:linear-gradient(#25a6ff,#b5fffc)"></div>`,
        p.cover('preloader', 1.085),
        p.frame('preloader-title', W / 2, H / 2 - 145),
        p.frame('preloader-progress-bg', W / 2, H / 2 + 150),
        p.cutFrame('preloader-progress', W / 2 - 207, H / 2 + 150, 207),
        p.label('50%', W / 2 + 26, H / 2 + 150 - 50, 22, '#b6654a'),
        p.label('Tip: three alike make a match!', W / 2, H / 2 + 222, 24, '#ffffff', '#1e8137'),
    ];
    // Comes to 140, the height of the first side button. With steps of 105 the next rows stand at
    // 245, 350, 455 and 560.
    const y0 = H - (H / 2 + 315);
    const d = 105;
    const home = [
        p.cover('game-scene-bg'),
        p.frame('game-scene-setup-button', W - 54, 45),
        p.frame('game-scene-setup-icon', W - 54, 43),
        p.nineSlice('game-scene-header-label-wrap', { x: 27, y: 27, width: 158, height: 0 }, 117, 50, 96, 43),
        p.frame('game-scene-header-coins-icon', 54, 42),
        p.label('1250', 116, 44, 26, '#b6654a'),
        p.frame('game-scene-header-coins-button', 76, 63),
        p.frame('game-scene-header-coins-plus', 76, 62),
        p.nineSlice('game-scene-header-label-wrap', { x: 27, y: 27, width: 158, height: 0 }, 133, 50, 257, 43),
        p.frame('home-hud-life-heart', 195, 42),
        p.label('4', 196, 45, 24, '#fef7e6', '#cd284b'),
        p.label('12:40', 272, 44, 26, '#b6654a'),
        p.frame('home-hud-mass-booster-button', 58, y0),
        p.frame('home-hud-starter-button', 79, y0 + d),
        p.frame('home-hud-limited-offer-button', 79, y0 + 2 * d),
        p.frame('home-hud-multiple-offer-button', 79, y0 + 3 * d),
        p.frame('home-hud-multiple-offer-timer', 79, y0 + 3 * d + 47),
        p.label('01:59:30', 79, y0 + 3 * d + 49, 14, '#ffffff', '#22893d'),
        p.frame('home-hud-adventure-button', W - 76, y0 + d),
        p.frame('home-hud-wheel-button', W - 76, y0 + 2 * d),
        p.frame('home-hud-warning-icon', W - 46, y0 + 2 * d + 30),
        p.frame('home-hud-basket-button', W - 76, y0 + 3 * d),
        p.frame('home-hud-friends-button', W - 57, y0 + 4 * d),
        p.frame('home-hud-play-button', W / 2, H - 150, 1.2),
        p.label('Level 12', W / 2, H - 149, 36, '#ffffff', '#22893d'),
    ];
    // The popup's centre, 431, from which its header, close button, labels and icons are measured,
    // so that moving it takes them along.
    const pc = H / 2 - 24;
    // Starts from the finished parts of the home screen, and the dark layer must follow them
    // directly to dim them and not the popup. The lower board is 78 high and centred 39 above the
    // bottom edge, so it ends flush with it.
    const settings = [
        ...home,
        `<div style="position:absolute;inset:0;background:rgba(0,0,0,.55)"></div>`,
        p.nineSlice('popup-bg', { x: 50, y: 50, width: 332, height: 418 }, 414, 280, W / 2, pc),
        p.frame('popup-header', W / 2, pc - 135),
        p.label('SETTINGS', W / 2, pc - 136, 26, '#ffffff', '#bd3d3d'),
        p.frame('popup-close-button', W / 2 + 200, pc - 125),
        p.label('Music', W / 2 - 82, pc - 52, 26, '#b6654a'),
        p.frame('popup-green-circle-button', W / 2 - 82, pc + 25),
        p.frame('popup-music-on-icon', W / 2 - 82, pc + 23),
        p.label('Sound', W / 2 + 82, pc - 52, 26, '#b6654a'),
        p.frame('popup-green-circle-button-pressed', W / 2 + 82, pc + 25),
        p.frame('popup-sound-off-icon', W / 2 + 82, pc + 25),
        p.nineSlice('payment-notify-bg', { x: 20, y: 20, width: 392, height: 38 }, 432, 78, W / 2, 100),
        p.frame('payment-notify-icon', W / 2 - 150, 84),
        p.label('Purchase complete!', W / 2 + 50, 98, 22, '#b6654a'),
        p.nineSlice('popup-bg', { x: 50, y: 50, width: 332, height: 418 }, 411, 78, W / 2, H - 39),
        p.nineSlice('popup-wrapper', { x: 20, y: 20, width: 330, height: 220 }, 109, 30, W / 2 - 130 + 20, H - 39),
        p.frame('resource-board-coins', W / 2 - 150, H - 39),
        p.label('1250', W / 2 - 97, H - 37, 21, '#b6654a'),
        p.nineSlice('popup-wrapper', { x: 20, y: 20, width: 330, height: 220 }, 69, 30, W / 2 + 25, H - 39),
        p.frame('resource-board-booster-back', W / 2 - 10, H - 39),
        p.label('3', W / 2 + 32, H - 37, 21, '#b6654a'),
        p.nineSlice('popup-wrapper', { x: 20, y: 20, width: 330, height: 220 }, 69, 30, W / 2 + 140, H - 39),
        p.frame('resource-board-booster-shuffle', W / 2 + 105, H - 39),
        p.label('5', W / 2 + 147, H - 37, 21, '#b6654a'),
    ];
    // Booster buttons stand in the footer; their tooltips 72 above them; the tutorial panel 50 below the middle.
    const footer = H - 90;
    // The footer line is at 820. The two-line tooltip text is given a position 6 higher than the
    // one-line text, since `label` centres the first line and lets the second hang below.
    const tutorial = [
        p.cover('game-scene-bg-winter'),
        p.nineSlice('popup-wrapper', { x: 20, y: 20, width: 40, height: 40 }, 394, 180, W / 2, H / 2 + 50),
        p.label('Tap a tile with a free way', W / 2, H / 2 + 50, 28, '#b6654a'),
        p.frame('pointer-target', W / 2, 300),
        p.frame('game-scene-orange-booster-button', 150, footer),
        p.frame('game-scene-booster-back-icon', 150, footer - 2),
        p.frame('booster-tooltip', 150, footer - 72),
        p.label('Nothing to<br>draw back', 150, footer - 84, 18, '#b6654a'),
        p.frame('game-scene-orange-booster-button', 430, footer),
        p.frame('game-scene-booster-shuffle-icon', 430, footer - 2),
        p.frame('booster-tooltip-right', 400, footer - 72),
        p.label('Unable to help', 400, footer - 78, 18, '#b6654a'),
    ];
    // The bonus text and its coin share the upper button, at x 280 and 332, so the pair reads as
    // one caption around the middle.
    const win = [
        p.cover('game-scene-bg-ny'),
        `<div style="position:absolute;inset:0;background:rgba(0,0,0,.45)"></div>`,
        p.frame('win-coin', W / 2, H / 2 - 80),
        p.label('+100', W / 2, H / 2 + 20, 42, '#ffffff', '#a04301'),
        p.frame('popup-green-button-202x79', W / 2, H - 210),
        p.frame('popup-button-clapper-45x42', W / 2 + 90, H - 233),
        p.label('+50', W / 2 - 10, H - 212, 30, '#ffffff', '#22893d'),
        p.frame('popup-coin-30x32', W / 2 + 42, H - 210),
        p.frame('popup-green-button-269x104', W / 2, H - 70),
        p.label('Continue', W / 2, H - 71, 36, '#ffffff', '#22893d'),
    ];
    // The two halves are 290 wide each and together fill the 580 of the screen, so they need no
    // backdrop of their own.
    const curtains = [p.curtain('loading-left', 'left'), p.curtain('loading-right', 'right')];
    const nyCurtains = [p.curtain('loading-left-ny', 'left'), p.curtain('loading-right-ny', 'right')];
    // The `grid` class gets its layout from the style block of the page that `contactSheet`
    // writes.
    return `<div class="grid">${screen('loader', loader.join(''))}${screen('home', home.join(''))}${screen('settings over home', settings.join(''))}${screen('tutorial and tooltips', tutorial.join(''))}${screen('reward and win buttons', win.join(''))}${screen('curtains closed', curtains.join(''))}${screen('new-year curtains', nyCurtains.join(''))}</div>`;
}
