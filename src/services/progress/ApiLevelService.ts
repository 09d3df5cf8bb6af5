import type { LevelService } from '../../core/contracts/progressServices';
import { Level } from '../../core/models/Level';
import { isPlainObject } from '../../core/utils/CommonUtils';
import { LevelNotExistError } from '../../model/levels/LevelNotExistError';
import { RestServiceBase } from '../features/RestServiceBase';

/** The level editor's levels on the game server. */
export class ApiLevelService extends RestServiceBase implements LevelService {
    /** Logs, then the base `init`. */
    override init(): Promise<unknown> {
        console.log('ApiLevelService');
        return super.init();
    }

    /** GET "levels/editor/" + id (encoded: an id is one path segment); an empty answer is a level it does not have. */
    async getLevel(id: number | string, _unused?: unknown): Promise<Level> {
        const path = `levels/editor/${encodeURIComponent(String(id))}`;
        return ApiLevelService.level(id, (await this._rest.get(path)).data);
    }

    /** GET "levels/ids": the server's list of ids. */
    async getIds(): Promise<unknown> {
        return (await this._rest.get('levels/ids')).data;
    }

    /** POST "levels/save" with a shallow copy of the level's record. */
    async save(level: { toJSON(): Record<string, unknown> }): Promise<void> {
        await this._rest.post('levels/save', { level: { ...level.toJSON() } });
    }

    /** POST "levels/remove" with {id}. */
    async removeLevel(id: number | string): Promise<void> {
        await this._rest.post('levels/remove', { id });
    }

    /** GET "levels/by-form/" + id (encoded). */
    async getLevelByFormId(id: number | string): Promise<Level> {
        const path = `levels/by-form/${encodeURIComponent(String(id))}`;
        return ApiLevelService.level(id, (await this._rest.get(path)).data);
    }

    // The server answers {data: level record}; the record may also come as JSON text.
    private static level(id: number | string, answer: unknown): Level {
        const data: unknown = isPlainObject(answer) ? answer.data : undefined;
        const record: unknown = typeof data === 'string' ? JSON.parse(data) : data;
        if (!isPlainObject(record)) throw new LevelNotExistError({ id });
        return new Level(record);
    }
}
