import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { ActionName } from '../../core/actions/ActionName';
import { TextLookup } from '../../core/base/TextLookup';
import type { AppContext } from '../../core/context/AppContext';
import { openLinkInNewTab } from '../../core/utils/links';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import { Deferred } from '../../lib/Deferred';
import { PopupAction, type PopupScene } from '../actions/PopupAction';
import type { Popup } from '../popup/Popup';
import type { PopupType } from '../popup/PopupType';
import { ToggleState, type ToggleButton, type ToggleStateValue } from '../widgets/ToggleButton';
import type { SetupPopupParams } from './SetupPopupFactory';

/** What the settings popups read and write of the context. */
export type SetupContext = Pick<
    AppContext,
    | 'soundState'
    | 'musicState'
    | 'language'
    | 'links'
    | 'showLanguagePopup'
    | 'viewer'
    | 'playerService'
    | 'gameService'
    | 'adventure'
    | 'life'
    | 'leagueManager'
>;

/** What the settings popups need of the game scene. */
export interface SetupScene extends PopupScene {
    readonly context: SetupContext;
    readonly actions: NamedActionRunner;
    readonly blocker: { block(keys: string | readonly string[], timeout?: number): Deferred };
    readonly gameHUD?: { readonly game?: unknown } | null;
    showLoading(): Promise<void>;
}

/** The sound and music switches the action factory hands a settings popup (1 on, 0 off). */
export interface SetupStates {
    soundState?: number;
    musicState?: number;
}

/** A player property of a switch. */
const PROPERTY = { sound: 'sound-state', music: 'music-state' } as const;

/** The notice of a failed step: the network error of the error popup's texts. */
export function failureNotice(): string {
    return TextLookup.get<Record<string, string>>('error-popup')?.['network-error'] ?? '';
}

/**
 * The settings popup's shared behaviour: the sound and music switches (the context, the volumes and the player
 * properties), the language popup, the support contact, and closing by the close button or a fader touch. The run
 * settles when the popup has closed, or when the language popup that replaced it has ended.
 */
export abstract class SetupPopupAction<S extends SetupScene = SetupScene> extends PopupAction<S, void> {
    /** The sound switch as the popup opens. */
    protected readonly _soundState: ToggleStateValue;
    /** The music switch as the popup opens. */
    protected readonly _musicState: ToggleStateValue;
    /** Settles the run. */
    protected readonly _result = new Deferred<void>();

    constructor(scene: S, states: SetupStates = {}) {
        super(scene);
        this._soundState = Number(states.soundState) > 0 ? ToggleState.ON : ToggleState.OFF;
        this._musicState = Number(states.musicState) > 0 ? ToggleState.ON : ToggleState.OFF;
    }

    /** The popup kind of the form. */
    protected abstract get _popupKey(): PopupType;

    /** The options of the form's config factory. */
    protected _popupOptions(): SetupPopupParams {
        const context = this.scene.context;
        return {
            position: this._getPopupPosition(),
            soundState: this._soundState,
            musicState: this._musicState,
            language: context.language,
            showSupportButton: context.links?.support ?? null,
            showLanguageButton: context.showLanguagePopup === true,
        };
    }

    protected override _createPopup(): Popup {
        return this.scene.popupFactory.create(this._popupKey, this._popupOptions());
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.on('close', () => void this._onPopupClose());
        events.on('soundButton', (button: ToggleButton) => this._toggle(button, 'sound'));
        events.on('musicButton', (button: ToggleButton) => this._toggle(button, 'music'));
        events.on('languageButton', () => void this._showLanguagePopup());
        events.on('sendMessage', () => openLinkInNewTab(String(this.scene.context.links?.support ?? '')));
    }

    protected override _closeOnTouch(): boolean {
        return true;
    }

    override async _run(): Promise<void> {
        await super._run();
        setInputEnabled(true);
        await this._result.promise;
    }

    /** Closes the popup and settles the run. */
    protected override async _onPopupClose(): Promise<void> {
        try {
            await super._onPopupClose();
        } finally {
            this._result.resolve();
        }
    }

    // The property write is not awaited: its failure leaves the switch, the context and the volumes as they are.
    private _toggle(button: ToggleButton, which: keyof typeof PROPERTY): void {
        button.toggle();
        const value = button.state === ToggleState.ON ? 1 : 0;
        const context = this.scene.context;
        if (which === 'sound') context.soundState = value;
        else context.musicState = value;
        void this.scene.actions.run(ActionName.SET_VOLUME);
        void context.playerService
            ?.updatePlayerProperty(PROPERTY[which], value)
            .catch((error: unknown) => console.error(`Saving "${PROPERTY[which]}" failed`, error));
    }

    // The language popup takes this one's place; this run ends with it.
    private async _showLanguagePopup(): Promise<void> {
        this._disableInput();
        this._popup?.events.removeAllListeners();
        try {
            await this.scene.actions.run(ActionName.SHOW_LANGUAGE_POPUP);
        } finally {
            this._result.resolve();
        }
    }
}
