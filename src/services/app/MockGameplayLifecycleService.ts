import type { GameplayLifecycleService } from '../../core/contracts/services';

/** The gameplay lifecycle of builds that report no play stretches: every transition does nothing. */
export class MockGameplayLifecycleService implements GameplayLifecycleService {
    /** Hears nothing. */
    init(_scene: unknown): void {}

    /** Reports nothing. */
    startGameplay(): void {}

    /** Reports nothing. */
    stopGameplay(): void {}

    /** Reports nothing. */
    beforeAd(): void {}

    /** Reports nothing. */
    afterAd(): void {}
}
