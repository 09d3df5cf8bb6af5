export { TextColor, type TextColorName } from './TextColor';
export { StatCode } from './StatCode';
export { PriceSource, type PriceSourceValue } from './PriceSource';
export { PaymentErrorCode } from './PaymentErrorCode';
export { SentMessageKind } from './SentMessageKind';
export type { SoundEntry, LanguageEntry, PopupKind, NotificationKind } from './passThrough';
export { Sound } from './Sound';
