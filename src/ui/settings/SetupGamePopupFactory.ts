/*
 * Extends the shared settings form for use inside a level: a taller background, rows moved up to
 * match, and two optional icon buttons below them.
 */
import type { NodesRecord } from '../builder/NodeConfig';
import { SetupPopupFactory, type SetupRows } from './SetupPopupFactory';

/** The in-level settings popup: the home form's controls higher up, and "restart" and "home" above level 1. */
export class SetupGamePopupFactory extends SetupPopupFactory {
    /**
     * With the origin in the centre the lower edge is at -245; the home button, 104 high at y
     * -156, ends at -208 and so stays inside.
     */
    protected override readonly bgHeight: number = 490;
    protected override readonly rows: SetupRows = {
        labelY: 167,
        buttonY: 90,
        languageLabelY: 167,
        languageButtonY: 90,
    };

    protected override _getNodes(): NodesRecord {
        // A missing flag counts as no, which turns both entries below into false, and no button is
        // built for them.
        const withButtons = this.params.showHomeRestartButtons === true;
        return {
            ...super._getNodes(),
            _restartButton:
                withButtons &&
                this._iconButtonConfig(
                    'restart',
                    'popup-green-button-269x104',
                    { bg: 'popup-restart-icon', position: { x: -83, y: 6 } },
                    '#22893d',
                    -46,
                ),
            _homeButton:
                withButtons &&
                this._iconButtonConfig(
                    'home',
                    'popup-blue-button-269x104',
                    { bg: 'popup-home-icon', position: { x: -44, y: 7 } },
                    '#1f5fa8',
                    -156,
                ),
        };
    }
}
