export { Blocker, type BlockKeys } from './Blocker';
export { ChainCaller, type ChainTask, type InputSwitch } from './ChainCaller';
export { LifeTimer, type LifeTimerPlayer } from './LifeTimer';
export { PendingRequests } from './PendingRequests';
export { PlayerProgress } from './PlayerProgress';
