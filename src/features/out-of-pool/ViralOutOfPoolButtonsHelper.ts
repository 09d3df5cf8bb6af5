import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { ActionName } from '../../core/actions/ActionName';
import {
    OutOfPoolButtonsHelper,
    type FriendsForViralReward,
    type OutOfPoolButtonsScene,
    type ViralUser,
} from './OutOfPoolButtonsHelper';

/** What the friends continue needs beyond the chooser's scene. */
export interface ViralOutOfPoolScene extends OutOfPoolButtonsScene {
    readonly context: OutOfPoolButtonsScene['context'] & {
        readonly viralAvailable?: Partial<Record<string, boolean>>;
        readonly userRepository?: { findBestForInvite(): ViralUser[]; findBestForNotify(): ViralUser[] };
        readonly notificationFactory?: { create(type: string, extra: { extra_code: number }): unknown } | undefined;
    };
    readonly actions: NamedActionRunner | null | undefined;
}

/** The platform kind, the current time (ms) and the viewer's notify allowance the lists are made for. */
export interface ViralSettings {
    platformKind: string;
    now(): number;
}

const NOTIFY = 'out-of-pool-notify';
const INVITE = 'out-of-pool-invite';
const CUT_OFF_S = 12 * 60 * 60;

/**
 * The chooser on the platform with friends: a continue may also be earned by notifying friends who play or inviting
 * friends who do not, when none of them heard from the viewer in the last 12 hours.
 */
export class ViralOutOfPoolButtonsHelper extends OutOfPoolButtonsHelper {
    private _friends: FriendsForViralReward = { friendsToInvite: [], friendsToNotify: [], anyFriendsToNotify: [] };

    constructor(
        protected override readonly _scene: ViralOutOfPoolScene,
        price: number,
        private readonly _settings: ViralSettings,
    ) {
        super(_scene, price);
    }

    override get friendsForViralReward(): FriendsForViralReward {
        return this._friends;
    }

    /** Recomputes whom a friends continue reaches; true when one of the rules can apply. */
    protected override _isReadyToUseViral(): boolean {
        this._friends = this._calcFriendsForViralReward();
        const { friendsToInvite, friendsToNotify, anyFriendsToNotify } = this._friends;
        return friendsToInvite.length >= 3 || friendsToNotify.length >= 1 || anyFriendsToNotify.length >= 3;
    }

    /** Runs "notify" for the first rule that applies to the lists of the last choice. */
    override async doViral(extraCode: number): Promise<void> {
        const { friendsToInvite: invite, friendsToNotify: notify, anyFriendsToNotify: any } = this._friends;
        const rules: [boolean, string, ViralUser[]][] = [
            [notify.length >= 3, NOTIFY, notify],
            [invite.length >= 20, INVITE, invite],
            [notify.length >= 1, NOTIFY, notify],
            // Everyone here heard from the viewer within the cut-off; they are still the ones to ask.
            [any.length >= 3, NOTIFY, any],
            [invite.length >= 3, INVITE, invite],
        ];
        const rule = rules.find(([holds]) => holds);
        if (!rule) throw new Error('Не выбрали виральный метод');
        const [, type, users] = rule;
        const { context } = this._scene;
        if (!context.notificationFactory) throw new Error('No notification factory');
        const notice = context.notificationFactory.create(type, { extra_code: extraCode });
        if (!this._scene.actions) throw new Error('The scene has no runner');
        await this._scene.actions.run(ActionName.NOTIFY, notice, users);
    }

    private _calcFriendsForViralReward(): FriendsForViralReward {
        const { context } = this._scene;
        const kind = this._settings.platformKind;
        const empty = { friendsToInvite: [], friendsToNotify: [], anyFriendsToNotify: [] };
        const users = context.userRepository;
        if (context.viralAvailable?.[kind] !== true || !users) return empty;
        const cutOff = Math.floor(this._settings.now() / 1000) - CUT_OFF_S;
        const limit = kind === 'mobile' ? 10 : 20;
        const count = context.viewer.countNotify;
        const first = <T>(list: T[]) => (count === undefined || count === null ? list : list.slice(0, count));
        const notifiable = users.findBestForNotify().filter((user) => user.selectable);
        return {
            friendsToInvite: users
                .findBestForInvite()
                .filter((user) => user.selectable && user.inviteCount < 10 && user.lastNotifyServer < cutOff)
                .slice(0, limit),
            friendsToNotify: first(notifiable.filter((user) => user.lastNotifyServer < cutOff)),
            anyFriendsToNotify: first(notifiable),
        };
    }
}
