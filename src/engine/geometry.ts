/** A point or a vector in design units. */
export interface Point {
    x: number;
    y: number;
}

/** A width and a height in design units. */
export interface Size {
    width: number;
    height: number;
}

/** An axis-aligned rectangle; (x, y) is its bottom-left corner in y-up spaces. */
export interface Rect {
    x: number;
    y: number;
    width: number;
    height: number;
}

/** A colour with 0-255 channels; `a` defaults to 255. */
export interface Color {
    r: number;
    g: number;
    b: number;
    a?: number;
}

/** What the node kinds take for a colour: a `Color`, a CSS hex text ("#fef1d8") or a 0xRRGGBB number. */
export type ColorLike = Color | string | number;

/** Makes a point. */
export function p(x = 0, y = 0): Point {
    return { x, y };
}

/** Makes a size. */
export function size(width = 0, height = 0): Size {
    return { width, height };
}

/** Makes a rectangle. */
export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
    return { x, y, width, height };
}

/** The smallest rectangle holding both. */
export function rectUnion(a: Rect, b: Rect): Rect {
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    return {
        x,
        y,
        width: Math.max(a.x + a.width, b.x + b.width) - x,
        height: Math.max(a.y + a.height, b.y + b.height) - y,
    };
}

/** True when `point` lies inside `r` or on its edge. */
export function rectContainsPoint(r: Rect, point: Point): boolean {
    return point.x >= r.x && point.x <= r.x + r.width && point.y >= r.y && point.y <= r.y + r.height;
}

/** The colour's red, green and blue as one 0xRRGGBB number. */
export function colorToNumber(color: ColorLike): number {
    if (typeof color === 'number') return color & 0xffffff;
    if (typeof color === 'string') {
        let hex = color.trim().replace(/^#|^0x/i, '');
        if (hex.length === 3 || hex.length === 4) hex = [...hex.slice(0, 3)].map((c) => c + c).join('');
        const value = parseInt(hex.slice(0, 6), 16);
        if (Number.isNaN(value)) throw new Error(`Not a colour: ${color}`);
        return value;
    }
    return ((clampByte(color.r) << 16) | (clampByte(color.g) << 8) | clampByte(color.b)) >>> 0;
}

/** The colour's alpha in 0-255: a `Color`'s `a`, the fourth byte of an "#rrggbbaa" text, else 255. */
export function colorAlpha(color: ColorLike): number {
    if (typeof color === 'object') return clampByte(color.a ?? 255);
    if (typeof color === 'string') {
        const hex = color.trim().replace(/^#|^0x/i, '');
        if (hex.length === 8) return parseInt(hex.slice(6, 8), 16);
        if (hex.length === 4) return parseInt(hex[3] + hex[3], 16);
    }
    return 255;
}

function clampByte(v: number): number {
    return Math.max(0, Math.min(255, Math.round(v)));
}
