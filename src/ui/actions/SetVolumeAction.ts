import { ContextAction } from '../../core/base/ContextAction';
import { AudioEngine } from '../../core/sound';

/** The context's sound switches (1 on, 0 off; absent when the parameters lack them). */
export interface VolumeSettings {
    readonly soundState?: number | undefined;
    readonly musicState?: number | undefined;
}

/**
 * "setVolume": effects at the sound state as it stands, music on when its state is above 0. An absent switch is
 * off, as the settings popup shows it.
 */
export class SetVolumeAction extends ContextAction<VolumeSettings, void> {
    override async run(): Promise<void> {
        const audio = AudioEngine.shared;
        audio.setEffectsVolume(this._context.soundState ?? 0);
        audio.setMusicVolume((this._context.musicState ?? 0) > 0 ? 1 : 0);
    }
}
