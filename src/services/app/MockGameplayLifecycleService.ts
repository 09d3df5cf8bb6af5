import type { GameplayLifecycleService } from '../../core/contracts/services';

/** The gameplay lifecycle of builds that report no play stretches. */
export class MockGameplayLifecycleService implements GameplayLifecycleService {
    /** Hears nothing. */
    init(_scene: unknown): void {}
}
