import { TextColor } from '../../core/enums/TextColor';
import {
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    Popup,
    PopupConfigFactory,
    ScaledControlButton,
    type NodeConfig,
    type PopupOptions,
} from '../../ui';
import type { Point } from '../../engine';

/** The page's own popup kinds (registered for this page only). */
export const DEMO_POPUPS = { nodes: 'uiKitNodes', instant: 'uiKitInstant' } as const;

/** What the page hands a demo popup. */
export interface DemoPopupParams {
    position: Point;
    /** Shows of this kind so far, for its text. */
    views: number;
}

/** A popup built wholly from a node configuration, with the standard show and hide. */
export class NodesPopupFactory extends PopupConfigFactory<DemoPopupParams> {
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 469, height: 555 }, ...overrides });
    }

    override create(): Popup {
        return new Popup(this.config({ shower: createPopupShower(this.params.position), hider: createPopupHider() }));
    }

    protected config(animation: Partial<PopupOptions>): PopupOptions {
        return {
            ...animation,
            position: this.params.position,
            nodes: {
                bg: this._getBGConfig({ name: 'popupBg' }),
                header: this._getHeaderConfig({ nodes: { label: { string: 'Node popup' } } }),
                _closeButton: this._getCloseButtonConfig(),
                wrapper: this._getWrapperConfig({ size: { width: 380, height: 200 }, position: { x: 0, y: 40 } }),
                text: getLabelConfig({
                    string: `Shown ${this.params.views} times.\nTap outside to close.`,
                    fontSize: 26,
                    fillStyle: TextColor.TEXT,
                    textAlign: 'center',
                    position: { x: 0, y: 40 },
                }),
                ok: {
                    ctor: ScaledControlButton,
                    button: true,
                    name: 'ok',
                    position: { x: 0, y: -170 },
                    normalImage: 'popup-green-button-269x104',
                    highlightedImage: 'popup-green-button-269x104-pressed',
                    nodes: {
                        label: getLabelConfig({ string: 'OK', fontSize: 36, stroke: { color: '#22893d', size: 2 } }),
                    },
                },
            },
        };
    }
}

/** The same popup without animations: it shows and hides at once. */
export class InstantPopupFactory extends NodesPopupFactory {
    override create(): Popup {
        const popup = new Popup(this.config({}));
        // Without a shower nothing lifts the new popup's scale of 0.
        popup.shower = async (node) => node.setScale(1);
        return popup;
    }
}
