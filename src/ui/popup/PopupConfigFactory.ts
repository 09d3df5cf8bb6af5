import type { Rect, Size } from '../../engine';
import { merge } from '../../core/utils/CommonUtils';
import { TextColor } from '../../core/enums/TextColor';
import { ControlButton } from '../base/ButtonWidget';
import { SpriteWidget } from '../base/SpriteWidget';
import { CompositeNode } from '../builder/CompositeNode';
import { getLabelStyle } from '../builder/labelStyle';
import type { NodeConfig } from '../builder/NodeConfig';
import { NineSliceBackground } from '../widgets/NineSliceBackground';
import { CurvedLabel } from './CurvedLabel';
import { Popup } from './Popup';

/** The widget factory as a config factory carries it (the kit's `WidgetFactory`; kept open to avoid a cycle). */
export type WidgetFactoryRef = object;

/**
 * Base of the config factories: each popup kind's subclass keeps its parameters, builds its configuration from the
 * part builders below (each deep-merges its overrides into its defaults) and creates its popup.
 */
export class PopupConfigFactory<P extends object = Record<string, unknown>> {
    private factory: WidgetFactoryRef | undefined;

    constructor(protected readonly params: P = {} as P) {}

    /** The popup; the base builds one without options. */
    create(): Popup {
        return new Popup();
    }

    get widgetFactory(): WidgetFactoryRef | undefined {
        return this.factory;
    }

    set widgetFactory(value: WidgetFactoryRef | undefined) {
        this.factory = value;
    }

    /** The popup's background: "popup-bg" stretched to the popup's size (each popup gives its own). */
    _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return nineSliceConfig(
            'popup-bg',
            { x: 50, y: 50, width: 332, height: 418 },
            { width: 0, height: 0 },
            overrides,
        );
    }

    /** The header at the background's top edge: its ribbon and a curved label. */
    _getHeaderConfig(overrides: NodeConfig = {}): NodeConfig {
        const size = (this._getBGConfig().size as { height: number } | undefined) ?? { height: 0 };
        const label = merge(getLabelStyle(), {
            ctor: CurvedLabel,
            renderType: 'outside',
            radius: 1500,
            fontSize: 26,
            fillStyle: TextColor.WHITE,
            position: { x: 0, y: -1500 },
            charOffset: -0.22,
            stroke: { size: 2, color: '#bd3d3d' },
        });
        return merge(
            {},
            {
                ctor: CompositeNode,
                position: { x: 0, y: size.height / 2 - 5 },
                nodes: {
                    bg: { ctor: SpriteWidget, bg: 'popup-header', position: { x: 0, y: 0 } },
                    label,
                },
            },
            overrides,
        );
    }

    /** The close button, 200 right of and 10 below the header. */
    _getCloseButtonConfig(overrides: NodeConfig = {}): NodeConfig {
        const header = (this._getHeaderConfig().position as { x: number; y: number } | undefined) ?? { x: 0, y: 0 };
        return merge(
            {},
            {
                ctor: ControlButton,
                position: { x: header.x + 200, y: header.y - 10 },
                button: true,
                name: 'close',
                normalImage: 'popup-close-button',
                highlightedImage: 'popup-close-button-pressed',
            },
            overrides,
        );
    }

    /** An inner panel. */
    _getWrapperConfig(overrides: NodeConfig = {}): NodeConfig {
        return nineSliceConfig(
            'popup-wrapper',
            { x: 20, y: 20, width: 330, height: 220 },
            { width: 80, height: 80 },
            overrides,
        );
    }
}

/** A `NineSliceBackground` configuration with `overrides` deep-merged. */
function nineSliceConfig(bg: string, caps: Rect, size: Size, overrides: NodeConfig): NodeConfig {
    return merge({}, { ctor: NineSliceBackground, bg, caps, size }, overrides);
}
