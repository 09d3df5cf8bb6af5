import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { pageReload } from '../../ui';
import type { PageDialogs } from '../dialogs';
import { LANGUAGE_ENTRIES, SecretMenuBase, type SecretMenuDialog } from './SecretMenuBase';

/** What the menus read of the game scene. */
export interface MenuScene {
    readonly actions: NamedActionRunner | null;
    readonly context: { readonly playerService?: { updateLanguage(code: string): Promise<void> } | null };
}

/** The menus' base with the language entries: each stores the language and reloads the page. */
export abstract class LanguageMenu<S extends MenuScene = MenuScene> extends SecretMenuBase {
    /** The game scene. */
    readonly gameScene: S;

    constructor(options: { gameScene: S; dialogs?: PageDialogs }) {
        super(options.dialogs);
        this.gameScene = options.gameScene;
    }

    /** Stores the language `code` for the player, then reloads the page. */
    async _setLanguage(code: string): Promise<void> {
        const service = this.gameScene.context.playerService;
        if (!service) throw new Error('No player service to store the language');
        await service.updateLanguage(code);
        pageReload.reload();
    }

    /** The main dialog with the language answers bound. */
    protected _withLanguages(dialog: SecretMenuDialog): SecretMenuDialog {
        for (const entry of LANGUAGE_ENTRIES)
            dialog.answer(entry.answer, () =>
                this._setLanguage(entry.code).catch((error: unknown) => console.error('No language change', error)),
            );
        return dialog;
    }
}
