import { BaseService } from '../../core/base/BaseService';
import type { PersonId } from '../../core/contracts/session';
import type { FakeAvatarService } from '../../core/contracts/socialServices';
import type { PersonImage } from '../../core/models/Person';
import { writeOrWarn, type DataStorage } from '../../core/storage/DataStorage';
import { getRandomSource, type RandomSource } from '../../lib/random';
import { anonAvatar, ANON_AVATAR_COUNT, catalogueImage, type ImageLookup } from './avatarImages';

/** The context store's keys. */
export const ANON_AVATAR_NUMBERS_KEY = 'anonAvatarNumbers';
export const ANON_AVATAR_DISTRIBUTION_KEY = 'anonAvatarUseDistribution';

type Counts = Record<string, number>;

const isAvatarNumber = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 1 && (n as number) <= 20;

/** A stored record of numbers, or an empty one when it is missing, damaged or the store cannot be read. */
function readCounts(data: DataStorage, key: string): Counts | undefined {
    let value: unknown;
    try {
        value = data.get(key);
    } catch {
        return undefined;
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const counts: Counts = {};
    for (const [name, n] of Object.entries(value as Record<string, unknown>))
        if (typeof n === 'number' && Number.isFinite(n)) counts[name] = n;
    return counts;
}

/**
 * Anonymous pictures for invented persons: each person keeps one of the 20 numbers for good, the least used ones
 * are given first, and nobody else gets the viewer's picture. Its operations are bound, so they can be passed on.
 */
export class AnonFakeAvatarService extends BaseService implements FakeAvatarService {
    private _viewerAvatarNumber: number | null = null;

    constructor(
        private readonly data: DataStorage,
        private readonly randomSource: RandomSource = getRandomSource(),
        private readonly image: ImageLookup = catalogueImage,
    ) {
        super();
    }

    /** The viewer's number, once asked for. */
    get viewerAvatarNumber(): number | null {
        return this._viewerAvatarNumber;
    }

    /** The picture of the person `id`. */
    readonly getAvatar = (id: PersonId): PersonImage => anonAvatar(this.avatarNumber(id), this.image);

    /** A random picture, kept for nobody. */
    readonly getRandomAvatar = (): PersonImage =>
        anonAvatar(1 + Math.floor(this.randomSource.random() * ANON_AVATAR_COUNT), this.image);

    /** The viewer's picture; its number is kept from everyone else from now on. */
    readonly getViewerAvatar = (id: PersonId): PersonImage => {
        this._viewerAvatarNumber = this.avatarNumber(id);
        return this.getAvatar(id);
    };

    /** The person's number: the stored one, else one of the least used, recorded at once. */
    avatarNumber(id: PersonId): number {
        const key = String(id);
        const numbers = readCounts(this.data, ANON_AVATAR_NUMBERS_KEY) ?? {};
        if (isAvatarNumber(numbers[key])) return numbers[key];

        let distribution = readCounts(this.data, ANON_AVATAR_DISTRIBUTION_KEY);
        if (!distribution) {
            distribution = {};
            for (let n = 1; n <= ANON_AVATAR_COUNT; n++) distribution[n] = 0;
            for (const n of Object.values(numbers)) if (isAvatarNumber(n)) distribution[n] += 1;
            const made = distribution;
            writeOrWarn('AnonFakeAvatarService', () => this.data.set(ANON_AVATAR_DISTRIBUTION_KEY, made));
        }
        if (this._viewerAvatarNumber !== null) delete distribution[this._viewerAvatarNumber];

        const entries = Object.entries(distribution).filter(([n]) => isAvatarNumber(Number(n)));
        // Everything was taken out (a store edited by hand): any number but the viewer's will do.
        const pool = entries.length > 0 ? entries : [[String(this.fallbackNumber()), 0] as [string, number]];
        const least = Math.min(...pool.map(([, count]) => count));
        const candidates = pool.filter(([, count]) => count === least).map(([n]) => Number(n));
        const chosen = candidates[Math.floor(this.randomSource.random() * candidates.length)];

        numbers[key] = chosen;
        distribution[chosen] = (distribution[chosen] ?? 0) + 1;
        const counts = distribution;
        // A picture that cannot be kept is chosen afresh at the next start.
        writeOrWarn('AnonFakeAvatarService', () => {
            this.data.set(ANON_AVATAR_NUMBERS_KEY, numbers);
            this.data.set(ANON_AVATAR_DISTRIBUTION_KEY, counts);
        });
        return chosen;
    }

    private fallbackNumber(): number {
        return this._viewerAvatarNumber === 1 ? 2 : 1;
    }
}
