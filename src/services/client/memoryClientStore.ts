// A device-local store kept in memory and a manual clock, bound for every storage: what the tests start from.
import type { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { ManualClock } from '../../lib/Clock';
import { createClientDataStorage, setDataStorage } from './ClientStorage';

/** The bound store, the memory under it and the clock. */
export interface MemoryClientStore {
    /** The items as local storage would hold them. */
    memory: MemoryStorage;
    /** The shared store of the storages. */
    data: DataStorage;
    /** The device-local clock. */
    clock: ManualClock;
}

/** Binds a fresh in-memory device-local store (over `memory` when given) and a manual clock at `start` ms. */
export function bindMemoryClientStore(
    memory = new MemoryStorage(),
    start = Date.UTC(2024, 0, 10, 12),
): MemoryClientStore {
    const clock = new ManualClock(start);
    const data = createClientDataStorage(memory);
    setDataStorage(data, clock);
    return { memory, data, clock };
}
