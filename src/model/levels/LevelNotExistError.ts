import { LEVEL_NOT_EXIST_ERROR } from '../records';

/** A level number that has no level; the level flow answers it with the endless-levels screen. */
export class LevelNotExistError extends Error {
    /** Recognised by `isLevelNotExistError` of the core. */
    override readonly name = LEVEL_NOT_EXIST_ERROR;
    /** The level number asked for. */
    readonly id: number | string;

    /** The error for the level `id`. */
    constructor({ id }: { id: number | string }) {
        super(`Level with number: ${id} is not exist`);
        this.id = id;
    }
}
