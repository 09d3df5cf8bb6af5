import type { LogMessageService } from '../../core/contracts/progressServices';
import { RestServiceBase } from '../features/RestServiceBase';

/** The number of a `StatCode` member, or the number given. */
function codeOf(statCode: unknown): number | null {
    const value =
        typeof statCode === 'object' && statCode !== null ? (statCode as { value?: unknown }).value : statCode;
    const code = Number(value);
    return Number.isInteger(code) ? code : null;
}

/** Technical reports to the game server: POST "/log-message/add" with {code, details}. */
export class VexApiLogMessageService extends RestServiceBase implements LogMessageService {
    /** Sends the report; a failure is logged and never reaches the caller, who does not wait. */
    async add(statCode: unknown, details?: string): Promise<void> {
        const code = codeOf(statCode);
        if (code === null) {
            console.warn('VexApiLogMessageService: not a stat code', statCode);
            return;
        }
        try {
            await this._rest.post('/log-message/add', { code, details: details ?? null });
        } catch (error) {
            console.warn('VexApiLogMessageService: report not sent', (error as Error).message);
        }
    }
}
