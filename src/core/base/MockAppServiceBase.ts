import type { DataStorage } from '../storage/DataStorage';
import { BaseService } from './BaseService';

/** Base of the mock app services: answers from the context's data store, kept as `_data`. */
export class MockAppServiceBase extends BaseService {
    constructor(protected readonly _data: DataStorage) {
        super();
    }
}
