import type { Point, Size, SpriteSource } from '../../engine';
import { resolveImage } from '../base/resolveImage';
import { lookSettings, type StateController } from './StateController';

/** The error console's words for a sprite without the look's settings. */
export const NO_SPRITE_SETTINGS = 'Нет настроек для SpriteWidget';

/** A widget with an inner sprite `bg` (a sprite widget, a nine-slice background). */
export interface SpriteLike {
    readonly options: Record<string, unknown>;
    readonly bg: { setSpriteFrame(source: SpriteSource): void };
    setPosition(x: number, y: number): void;
    setSize?(size: Size): void;
}

/** The sprite settings a look may give. */
interface SpriteLook {
    bg?: SpriteSource;
    position?: Point;
    size?: Size;
}

/** A sprite's look: its picture, position and size, each when the look gives it. */
export class SpriteStateController implements StateController {
    constructor(private readonly widget: SpriteLike) {}

    setState(hard: boolean): void {
        const widget = this.widget;
        const look = lookSettings<SpriteLook>(widget.options as SpriteLook, hard);
        if (!look) {
            console.error(NO_SPRITE_SETTINGS, widget);
            return;
        }
        const picture = look.bg === undefined ? null : resolveImage(look.bg);
        if (picture) widget.bg.setSpriteFrame(picture);
        if (look.position) widget.setPosition(look.position.x, look.position.y);
        if (look.size) widget.setSize?.(look.size);
    }
}
