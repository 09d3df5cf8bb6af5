import { MessageModel } from '../../core/base/MessageModel';
import { MockAppServiceBase } from '../../core/base/MockAppServiceBase';
import type { AppService } from '../../core/contracts/services';
import type { SessionStartAnswer, ViewerRecord } from '../../core/contracts/session';
import { writeOrWarn, type DataStorage } from '../../core/storage/DataStorage';

/** Message types of the fixture gifts, and how many of each. */
const MESSAGE_TYPES = 8;
const MESSAGES_PER_TYPE = 100;
/** The fixture gifts' expiry, far in the future (Unix seconds). */
const MESSAGE_EXPIRE = 2079692094;

/** Options of the mock; tests give them, the game takes the defaults. */
export interface MeskMockAppOptions {
    /** Whether this is a debug build; only a debug build may open a session from the page query. */
    debugBuild?: boolean;
    /** Reads the page address's query. */
    search?: () => string;
}

/** A whole number read from the query, or undefined when it is missing or no number. */
function queryInt(query: URLSearchParams, name: string): number | undefined {
    const value = query.get(name);
    const parsed = value === null ? Number.NaN : Number.parseInt(value, 10);
    return Number.isNaN(parsed) ? undefined : parsed;
}

/**
 * The development app service: a fixture viewer taken from the data store and the page query ("uid",
 * "levelNumber"), and 800 gift messages. The page query decides who the player is, so it refuses to run outside a
 * debug build.
 */
export class MeskMockAppService extends MockAppServiceBase implements AppService {
    private readonly debugBuild: boolean;
    private readonly search: () => string;

    constructor(data: DataStorage, options: MeskMockAppOptions = {}) {
        super(data);
        this.debugBuild = options.debugBuild ?? import.meta.env?.DEV === true;
        this.search =
            options.search ?? (() => (globalThis as { location?: { search?: string } }).location?.search ?? '');
    }

    /** Answers the fixture viewer (saved under "viewer") and the gifts; rejects outside a debug build. */
    override async init(): Promise<SessionStartAnswer> {
        if (!this.debugBuild) throw new Error('MeskMockAppService: the mock session is for debug builds only');
        await super.init();
        const query = new URLSearchParams(this.search());
        const viewer: ViewerRecord = { levelId: 9, levelNumber: 1, ...this._data.get('viewer', {}, {}) };
        viewer.personId = queryInt(query, 'uid');
        const levelNumber = queryInt(query, 'levelNumber');
        if (levelNumber !== undefined) {
            viewer.levelNumber = levelNumber;
            viewer.levelId = levelNumber;
            viewer.levelState = null;
        }
        writeOrWarn('MeskMockAppService', () => this._data.set('viewer', viewer));
        return {
            viewer,
            params: { param1: 1, param2: 2 },
            messages: MeskMockAppService.createMessages(),
            friendsNotify: [],
        };
    }

    /** The fixture gifts: 100 of each type 1 to 8, ids 1 to 800, sender ids 1 to 100 within each type. */
    static createMessages(): MessageModel[] {
        const messages: MessageModel[] = [];
        for (let typeId = 1; typeId <= MESSAGE_TYPES; typeId++) {
            for (let i = 0; i < MESSAGES_PER_TYPE; i++) {
                messages.push(
                    new MessageModel({ dst_id: 1, expire: MESSAGE_EXPIRE, extra_code: 1, read: 0, type_id: typeId }),
                );
            }
        }
        messages.forEach((message, index) => {
            const previous = messages[index - 1];
            message.set('id', index + 1, true);
            message.set('src_id', previous?.typeId === message.typeId ? previous.srcId + 1 : 1, true);
        });
        return messages;
    }
}
