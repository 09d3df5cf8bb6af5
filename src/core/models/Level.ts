import type { LevelMapRecord } from '../../model/records';
import { KeyValueModel } from '../base/KeyValueModel';

/** One level's maps and tile set, over a level record. */
export class Level extends KeyValueModel {
    /** The part maps, one record per part. */
    get maps(): LevelMapRecord[] {
        // A level without maps reads as one empty part.
        return this.get('maps', [[]] as unknown as LevelMapRecord[]);
    }
    set maps(value: LevelMapRecord[]) {
        this.set('maps', value);
    }

    /** The level id. */
    get id(): number | string | undefined {
        return this.get('id');
    }
    set id(value: number | string | undefined) {
        this.set('id', value);
    }

    /** The tile kinds in use. */
    get tiles(): number[][] {
        return this.get('tiles', [Array.from({ length: 20 }, (_, i) => i + 1)]);
    }
    set tiles(value: number[][]) {
        this.set('tiles', value);
    }

    /** The episode (theme) name. */
    get episode(): string {
        return this.get('episode', 'park');
    }
    set episode(value: string) {
        this.set('episode', value);
    }

    /** The numbers per part; reading gives a copy of the outer list, writing stores one. */
    get numbers(): number[][] {
        return [...this.get<number[][]>('numbers', [[]])];
    }
    set numbers(value: number[][]) {
        this.set('numbers', [...value]);
    }

    /** The number of things over all maps: the level's tile count. */
    getTilesCount(): number {
        return this.maps.reduce((sum, map) => sum + (map.things?.length ?? 0), 0);
    }
}
