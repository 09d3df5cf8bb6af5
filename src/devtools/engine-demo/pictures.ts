import { Texture } from 'pixi.js';
import { DEMO_COLOURS } from './layout';

const css = (colour: number): string => `#${colour.toString(16).padStart(6, '0')}`;

/** A 128 x 128 picture of four coloured quadrants (top-left, top-right, bottom-left, bottom-right). */
export function quadrantTexture(): Texture {
    const canvas = document.createElement('canvas');
    canvas.width = 128;
    canvas.height = 128;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2-D canvas');
    const [tl, tr, bl, br] = DEMO_COLOURS.quadrants;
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
    return Texture.from(canvas);
}

/** A five-pointed star, white, for tinting. */
export function starTexture(size: number): Texture {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2-D canvas');
    context.beginPath();
    for (let i = 0; i < 10; i++) {
        const radius = i % 2 === 0 ? size / 2 : size / 5;
        const angle = -Math.PI / 2 + (i * Math.PI) / 5;
        context.lineTo(size / 2 + radius * Math.cos(angle), size / 2 + radius * Math.sin(angle));
    }
    context.closePath();
    context.fillStyle = '#ffffff';
    context.fill();
    return Texture.from(canvas);
}
