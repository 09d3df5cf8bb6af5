import shipped from '../../../data/session/defaultSessionParams.json';
import { deepClone } from '../utils/lists';
import type { SessionParams } from './SessionParams';

function deepFreeze<T>(value: T): T {
    if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
        Object.freeze(value);
        for (const inner of Object.values(value)) deepFreeze(inner);
    }
    return value;
}

// Assigning the JSON to the interface makes the compiler check the file's shape.
const typed: SessionParams = shipped;

/** The shipped session parameters of the device-local mode, frozen: read, never complete this copy. */
export const DEFAULT_SESSION_PARAMS: Readonly<SessionParams> = deepFreeze(structuredClone(typed));

/** A fresh, mutable copy of the shipped session parameters, for the device-local app service to complete. */
export function createDefaultSessionParams(): SessionParams {
    // Plain data: a direct copy, quicker than a structured clone (at every session start).
    return deepClone(DEFAULT_SESSION_PARAMS) as SessionParams;
}
