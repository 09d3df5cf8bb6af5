import { ActionName } from '../../core/actions/ActionName';
import { readWholeNumber, type PageDialogs } from '../dialogs';
import { LanguageMenu, type MenuScene } from './LanguageMenu';

/** The device-local player record, as the menu reads and writes it. */
export interface PlayerRecordStore {
    getValue(): Record<string, unknown>;
    set(value: Record<string, unknown>): void;
}

/** The value prompt's text. */
export const VALUE_PROMPT = 'Введите значение:';
/** What the value prompt says of an answer it does not take. */
export const VALUE_REFUSED = 'Нужно целое число не меньше 0; ничего не изменено';

/** The testing menu: the level, the coins and the boosters of the device-local player, a won level, languages. */
export class SecretMenu extends LanguageMenu {
    private readonly _player: PlayerRecordStore;

    constructor(options: { gameScene: MenuScene; player: PlayerRecordStore; dialogs?: PageDialogs }) {
        super(options);
        this._player = options.player;
    }

    /**
     * The value prompt for `field` of the stored player record. Only a whole number of 0 or more is written; any
     * other answer (text, empty, a fraction, a negative number, a cancel) writes nothing and says so.
     */
    _modifyPlayer(field: string): void {
        const value = readWholeNumber(this.dialogs.prompt(VALUE_PROMPT), 0);
        if (value === null) {
            this.dialogs.alert(VALUE_REFUSED);
            return;
        }
        const record = this._player.getValue();
        record[field] = value;
        this._player.set(record);
        console.log('The stored player', record);
    }

    protected override _showMainMenu(): unknown {
        const fields: [string, string][] = [
            ['levelNumber', 'Установить уровень'],
            ['coins', 'Установить количество монет'],
            ['boosterShuffle', 'Установить количество Shuffle'],
            ['boosterPool', 'Установить количество Pool'],
            ['boosterBack', 'Установить количество Back'],
            ['boosterLamp', 'Установить количество Lamp'],
        ];
        const lines = [...fields.map(([, line], i) => `${i} - ${line}`), '6 - Пройти уровень'];
        const dialog = this._withLanguages(this._dialog(this._menuText(lines)));
        fields.forEach(([field], i) => dialog.answer(String(i), () => this._modifyPlayer(field)));
        dialog.answer('6', () =>
            this.gameScene.actions
                ?.run(ActionName.COMPLETE_LEVEL)
                .catch((error: unknown) => console.error('The level was not completed', error)),
        );
        return dialog.show();
    }
}
