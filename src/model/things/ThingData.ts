import type { ComponentRecord, PointRecord, ThingRecord } from '../records';

/** A point as level records write it. */
export type PointData = PointRecord;

/** A component as level records write it; which fields it has depends on its name. */
export type ComponentData = ComponentRecord;

/** A thing as level records write it: a missing number is a hole, missing components are none. */
export type ThingData = ThingRecord;

/** A thing as a level map writes it: every field present. */
export interface WrittenThingData extends ThingRecord {
    number: number;
    components: ComponentRecord[];
}
