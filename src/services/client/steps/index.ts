// The device-local steps of a level's life.
export { BoosterUseClientAction, type BoosterUseRequestFields } from './BoosterUseClientAction';
export { GameFinishClientAction, type GameFinishAnswer, type GameFinishRequestFields } from './GameFinishClientAction';
export { GameStartClientAction, HELP_THING_HELPER_TRIES, type GameStartRequestFields } from './GameStartClientAction';
export { GameWinClientAction, type GameWinAnswer } from './GameWinClientAction';
export { GotoNextPartClientAction, type GotoNextPartRequestFields } from './GotoNextPartClientAction';
export { HardLevelClientAction, type HardLevelRequestFields } from './HardLevelClientAction';
export { HARD_LEVEL_IDS, isHardLevelId } from './hardLevelIds';
