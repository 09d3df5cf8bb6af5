import { describe, expect, it } from 'vitest';
import { createHeadless, drawnFrame, type Sprite } from '../../engine';
import { AvatarWidget } from './AvatarWidget';

/** A wide photo: red with a blue band down its middle. */
const photo = () =>
    drawnFrame(60, 40, (context) => {
        context.fillStyle = '#ff0000';
        context.fillRect(0, 0, 60, 40);
        context.fillStyle = '#0000ff';
        context.fillRect(20, 0, 20, 40);
    });

/** The pixel at (x, y) of the picture the widget shows. */
function pixel(widget: AvatarWidget, x: number, y: number): number[] {
    const picture = widget.children.find((c) => (c as Sprite).getTexture?.()) as Sprite;
    const canvas = picture.getTexture().source.resource as HTMLCanvasElement;
    return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
}

describe('the avatar widget', () => {
    it('cuts the middle square of a photo to a circle that covers its size', () => {
        createHeadless();
        const avatar = new AvatarWidget({ image: photo(), size: { width: 94, height: 94 } });
        expect([avatar.width, avatar.height]).toEqual([94, 94]);
        // The corners are clear, the middle is the photo's middle.
        expect(pixel(avatar, 0, 0)[3]).toBe(0);
        expect(pixel(avatar, 39, 0)[3]).toBe(0);
        expect(pixel(avatar, 20, 20)).toEqual([0, 0, 255, 255]);
        expect(pixel(avatar, 2, 20)).toEqual([255, 0, 0, 255]);
    });

    it('keeps the photo square when asked to', () => {
        createHeadless();
        const avatar = new AvatarWidget({ image: photo(), round: false });
        expect([avatar.width, avatar.height]).toEqual([60, 40]);
    });
});
