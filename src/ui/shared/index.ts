// Small widgets several screens share: header counters, amount animation, resource board, notice, bonus reveal.
export * from './HeaderCounterWidget';
export * from './pulse';
export * from './AmountChangeAnimation';
export * from './ResourceBoardWidget';
export * from './InGameNotify';
export * from './SubscriptionBonusesFactory';
export * from './rewardIconBurst';
export * from './chestBoosters';
export * from './greenButtonConfig';
