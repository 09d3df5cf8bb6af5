import type { Node } from '../../engine';
import type { LabelWidget } from '../base/LabelWidget';
import type { Widget } from '../base/Widget';
import { CallbackStateController } from './CallbackStateController';
import { CompositeStateController } from './CompositeStateController';
import { LabelStateController } from './LabelStateController';
import { SpriteStateController, type SpriteLike } from './SpriteStateController';
import type { StateController } from './StateController';

/** What the controller reads of the out-of-pool popup. */
export interface HardOutOfPoolPopup {
    readonly _wrapperBg?: SpriteLike;
    readonly content?: Widget;
    readonly _header?: Widget;
    readonly loseLabel?: LabelWidget;
}

/**
 * The out-of-pool popup's look: the wrapper and the content icon, the header's hard text (the normal text is not
 * put back), the three tiles hidden when hard, and the loss label.
 */
export class OutOfPoolPopupHardStateController extends CompositeStateController {
    constructor(popup: HardOutOfPoolPopup) {
        const controllers: StateController[] = [];
        if (popup._wrapperBg) controllers.push(new SpriteStateController(popup._wrapperBg));
        const icon = popup.content?.field<SpriteLike>('icon');
        if (icon) controllers.push(new SpriteStateController(icon));
        controllers.push(
            new CallbackStateController((hard) => {
                const label = popup._header?.field<LabelWidget>('label');
                const text = (label?.options as { stringHardState?: string } | undefined)?.stringHardState;
                if (hard && label && text !== undefined) label.setString(text);
            }),
            new CallbackStateController((hard) => {
                for (const key of ['tile1', 'tile2', 'tile3']) popup.content?.field<Node>(key)?.setVisible(!hard);
            }),
        );
        if (popup.loseLabel) controllers.push(new LabelStateController(popup.loseLabel));
        super(controllers);
    }
}
