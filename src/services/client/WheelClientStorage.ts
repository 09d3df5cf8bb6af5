import { isPlainObject } from '../../core/utils/CommonUtils';
import { toDayStartMs } from '../../core/utils/timeUtils';
import { ArrayClientStorage } from './ArrayClientStorage';
import { clientNow } from './clientClock';
import type { WheelSpinRecord } from './clientRecords';

/** The fortune wheel spins ("wheel"); a spin's `time` is in milliseconds. */
export class WheelClientStorage extends ArrayClientStorage<WheelSpinRecord> {
    protected readonly _storageKey = 'wheel';

    /** Whether a free spin was stored after the start of today (UTC). */
    usedFreeToday(): boolean {
        const dayStart = toDayStartMs(clientNow());
        return this.getValue().some((spin) => spin.result === 'free' && Number(spin.time) > dayStart);
    }

    protected override _isItem(item: unknown): boolean {
        return isPlainObject(item);
    }
}
