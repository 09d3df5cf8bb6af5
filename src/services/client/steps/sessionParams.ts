// What the game steps read of the stored session parameters. The record is stored whole at every start, so any
// key may be missing or of the wrong kind; a missing one reads as absent.
import { SessionEnvClientStorage } from '../SessionEnvClientStorage';

/**
 * The stored session parameters (an empty record when none are stored), to read at once: the stored record
 * itself, not a copy, as the steps read them at every step and they are large.
 */
export function readSessionParams(): Readonly<Record<string, any>> {
    return new SessionEnvClientStorage().readValue().params;
}

/** `value` when it is a finite number, else undefined. */
export function finiteNumber(value: unknown): number | undefined {
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
