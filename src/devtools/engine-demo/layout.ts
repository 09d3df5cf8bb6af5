// Where the demo puts its pieces, in design units (580 x 910, y up, rectangles from their bottom-left corner).
// The browser test reads the same numbers to aim its taps and pixel checks.

/** A rectangle in design units. */
export interface DemoRect {
    x: number;
    y: number;
    width: number;
    height: number;
}

/** The design resolution the demo runs at. */
export const DESIGN = { width: 580, height: 910 } as const;

/** The demo's layout. */
export const DEMO_LAYOUT = {
    /** Title label, centre. */
    title: { x: 290, y: 862 },
    /** Nine-slice panel; the stroked label sits in its middle. */
    panel: { x: 40, y: 700, width: 500, height: 120 },
    /** A picture of four coloured quadrants, shown whole. */
    wholeSprite: { x: 60, y: 540, width: 128, height: 128 },
    /** The same picture cropped by a texture rectangle to its top-left (red) quadrant. */
    croppedSprite: { x: 220, y: 540, width: 64, height: 64 },
    /** Backdrop behind the scroll view: what shows around it. */
    scrollBackdrop: { x: 40, y: 110, width: 240, height: 390 },
    /** The scroll view's window. */
    scrollView: { x: 60, y: 170, width: 200, height: 270 },
    /** Rows in the scroll view: count, height, gap. */
    rows: { count: 8, height: 56, gap: 4 },
    /** The lower of the two overlapping touch targets. */
    bottomTarget: { x: 320, y: 300, width: 180, height: 140 },
    /** The upper target, over the lower one's bottom-right part. */
    topTarget: { x: 380, y: 240, width: 160, height: 120 },
    /** The button; its tap runs the eased spawns on the star. */
    button: { x: 330, y: 100, width: 200, height: 80 },
    /** The star's resting place (centre) and size. */
    star: { x: 470, y: 590, size: 40 },
} satisfies Record<string, unknown>;

/** Colours the test checks pixels against (0xRRGGBB). */
export const DEMO_COLOURS = {
    scrollBackdrop: 0x3a3f58,
    rowA: 0xe94560,
    rowB: 0x53d8fb,
    bottomTarget: 0x2e7d32,
    topTarget: 0xf9a825,
    quadrants: [0xe53935, 0x43a047, 0x1e88e5, 0xfdd835] as const,
} as const;

/** The page's read-only status, as `window.__demo` shows it. */
export interface DemoStatus {
    /** The scene is running and its pictures are in. */
    readonly ready: boolean;
    /** Frames the director has run. */
    readonly frames: number;
    /** Name of the touch target that last got a tap ('top', 'bottom'), or null. */
    readonly lastTapped: string | null;
    /** Taps each target got. */
    readonly taps: { readonly top: number; readonly bottom: number };
    /** Times the button's action started. */
    readonly buttonRuns: number;
    /** Times it ran to its end. */
    readonly buttonEnds: number;
    /** The star's position now. */
    readonly star: { readonly x: number; readonly y: number; readonly scale: number };
    /** The star's largest scale during the last run. */
    readonly starPeakScale: number;
}
