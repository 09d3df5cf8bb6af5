import { Container, RenderTexture, Sprite as PixiSprite, Texture, type Renderer } from 'pixi.js';
import { sharedGreyFilter } from '../nodes/PictureNode';

/**
 * Draws, once and off screen, what the engine's filters need: the grey of pictures and the alpha mask of clipping.
 * The first use of a filter makes its GPU program, and the driver's answers about it (link status, uniforms) wait
 * for the GPU process, which during play is busy with the frames: hundreds of milliseconds in one frame on a slow
 * phone, when the first popup with a scroll view or a grey button opens. Made at start, while the game waits on
 * its start-up chain, the programs are ready when a popup needs them.
 */
export function warmUpPrograms(renderer: Renderer): void {
    const root = new Container();
    const grey = root.addChild(new PixiSprite(Texture.WHITE));
    grey.setSize(4, 4);
    grey.filters = [sharedGreyFilter()];
    // As a clip node is drawn: a container masked by a white sprite among its children.
    const clipped = root.addChild(new Container());
    clipped.addChild(new PixiSprite(Texture.WHITE)).setSize(4, 4);
    const mask = clipped.addChild(new PixiSprite(Texture.WHITE));
    mask.setSize(4, 4);
    clipped.mask = mask;
    const target = RenderTexture.create({ width: 4, height: 4 });
    try {
        renderer.render({ container: root, target, clear: true });
    } finally {
        grey.filters = null;
        clipped.mask = null;
        root.destroy({ children: true });
        target.destroy(true);
    }
}
