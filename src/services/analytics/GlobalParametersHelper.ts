import type { AnalyticsContext } from '../../core/contracts/analytics';
import { GameClientStorage } from '../client/GameClientStorage';
import type { Fields } from './payload';

/** The number of games started on the device: the device-local game record's id (0 when none or not bound). */
export function deviceLevelsCount(): number {
    try {
        return new GameClientStorage().findValue()?.id ?? 0;
    } catch {
        // Platform builds keep no device-local records.
        return 0;
    }
}

/** The fields read afresh from the context for every report that carries them. */
export class GlobalParametersHelper {
    constructor(
        private readonly context: AnalyticsContext,
        private readonly levelsCount: () => number = deviceLevelsCount,
    ) {}

    /** The common parameters, in their order; empty before the viewer and its player exist. */
    getParams(): Fields {
        const viewer = this.context.viewer;
        const player = viewer?.player;
        if (!viewer || !player) return {};
        return {
            payer: viewer.payer,
            levels_count: this.levelsCount(),
            coins: player.coins,
            hint1_balance: player.boosterBack,
            hint2_balance: player.boosterLamp,
            hint3_balance: player.boosterShuffle,
            hint4_balance: player.boosterPool,
            session_number: this.context.sessionNumber,
        };
    }

    /** The viewer's fields of the user profile; empty before the viewer and its player exist. */
    getParamsForUserProfile(): Fields {
        const viewer = this.context.viewer;
        const player = viewer?.player;
        if (!viewer || !player) return {};
        return {
            soft_balance: player.coins,
            hint1_balance: player.boosterBack,
            hint2_balance: player.boosterLamp,
            hint3_balance: player.boosterShuffle,
            hint4_balance: player.boosterPool,
            payer: viewer.payer,
            level_number: player.levelNumber,
        };
    }
}
