// The device-local backend's storages and request base.
export { AdventureClientStorage } from './AdventureClientStorage';
export { ArrayClientStorage } from './ArrayClientStorage';
export { BasketBonusClientStorage } from './BasketBonusClientStorage';
export { ClientAction } from './ClientAction';
export { clientNow, getClientClock, setClientClock } from './clientClock';
export type * from './clientRecords';
export {
    CLIENT_STORE_NAMESPACE,
    CLIENT_STORE_VERSION,
    ClientStorage,
    createClientDataStorage,
    setDataStorage,
} from './ClientStorage';
export { GameClientStorage } from './GameClientStorage';
export { GamePartClientStorage, type PartSource } from './GamePartClientStorage';
export { PLAYER_COUNT_FIELDS, PlayerClientStorage } from './PlayerClientStorage';
export { PlayerFeatureClientStorage } from './PlayerFeatureClientStorage';
export { PlayerProgressClientStorage } from './PlayerProgressClientStorage';
export { PlayerPropertyClientStorage } from './PlayerPropertyClientStorage';
export { RecordClientStorage } from './RecordClientStorage';
export { ServerConfigClientStorage } from './ServerConfigClientStorage';
export { SessionClientStorage } from './SessionClientStorage';
export { SessionEnvClientStorage } from './SessionEnvClientStorage';
export { TransactionClientStorage } from './TransactionClientStorage';
export { WheelClientStorage } from './WheelClientStorage';
