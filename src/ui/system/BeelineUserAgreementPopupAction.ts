import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import type { AppContext } from '../../core/context/AppContext';
import { TextLookup } from '../../core/base/TextLookup';
import { Language } from '../../core/texts/Language';
import { loadLocaleTables } from '../../core/texts/localeTables';
import { openLinkInNewTab } from '../../core/utils/links';
import { Deferred } from '../../lib/Deferred';
import { PopupAction, type PopupScene } from '../actions/PopupAction';
import type { Popup } from '../popup/Popup';
import { PopupType } from '../popup/PopupType';
import { AGREEMENT_SECTION } from './BeelineUserAgreementPopupFactory';
import { sectionText } from './systemTexts';
import type { UserAgreementPopup } from './UserAgreementPopup';

/** What the agreement popup needs of the game scene. */
export interface AgreementScene extends PopupScene {
    readonly context: Pick<AppContext, 'userAgreementService' | 'links'>;
    readonly actions: NamedActionRunner;
}

/** The two boxes, by their rows' names. */
type CheckboxStatus = { beelinePrivatePolicy: boolean; beelineUserAgreement: boolean };

/** The wait after lifting the fader above the curtains, before the popup opens, ms. */
const LIFT_WAIT_MS = 50;

/**
 * "showBeelineUserAgreementPopup": before the curtains open, the player ticks both boxes and continues; the run
 * settles once the agreement is recorded and the popup closed. A failed agreement keeps the popup up with its
 * continue button back and a notice, so the start never waits behind closed curtains for good.
 */
export class BeelineUserAgreementPopupAction extends PopupAction<AgreementScene, void> {
    private readonly _checkboxStatus: CheckboxStatus = { beelinePrivatePolicy: true, beelineUserAgreement: true };
    private readonly _flat = new Deferred<void>();
    private _agreeing = false;

    private _texts: Record<string, string> | undefined;

    /** Takes the Russian texts first when the current language has none for this popup. */
    override async run(): Promise<void> {
        if (!TextLookup.get(AGREEMENT_SECTION)) {
            const russian = await loadLocaleTables(Language.RUS.value).catch(() => null);
            this._texts = russian?.table[AGREEMENT_SECTION] as Record<string, string> | undefined;
        }
        return super.run();
    }

    protected override _createPopup(): Popup {
        return this.scene.popupFactory.create(PopupType.BEELINE_USER_AGREEMENT, {
            position: this._getPopupPosition(),
            texts: this._texts,
        });
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.on('toggleCheckbox', ({ name, checked }: { name: keyof CheckboxStatus; checked: boolean }) => {
            this._checkboxStatus[name] = checked;
            (this._popup as UserAgreementPopup).setContinueButtonGrayscale(!this._allChecked());
        });
        events.on('touchLink', (name: string) => {
            const links = (this.scene.context.links ?? {}) as Record<string, unknown>;
            openLinkInNewTab(String(links[name] ?? ''));
        });
        events.on('continue', () => void this._continue());
    }

    override async _run(): Promise<void> {
        const fader = this.scene.fader;
        const depth = fader.localZOrder;
        // Above the closed curtains, which still cover the screen at this point of the start.
        fader.setLocalZOrder(Number.MAX_SAFE_INTEGER);
        try {
            await new Promise<void>((resolve) => director().clock.setTimeout(resolve, LIFT_WAIT_MS));
            await super._run();
            await this._flat.promise;
        } finally {
            fader.setLocalZOrder(depth);
        }
    }

    private _allChecked(): boolean {
        return this._checkboxStatus.beelinePrivatePolicy && this._checkboxStatus.beelineUserAgreement;
    }

    // The agreement first, then the close: a failure leaves the popup to try again.
    private async _continue(): Promise<void> {
        if (!this._allChecked() || this._agreeing) return;
        this._agreeing = true;
        this._popup?.disableButtons();
        try {
            const service = this.scene.context.userAgreementService;
            if (!service) throw new Error('No user agreement service');
            await service.agree();
        } catch (error) {
            console.error('The agreement was not recorded', error);
            this._agreeing = false;
            this._popup?.enableButtons();
            void this.scene.actions
                .run(ActionName.SHOW_IN_GAME_NOTIFY, { message: sectionText('error-popup', 'network-error') })
                .catch((notice: unknown) => console.error(notice));
            return;
        }
        try {
            await this._onPopupClose();
        } finally {
            this._flat.resolve();
        }
    }
}
