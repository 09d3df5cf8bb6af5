// How analytics payloads are written: one flat JSON record, the event's own fields first, then the common ones.

/** A flat record of report fields; an undefined field is left out of the text. */
export type Fields = Record<string, unknown>;

/** The JSON text of `own` followed by `common`; a common field takes the value of an own one of the same name. */
export function payloadText(own: Fields, common: Fields = {}): string {
    return JSON.stringify({ ...own, ...common });
}

/** `value` in its shortest decimal form that reads back the same, never in exponent notation. */
export function decimalText(value: number): string {
    const text = String(value);
    const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
    if (!match) return text;
    const [, sign, lead, rest = '', exp] = match;
    const digits = lead + rest;
    const point = 1 + Number(exp);
    if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
    return sign + digits.padEnd(point, '0');
}

/** Sends without waiting: a report's failure is ignored, never retried, and never surfaces as an unhandled one. */
export function sendAndForget(report: Promise<unknown>): void {
    report.catch(() => {});
}
