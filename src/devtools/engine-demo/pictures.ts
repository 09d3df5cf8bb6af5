/*
 * Draws the demo's two pictures in code, so the quadrants use the very colours that `DEMO_COLOURS`
 * lists for pixel checks.
 */
import { drawnFrame, type SpriteFrame } from '../../engine';
import { DEMO_COLOURS } from './layout';

/**
 * Padding keeps leading zeros: 0x0000ff would otherwise become "#ff", which is no valid colour.
 */
const css = (colour: number): string => `#${colour.toString(16).padStart(6, '0')}`;

/** A 128 x 128 picture of four coloured quadrants (top-left, top-right, bottom-left, bottom-right). */
export function quadrantPicture(): SpriteFrame {
    return drawnFrame(128, 128, (context) => {
        const [tl, tr, bl, br] = DEMO_COLOURS.quadrants;
        // Canvas y runs down, so the cells with y 0 are the upper ones.
        const cells: [number, number, number][] = [
            [0, 0, tl],
            [64, 0, tr],
            [0, 64, bl],
            [64, 64, br],
        ];
        for (const [x, y, colour] of cells) {
            context.fillStyle = css(colour);
            context.fillRect(x, y, 64, 64);
        }
    });
}

/** A five-pointed star, white, for tinting. */
export function starPicture(size: number): SpriteFrame {
    return drawnFrame(size, size, (context) => {
        context.beginPath();
        // Ten points 36 degrees apart, starting straight up, alternate between tip and notch:
        // radius 20 and 8 for size 40.
        for (let i = 0; i < 10; i++) {
            const radius = i % 2 === 0 ? size / 2 : size / 5;
            const angle = -Math.PI / 2 + (i * Math.PI) / 5;
            context.lineTo(size / 2 + radius * Math.cos(angle), size / 2 + radius * Math.sin(angle));
        }
        context.closePath();
        context.fillStyle = '#ffffff';
        context.fill();
    });
}
