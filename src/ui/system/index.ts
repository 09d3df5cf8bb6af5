// The popups the system raises for its own sake: error, language, update, user agreement.
export * from './pageReload';
export * from './systemTexts';
export * from './ErrorPopupFactory';
export * from './ErrorPopupAction';
export * from './networkErrorPopup';
export * from './LanguagePlank';
export * from './LanguagePopup';
export * from './LanguagePopupFactory';
export * from './LanguagePopupAction';
export * from './UpdateAvailablePopupFactory';
export * from './UpdateAvailablePopupAction';
export * from './UserAgreementPopup';
export * from './BeelineUserAgreementPopupFactory';
export * from './BeelineUserAgreementPopupAction';
