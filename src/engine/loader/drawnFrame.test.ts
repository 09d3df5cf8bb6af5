/*
 * Paints the left half of a canvas red through `drawnFrame`, then checks the frame's name and
 * sizes, reads the pixels back from the texture's canvas, and sees a sprite take its content size
 * from the frame.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../nodes/Sprite';
import { drawnFrame } from './drawnFrame';

describe('drawnFrame', () => {
    it.each([
        { width: 128, height: 128, name: 'quadrants' },
        { width: 30, height: 12, name: '' },
    ])('a $width x $height frame over the painted canvas, named "$name"', ({ width, height, name }) => {
        const frame = drawnFrame(
            width,
            height,
            (context, w, h) => {
                context.fillStyle = '#ff0000';
                context.fillRect(0, 0, w / 2, h);
            },
            name,
        );
        expect([frame.name, frame.rect, frame.originalSize]).toEqual([
            name,
            { x: 0, y: 0, width, height },
            { width, height },
        ]);
        const canvas = frame.texture.source.resource as HTMLCanvasElement;
        // One row is enough. Each pixel takes four bytes, so at width 30 the last pixel starts at
        // byte 116 and ends the row.
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, 1).data;
        // Red on the painted left half, untouched (transparent) on the right.
        expect([...pixels.slice(0, 4), ...pixels.slice((width - 1) * 4)]).toEqual([255, 0, 0, 255, 0, 0, 0, 0]);
        expect(new Sprite(frame).getContentSize()).toEqual({ width, height });
    });
});
