import { ContextAction } from '../../core/base/ContextAction';
import { AudioEngine } from '../../core/sound';

/** The context's sound switches (1 on, 0 off). */
export interface VolumeSettings {
    readonly soundState: number;
    readonly musicState: number;
}

/** "setVolume": effects at the sound state as it stands, music on when its state is above 0. */
export class SetVolumeAction extends ContextAction<VolumeSettings, void> {
    override async run(): Promise<void> {
        const audio = AudioEngine.shared;
        audio.setEffectsVolume(this._context.soundState);
        audio.setMusicVolume(this._context.musicState > 0 ? 1 : 0);
    }
}
