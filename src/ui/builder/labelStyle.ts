import { merge } from '../../core/utils/CommonUtils';
import { FONT_NAMES } from '../../core/resources/catalogue';
import { TextColor } from '../../core/enums/TextColor';
import { LabelWidget, type LabelWidgetOptions } from '../base/LabelWidget';
import type { NodeConfig } from './NodeConfig';

/** A label configuration: a node configuration with the label style's keys. */
export type LabelConfig = NodeConfig & LabelWidgetOptions;

/** The game's label style (the game font, white, fitted to 530 x 1000) with `overrides` deep-merged; a new record. */
export function getLabelStyle(overrides: LabelConfig = {}): LabelConfig {
    return merge(
        {},
        { fontName: FONT_NAMES.Riffic, fillStyle: TextColor.WHITE, fitSize: { width: 530, height: 1000 } },
        overrides,
    );
}

/** The label style as a configuration of a `LabelWidget` (`overrides` may name another class). */
export function getLabelConfig(overrides: LabelConfig = {}): LabelConfig {
    return merge({}, getLabelStyle(), { ctor: LabelWidget }, overrides);
}
