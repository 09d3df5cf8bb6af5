// Which of the sheet sets a device loads: the design-size one, or the one at twice it.

/** Pixels per design unit the sheets are made at, the design size first. */
export const SHEET_SCALES = [1, 2] as const;

/** One of the sheet sets. */
export type SheetScale = (typeof SHEET_SCALES)[number];

/** The manifest's table of the sheet set at `scale`. */
export function sheetTable(scale: SheetScale): 'sheets' | 'sheets2x' {
    return scale === 1 ? 'sheets' : 'sheets2x';
}

/**
 * How far design-size art may be magnified before the set at twice the size is worth its weight: a 360-point phone
 * at two device pixels takes 1.24, a tablet at one device pixel 1.13.
 */
export const MAGNIFICATION_LIMIT = 1.15;

/** The largest side of a sheet picture at twice the size: a device whose WebGL takes less gets the design size. */
export const LARGEST_2X_PICTURE = 4096;

/** What the choice reads of the page at load. */
export interface ScreenAtLoad {
    /** Device pixels per CSS pixel. */
    devicePixelRatio: number;
    /** The window's CSS size. */
    width: number;
    height: number;
    /** The largest picture side the page's WebGL takes; unknown: any. */
    maxTextureSize?: number;
}

/**
 * The sheet set for a screen: the device pixels a design unit covers (the pixel ratio times the fit of the design
 * size to the window, by height on a wider screen and by width on a narrower one) above the limit take the set at
 * twice the size, where the page's WebGL takes their pictures. A window the shell has not sized yet counts by its
 * pixel ratio alone.
 */
export function chooseSheetScale(screen: ScreenAtLoad, design = { width: 580, height: 910 }): SheetScale {
    if (screen.maxTextureSize !== undefined && screen.maxTextureSize < LARGEST_2X_PICTURE) return 1;
    const ratio = screen.devicePixelRatio > 0 ? screen.devicePixelRatio : 1;
    const sized = screen.width > 1 && screen.height > 1;
    const fit = !sized
        ? 1
        : screen.width / screen.height > design.width / design.height
          ? screen.height / design.height
          : screen.width / design.width;
    return ratio * fit > MAGNIFICATION_LIMIT ? 2 : 1;
}

/** The set for this page's screen (and its WebGL's largest picture, when known); the design size without a window. */
export function pageSheetScale(maxTextureSize?: number): SheetScale {
    if (typeof window === 'undefined') return 1;
    return chooseSheetScale({
        devicePixelRatio: window.devicePixelRatio || 1,
        width: window.innerWidth,
        height: window.innerHeight,
        ...(maxTextureSize !== undefined ? { maxTextureSize } : {}),
    });
}
