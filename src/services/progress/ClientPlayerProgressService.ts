import type { ProgressBitMap } from '../../core/contracts/services';
import type { PlayerProgressService } from '../../core/contracts/progressServices';
import { PlayerProgress } from '../../core/flow/PlayerProgress';
import { PlayerProgressClientStorage } from '../client/PlayerProgressClientStorage';

/** The progress bits on the device; bits are only ever added. */
export class ClientPlayerProgressService implements PlayerProgressService {
    /** The stored list of bits. */
    readonly progress = new PlayerProgressClientStorage();

    constructor(private readonly progressBits: ProgressBitMap) {}

    /** Logs, then resolves like `get`. */
    init(): Promise<PlayerProgress> {
        console.log('ClientPlayerProgressService');
        return this.get();
    }

    /** A `PlayerProgress` over the stored list. */
    get(): Promise<PlayerProgress> {
        return Promise.resolve(new PlayerProgress(this.progress.getValue(), this.progressBits));
    }

    /** Adds one bit when it is new. */
    save(bit: number): Promise<void> {
        const bits = this.progress.getValue();
        if (!bits.includes(bit)) this.progress.set([...bits, bit]);
        return Promise.resolve();
    }

    /** Appends the bits of `progress` that are not stored, in its order; stores the list in any case. */
    saveAll(progress: PlayerProgress): Promise<void> {
        const bits = this.progress.getValue();
        for (const bit of progress.bits) if (!bits.includes(bit)) bits.push(bit);
        this.progress.set(bits);
        return Promise.resolve();
    }
}
