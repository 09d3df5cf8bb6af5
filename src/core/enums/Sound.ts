import { Enum } from '../base/Enum';
import type { SoundEntry } from './passThrough';

/** The game's sounds, one member per file of the sound folder; `id` is what the audio engine plays. */
export class Sound extends Enum<string> implements SoundEntry {
    /** The sound's logical id: the file path without "./" and ".mp3" ("3/CLICK"). */
    readonly id: string;

    constructor(value: string) {
        super(value);
        this.id = value.replace(/^\.\//, '').replace(/\.mp3$/, '');
    }

    // Field and pool.
    /** A thing on the field is tapped. */
    static readonly CHIP_CLICK = new Sound('./3/CHIP_CLICK.mp3');
    /** A tile walks along its way (looping). */
    static readonly CHIP_MOVE = new Sound('./3/CHIP_MOVE.mp3');
    /** A tile arrives in the pool. */
    static readonly CHIP_IN_POOL = new Sound('./3/CHIP_IN_POOL.mp3');
    /** A tile in the pool slides to its slot. */
    static readonly ADJUST_POOL = new Sound('./3/ADJUST_POOL.mp3');
    /** A triple is removed. */
    static readonly CHIP_MATCH = new Sound('./3/CHIP_MATCH.mp3');
    /** A locked extra pool slot opens. */
    static readonly UNBLOCK_TILE = new Sound('./3/UNBLOCK_TILE.mp3');
    /** A tile of the booster row is tapped back. */
    static readonly POOL_BACK = new Sound('./3/POOL_BACK.mp3');
    /** A pipe pushes out a thing. */
    static readonly PIPE = new Sound('./3/PIPE.mp3');
    /** Ice breaks. */
    static readonly EXPLODE_ICE = new Sound('./3/EXPLODE_ICE.mp3');
    /** A key hits a cage that still has a count. */
    static readonly HIT_CAGE = new Sound('./3/HIT_CAGE.mp3');
    /** The hit that opens a cage. */
    static readonly EXPLODE_CAGE = new Sound('./3/EXPLODE_CAGE.mp3');
    /** A key flies to its cage. */
    static readonly FLY_KEY_CAGE = new Sound('./3/FLY_KEY_CAGE.mp3');
    /** Glue dissolves. */
    static readonly EXPLODE_GLUE = new Sound('./3/EXPLODE_GLUE.mp3');
    /** A snap chain breaks. */
    static readonly EXPLODE_SNAP = new Sound('./3/EXPLODE_SNAP.mp3');
    /** A hammer strikes its lock. */
    static readonly HAMMER_HIT = new Sound('./3/HAMMER_HIT.mp3');
    /** A secret's cover breaks; also the opened daily basket. */
    static readonly EXPLODE_SECRET = new Sound('./3/EXPLODE_SECRET.mp3');
    /** The smoke of a multy-number thing. */
    static readonly SHOW_MULTY_NUMBER_SMOKE = new Sound('./3/SHOW_MULTY_NUMBER_SMOKE.mp3');
    /** The field changes to the next part. */
    static readonly GO_TO_NEXT_PART = new Sound('./3/GO_TO_NEXT_PART.mp3');
    /** The game screen's header and footer slide in. */
    static readonly FIELD_PANEL_APP = new Sound('./3/FIELD_PANEL_APP.mp3');

    // Boosters.
    /** The back booster, and each tile the lamp places. */
    static readonly BOOSTER_BACK = new Sound('./3/BOOSTER_BACK.mp3');
    /** The shuffle booster. */
    static readonly BOOSTER_SHUFFLE = new Sound('./3/BOOSTER_SHUFFLE.mp3');
    /** The pool booster, and a continue that sets the last three tiles aside. */
    static readonly BOOSTER_POOL = new Sound('./3/BOOSTER_POOL.mp3');

    // Level end and rewards.
    /** The level-complete popup. */
    static readonly COMPLETE_LEVEL = new Sound('./3/COMPLETE_LEVEL.mp3');
    /** Coins are credited. */
    static readonly CLAIM_WIN = new Sound('./3/CLAIM_WIN.mp3');
    /** The confetti. */
    static readonly CONFETTI = new Sound('./3/CONFETTI.mp3');
    /** The adventure win. */
    static readonly JINGLE_WIN = new Sound('./3/JINGLE_WIN.mp3');
    /** The big buttons of the win and adventure screens appear. */
    static readonly BIG_BUTTON_APP = new Sound('./3/BIG_BUTTON_APP.mp3');
    /** A reward icon starts its flight. */
    static readonly PROGRESS_REWARD_FLY_START = new Sound('./3/PROGRESS_REWARD_FLY_START.mp3');
    /** A reward icon ends its flight. */
    static readonly PROGRESS_REWARD_FLY_FINISH = new Sound('./3/PROGRESS_REWARD_FLY_FINISH.mp3');
    /** A new episode picture. */
    static readonly PROGRESS_REWARD_NEW_EPISODE = new Sound('./3/PROGRESS_REWARD_NEW_EPISODE.mp3');
    /** A reward chest opens. */
    static readonly CHEST_OPEN = new Sound('./3/CHEST_OPEN.mp3');
    /** The chest progress counter rises. */
    static readonly CHEST_PROGRESS = new Sound('./3/CHEST_PROGRESS.mp3');
    /** The starter pack and chest prize chests. */
    static readonly SHOW_STARTER_CHEST = new Sound('./3/SHOW_STARTER_CHEST.mp3');
    /** Not played anywhere yet. */
    static readonly MULTIPLE_SLIDE_WIN = new Sound('./3/MULTIPLE_SLIDE_WIN.mp3');

    // Meta-game.
    /** The fortune wheel turns. */
    static readonly WHEEL_SPIN = new Sound('./3/WHEEL_SPIN.mp3');
    /** Each coin icon of the wheel's prize arrives. */
    static readonly WHEEL_COIN_ONE_ADD = new Sound('./3/WHEEL_COIN_ONE_ADD.mp3');
    /** The wheel's prize is credited. */
    static readonly WHEEL_COIN_ADD = new Sound('./3/WHEEL_COIN_ADD.mp3');
    /** The adventure avatars move (looping). */
    static readonly AVATARS_MOVE = new Sound('./3/AVATARS_MOVE.mp3');
    /** An adventure avatar drops out. */
    static readonly AVATAR_DROP = new Sound('./3/AVATAR_DROP.mp3');
    /** The adventure loss screen. */
    static readonly ADVENTURE_LOSS = new Sound('./3/ADVENTURE_LOSS.mp3');
    /** The league transition screen. */
    static readonly LEAGUE_TUTORIAL = new Sound('./3/LEAGUE_TUTORIAL.mp3');

    // Shop.
    /** A continue is chosen in the out-of-pool popup. */
    static readonly BUY = new Sound('./3/BUY.mp3');
    /** The limited offer is bought. */
    static readonly BUY_LIMITED_OFFER = new Sound('./3/BUY_LIMITED_OFFER.mp3');
    /** A successful payment, or a life added. */
    static readonly PAYMENT = new Sound('./3/PAYMENT.mp3');
    /** The shop, mass-boosters and lives popups open. */
    static readonly WINDOW_SHOP_APP = new Sound('./3/WINDOW_SHOP_APP.mp3');

    // Screens.
    /** A button click. */
    static readonly CLICK = new Sound('./3/CLICK.mp3');
    /** A popup opens. */
    static readonly POPUP_OPEN = new Sound('./3/POPUP_OPEN.mp3');
    /** A popup closes. */
    static readonly POPUP_CLOSE = new Sound('./3/POPUP_CLOSE.mp3');
    /** The curtains close. */
    static readonly SHOW_LOADING = new Sound('./3/SHOW_LOADING.mp3');
    /** The curtains open. */
    static readonly HIDE_LOADING = new Sound('./3/HIDE_LOADING.mp3');
    /** The out-of-pool popup opens. */
    static readonly SHOW_OUT_OF_POOL = new Sound('./3/SHOW_OUT_OF_POOL.mp3');

    // Music.
    /** The background music. */
    static readonly MUSIC = new Sound('./3/MUSIC.mp3');

    static {
        Sound.freeze();
    }

    /** The id of the member named `first` and `second` joined by "_", or undefined when there is none. */
    static getId(first: string, second: string): string | undefined {
        const member = (Sound as unknown as Record<string, unknown>)[`${first}_${second}`];
        return member instanceof Sound ? member.id : undefined;
    }

    /** Each member's id to its file path, in member order. */
    static getMapIdToValue(): Record<string, string> {
        return Object.fromEntries(Sound.values().map((s) => [s.id, s.value]));
    }
}
