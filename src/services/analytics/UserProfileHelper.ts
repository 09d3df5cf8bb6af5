import type { AppMetricaClient, UserProfileAttribute } from '../../core/contracts/analytics';
import { writeOrWarn, type DataStorage } from '../../core/storage/DataStorage';
import { sendAndForget, type Fields } from './payload';

/** One profile field as stored. */
interface ProfileEntry {
    type: string;
    value: unknown;
}

/** The profile's fields in their fixed order, with type and first value. */
const FIRST_PROFILE: ReadonlyArray<[string, string, unknown]> = [
    ['count_ads', 'int', 0],
    ['count_inapp', 'int', 0],
    ['count_int', 'int', 0],
    ['count_rew', 'int', 0],
    ['currency_inapp', 'string', 'unknown'],
    ['sum_ads', 'double', 0],
    ['sum_inapp', 'double', 0],
    ['sum_int', 'double', 0],
    ['sum_rew', 'double', 0],
    ['count_banner', 'int', 0],
    ['sum_banner', 'double', 0],
    ['language', 'string', 'unknown'],
    ['custom_user_id', 'string', 'unknown'],
    ['install_time', 'string', ''],
    ['install_timestamp', 'int', 0],
    ['soft_balance', 'int', 0],
    ['hint1_balance', 'int', 0],
    ['hint2_balance', 'int', 0],
    ['hint3_balance', 'int', 0],
    ['hint4_balance', 'int', 0],
    ['payer', 'boolean', false],
    ['level_number', 'int', 0],
];

const PROFILE_KEY = 'userProfile';

/**
 * The typed record of totals and balances AppMetrica keeps per user. Stored on the device and sent whole after
 * every change, stored first, so a failed send loses nothing.
 */
export class UserProfileHelper {
    private readonly profile = new Map<string, ProfileEntry>();

    constructor(
        private readonly appMetrica: AppMetricaClient,
        private readonly storage: DataStorage,
    ) {
        for (const [key, type, value] of FIRST_PROFILE) this.profile.set(key, { type, value });
        const stored = storage.get<Record<string, ProfileEntry> | undefined>(PROFILE_KEY);
        if (stored && typeof stored === 'object') {
            for (const [key, entry] of Object.entries(stored)) {
                if (entry && typeof entry === 'object') this.profile.set(key, { type: entry.type, value: entry.value });
            }
        }
    }

    /** The value of `field`. */
    get(field: string): unknown {
        return this.profile.get(field)?.value;
    }

    /** Adds each amount to its field, in the order given; then stores and sends. */
    append(fields: Fields): void {
        for (const [key, amount] of Object.entries(fields)) {
            const entry = this.profile.get(key);
            // A field the profile lacks (the collected things) is not held.
            if (entry) entry.value = Number(entry.value) + Number(amount);
        }
        this.commit();
    }

    /**
     * Sets each field of each record, in the order given, so a later record wins (the viewer's fields over the
     * event's); an absent value leaves the field as it is. Then stores and sends, once.
     */
    update(...records: Fields[]): void {
        console.log('userProfile.update()', ...records, this.attributes());
        for (const fields of records) {
            for (const [key, value] of Object.entries(fields)) {
                const entry = this.profile.get(key);
                if (entry && value !== undefined) entry.value = value;
            }
        }
        this.commit();
    }

    /** The profile as AppMetrica takes it: one attribute per field, in order. */
    attributes(): UserProfileAttribute[] {
        return [...this.profile].map(([key, { type, value }]) => ({ key, type, value }));
    }

    private commit(): void {
        writeOrWarn('UserProfileHelper', () => this.storage.set(PROFILE_KEY, Object.fromEntries(this.profile)));
        sendAndForget(this.appMetrica.reportUserProfile(this.attributes()));
    }
}
