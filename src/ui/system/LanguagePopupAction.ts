import { director, type Point } from '../../engine';
import type { AppContext } from '../../core/context/AppContext';
import type { Language } from '../../core/texts/Language';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import { Deferred } from '../../lib/Deferred';
import { PopupAction, type PopupScene } from '../actions/PopupAction';
import type { Popup } from '../popup/Popup';
import { PopupType } from '../popup/PopupType';
import { pageReload } from './pageReload';

/** What the language popup needs of the game scene. */
export interface LanguageScene extends PopupScene {
    readonly context: Pick<AppContext, 'language' | 'playerService'>;
}

/**
 * "showLanguagePopup": the list of languages. Choosing one saves it and reloads the page, which starts the game in
 * it; the close button closes the popup. The run settles when the popup has closed.
 */
export class LanguagePopupAction extends PopupAction<LanguageScene, void> {
    private readonly _result = new Deferred<void>();

    protected override _createPopup(): Popup {
        return this.scene.popupFactory.create(PopupType.LANGUAGE, {
            position: this._getPopupPosition(),
            language: this.scene.context.language,
        });
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.once('close', () => void this._close());
        events.once('selectedLanguage', (language: Language) => void this._choose(language));
    }

    override async _run(): Promise<void> {
        await super._run();
        await this._result.promise;
    }

    /** 45 below the centre of the visible area. */
    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 - 45 };
    }

    private async _close(): Promise<void> {
        try {
            await this._onPopupClose();
        } finally {
            this._result.resolve();
        }
    }

    // A failed save keeps the page and the popup, which still closes by its button; input comes back.
    private async _choose(language: Language): Promise<void> {
        setInputEnabled(false);
        try {
            const service = this.scene.context.playerService;
            if (!service) throw new Error('No player service to save the language with');
            await service.updateLanguage(language.value);
        } catch (error) {
            console.error('Saving the language failed', error);
            setInputEnabled(true);
            return;
        }
        try {
            await this._close();
        } finally {
            pageReload.reload();
        }
    }
}
