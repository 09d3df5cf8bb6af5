import { ActionName } from '../../core/actions/ActionName';
import { LanguageMenu, type MenuScene } from './LanguageMenu';

/** The game scene as the level designer's menu reads it. */
export interface EditorMenuScene extends MenuScene {
    readonly gameHUD: { adjustField(): void };
}

/** The level designer's menu: the level editor, a refit of the field, the languages. */
export class EditorSecretMenu extends LanguageMenu<EditorMenuScene> {
    protected override _showMainMenu(): unknown {
        const text = this._menuText(['0 - редактор уровней', '1 - adjust field']);
        return this._withLanguages(this._dialog(text))
            .answer('0', () => this.gameScene.actions?.run(ActionName.SHOW_EDITOR))
            .answer('1', () => this.gameScene.gameHUD.adjustField())
            .show();
    }
}
