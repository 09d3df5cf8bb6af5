import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { ActionName } from '../../core/actions/ActionName';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import { sectionText } from './systemTexts';

/** What the ending of a lost server needs of the game scene. */
export interface NetworkErrorScene {
    readonly actions?: NamedActionRunner | null;
    hideLoading(): Promise<unknown>;
}

/**
 * Ends a step the player cannot go on without when the game server could not be reached: the curtains open, input
 * comes back for the popup's reload, and the error popup shows its "network-error" description. Resolves once the
 * popup is open.
 */
export async function showNetworkErrorPopup(scene: NetworkErrorScene): Promise<void> {
    setInputEnabled(true);
    await scene.hideLoading();
    await scene.actions?.run(ActionName.SHOW_ERROR_POPUP, sectionText('error-popup', 'network-error'));
}
