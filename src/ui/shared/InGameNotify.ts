import type { Size } from '../../engine';
import { NotificationWidget, type NotificationWidgetOptions } from '../base/NotificationWidget';
import { SpriteWidget, type SpriteWidgetOptions } from '../base/SpriteWidget';

/** Options of an `InGameNotify`. */
export interface InGameNotifyOptions extends NotificationWidgetOptions {
    size?: Size;
    image?: SpriteWidgetOptions;
}

/** The transient notice of the game (payment results, booster messages); made anew for every notice. */
export class InGameNotify<O extends InGameNotifyOptions = InGameNotifyOptions> extends NotificationWidget<O> {
    constructor(options: O = {} as O) {
        super(options);
        if (options.size) {
            this.background.setContentSize(options.size.width, options.size.height);
            this.layoutInner();
            this.text?.setPosition(
                this.width / 2 + (options.label?.position?.x ?? 0),
                this.height / 2 + (options.label?.position?.y ?? 0),
            );
        }
        if (options.image) {
            const icon = new SpriteWidget({ ...options.image, position: undefined });
            const at = options.image.position ?? { x: 0, y: 0 };
            icon.setPosition(this.width / 2 + at.x, this.height / 2 + at.y);
            this.addChild(icon, 2);
        }
    }

    /** Hides the notice and takes it off its parent; resolves after both. */
    override async hide(): Promise<void> {
        try {
            await super.hide();
        } finally {
            this.removeFromParent();
        }
    }
}
