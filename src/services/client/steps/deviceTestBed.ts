// A device for tests of the device-local backend: an in-memory store on a manual clock, the shipped session
// parameters stored, a small built-in level list and a recorder of the global events.
import { createDefaultSessionParams } from '../../../core/session/defaultSessionParams';
import type { SessionParams } from '../../../core/session/SessionParams';
import type { MemoryStorage } from '../../../core/storage/MemoryStorage';
import { addGlobalEventListener } from '../../../lib/globalEvents';
import type { ManualClock } from '../../../lib/Clock';
import { BuiltInLevels } from '../../../model/levels/BuiltInLevels';
import { bindMemoryClientStore } from '../memoryClientStore';
import { SessionEnvClientStorage } from '../SessionEnvClientStorage';

/** The events the device-local backend dispatches. */
const RECORDED_EVENTS = [
    'levelStart',
    'stageStart',
    'firstTouchOnLevel',
    'levelFinish',
    'softCurrency',
    'boosterHistory',
];

/** One dispatched global event. */
export interface RecordedEvent {
    /** The event name. */
    name: string;
    /** Its data record. */
    data: Record<string, unknown>;
}

/** What a test works with. */
export interface DeviceTestBed {
    /** The clock every storage and client action reads. */
    clock: ManualClock;
    /** The local storage under the store. */
    memory: MemoryStorage;
    /** The stored session parameters (a copy; change them through `setParams`). */
    params: SessionParams;
    /** Stores changed session parameters. */
    setParams(change: (params: SessionParams) => void): void;
    /** A built-in list of `LEVEL_ENTRIES` one-map entries; entry i holds i + 2 things. */
    levels: BuiltInLevels;
    /** The global events dispatched so far, in order. */
    events: RecordedEvent[];
    /** Stops recording. */
    dispose(): void;
}

/** Entries of the test level list. */
export const LEVEL_ENTRIES = 40;

/** A fresh device (its clock at noon, 10 January 2024, UTC). */
export function createDeviceTestBed(): DeviceTestBed {
    const { clock, memory } = bindMemoryClientStore();
    const env = new SessionEnvClientStorage();
    env.set({ params: createDefaultSessionParams() as unknown as Record<string, unknown> });
    const events: RecordedEvent[] = [];
    const listeners = RECORDED_EVENTS.map((name) =>
        addGlobalEventListener(name, (data) => events.push({ name, data: { ...data } })),
    );
    return {
        clock,
        memory,
        get params() {
            return env.getValue().params as SessionParams;
        },
        setParams(change) {
            const params = env.getValue().params as SessionParams;
            change(params);
            env.set({ params: params as unknown as Record<string, unknown> });
        },
        levels: new BuiltInLevels(
            Array.from({ length: LEVEL_ENTRIES }, (_, index) => {
                const id = index + 1;
                const things = Array.from({ length: id + 2 }, (_unused, x) => ({ x, y: 0, number: 1 }));
                return { id: String(id), data: JSON.stringify({ id, maps: [{ width: id + 2, height: 1, things }] }) };
            }),
        ),
        events,
        dispose() {
            for (const listener of listeners) listener.remove();
        },
    };
}
