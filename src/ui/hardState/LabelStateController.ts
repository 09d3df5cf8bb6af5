import type { ColorLike, Point, Size } from '../../engine';
import type { LabelWidget } from '../base/LabelWidget';
import { lookSettings, type StateController } from './StateController';

/** The error console's words for a label without the look's settings. */
export const NO_LABEL_SETTINGS = 'Нет настроек для LabelWidget';

/** The label settings a look may give. */
interface LabelLook {
    position?: Point;
    dimensions?: Size;
    fontSize?: number;
    fillStyle?: ColorLike;
    stroke?: { color: ColorLike; size: number } | null;
}

/**
 * A label's look: position, dimensions, font size and fill colour when the look gives them (else they stay), and
 * the stroke, which a look without one takes away.
 */
export class LabelStateController implements StateController {
    constructor(private readonly widget: LabelWidget) {}

    setState(hard: boolean): void {
        const widget = this.widget;
        const look = lookSettings<LabelLook>(widget.options as LabelLook, hard);
        if (!look) {
            console.error(NO_LABEL_SETTINGS, widget);
            return;
        }
        if (look.position) widget.setPosition(look.position.x, look.position.y);
        if (look.dimensions) widget.setDimensions(look.dimensions);
        if (look.fontSize !== undefined) widget.setFontSize(look.fontSize);
        if (look.fillStyle !== undefined) widget.setFontFillColor(look.fillStyle);
        if (look.stroke) widget.label.enableStroke(look.stroke.color, look.stroke.size);
        else widget.label.disableStroke();
    }
}
