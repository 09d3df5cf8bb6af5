export { Language } from './Language';
export { GlossaryService, type GlossaryHolder } from './GlossaryService';
export { fillTemplate, template, type TemplateValues } from './fillTemplate';
export {
    hasLocaleTable,
    loadLocaleTables,
    LOCALE_TABLE_VALUES,
    type LocaleSection,
    type LocaleTable,
    type LocaleTables,
} from './localeTables';
