/** Named values for the placeholders of a text. */
export type TemplateValues = Readonly<Record<string, unknown>>;

// Only a plain name may stand between the delimiters; anything else stays literal text.
const PLACEHOLDER = /<%=\s*([A-Za-z_$][\w$]*)\s*%>/g;

/**
 * Fills the "<%=name%>" placeholders of `text` (blanks inside the delimiters allowed) with `values` by plain
 * replacement; nothing in the text is ever evaluated. A placeholder whose name has no value (missing, null or
 * undefined, or only inherited) stays as written, so a forgotten value shows up instead of vanishing.
 */
export function fillTemplate(text: string, values: TemplateValues): string {
    return text.replace(PLACEHOLDER, (placeholder, name: string) => {
        const value = Object.hasOwn(values, name) ? values[name] : undefined;
        return value === undefined || value === null ? placeholder : String(value);
    });
}

/** The text as a function of its values, for callers that fill one text several times. */
export function template(text: string): (values: TemplateValues) => string {
    return (values) => fillTemplate(text, values);
}
