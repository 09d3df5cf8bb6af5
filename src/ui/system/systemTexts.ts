import { TextLookup } from '../../core/base/TextLookup';

/** A text of a locale section, empty when the section or the key is missing. */
export function sectionText(section: string, key: string): string {
    return TextLookup.get<Record<string, string>>(section)?.[key] ?? '';
}
