import { PlayerProgress } from '../flow/PlayerProgress';
import type { DataStorage } from '../storage/DataStorage';
import { BaseService } from './BaseService';

const KEY = 'playerProgress';

/** Progress bits kept in the context's data store under "playerProgress". */
export class MockPlayerProgressService extends BaseService {
    constructor(
        private readonly storage: DataStorage,
        private readonly progressMap: Readonly<Record<string, number>>,
    ) {
        super();
    }

    /** Resolves like `get`. */
    override init(): Promise<PlayerProgress> {
        return this.get();
    }

    /** A `PlayerProgress` over the stored bits. */
    get(): Promise<PlayerProgress> {
        return Promise.resolve(new PlayerProgress([...this.stored()], this.progressMap));
    }

    /** Stores one bit. */
    save(bit: number): Promise<void> {
        return this.store([bit]);
    }

    /** Stores every bit of `progress` not yet stored. */
    saveAll(progress: PlayerProgress): Promise<void> {
        return this.store(progress.bits);
    }

    private stored(): number[] {
        return this.storage.get<number[]>(KEY, [], []) ?? [];
    }

    private async store(bits: readonly number[]): Promise<void> {
        const list = [...this.stored()];
        for (const bit of bits) if (!list.includes(bit)) list.push(bit);
        this.storage.set(KEY, list);
    }
}
