/**
 * Lettering drawn into pictures (the localised titles): a heavy rounded face with a gradient fill, a thick outline
 * and a soft shadow, rasterised with the canvas library the headless engine uses.
 */
import { createRequire } from 'node:module';
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import type { RawPicture } from './SkeletonBuilder';

const FACE = 'SkeletonTitleFace';
let registered = false;

function ensureFace(): void {
    if (registered) return;
    const file = createRequire(import.meta.url).resolve('@expo-google-fonts/nunito/900Black/Nunito_900Black.ttf');
    if (!GlobalFonts.registerFromPath(file, FACE)) throw new Error(`Cannot load the title face from ${file}`);
    registered = true;
}

/** The look of a title. */
export interface LetteringStyle {
    /** Font size in units. */
    size: number;
    /** Fill from the top of the letters to their bottom. */
    top: string;
    bottom: string;
    /** Outline colour and width (units, outside the letters). */
    stroke: string;
    strokeWidth: number;
    /** Widest the lettering may be (units): larger text is narrowed to fit. */
    maxWidth: number;
}

/** Lettering measured and ready to draw: its size in units and its pixels at `scale`. */
export interface Lettering {
    width: number;
    height: number;
    pixels: (scale: number) => Promise<RawPicture>;
}

/** Lays out `lines` (centred, one under the other) in `style`. */
export function lettering(lines: readonly string[], style: LetteringStyle): Lettering {
    ensureFace();
    const probe = createCanvas(4, 4).getContext('2d');
    probe.font = `${style.size}px ${FACE}`;
    const natural = Math.max(...lines.map((l) => probe.measureText(l).width));
    const squeeze = Math.min(1, (style.maxWidth - style.strokeWidth * 2) / natural);
    const lineHeight = style.size * 1.05;
    const pad = style.strokeWidth + style.size * 0.12;
    const width = Math.ceil(natural * squeeze + pad * 2);
    const height = Math.ceil(lineHeight * lines.length + pad * 2);
    const pixels = async (scale: number): Promise<RawPicture> => {
        const w = Math.max(1, Math.round(width * scale));
        const h = Math.max(1, Math.round(height * scale));
        const canvas = createCanvas(w, h);
        const ctx = canvas.getContext('2d');
        ctx.scale(w / width, h / height);
        ctx.font = `${style.size}px ${FACE}`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.lineJoin = 'round';
        lines.forEach((line, i) => drawLine(ctx, line, width / 2, pad + lineHeight * (i + 0.5), squeeze, style));
        const data = Buffer.from(ctx.getImageData(0, 0, w, h).data.buffer);
        return { data, width: w, height: h };
    };
    return { width, height, pixels };
}

function drawLine(
    ctx: SKRSContext2D,
    text: string,
    x: number,
    y: number,
    squeeze: number,
    style: LetteringStyle,
): void {
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(squeeze, 1);
    // Shadow: the outline shape again, lower and darker.
    ctx.fillStyle = 'rgba(40, 20, 10, 0.35)';
    ctx.strokeStyle = 'rgba(40, 20, 10, 0.35)';
    ctx.lineWidth = style.strokeWidth * 2;
    ctx.strokeText(text, 0, style.size * 0.07);
    ctx.strokeStyle = style.stroke;
    ctx.strokeText(text, 0, 0);
    const fill = ctx.createLinearGradient(0, -style.size * 0.4, 0, style.size * 0.4);
    fill.addColorStop(0, style.top);
    fill.addColorStop(1, style.bottom);
    ctx.fillStyle = fill;
    ctx.fillText(text, 0, 0);
    ctx.restore();
}
