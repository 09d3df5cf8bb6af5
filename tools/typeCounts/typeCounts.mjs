// Counts the loose spots of the product code's types: casts, `any`, `unknown`, `Promise<unknown>`, non-null `!`,
// `as never`, and interfaces named `*Scene` (a screen's shape cut by hand for one reader). Product code is src/
// without tests and their helpers (the layer check's test patterns). Usage: node tools/typeCounts/typeCounts.mjs
// [--json]; prints a row per folder of src/app, per top-level folder of src/ and the total.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

// The tree counted: the working directory, so the same script measures another checkout.
const ROOT = process.cwd();
const TEST_CODE = [
    /\.(test|bench)\.ts$/,
    /(^|\/)test[A-Z][A-Za-z]*\.ts$/,
    /(^|\/)[A-Za-z]*(Fixture|TestBed)\.ts$/,
    /(^|\/)fake[A-Z][A-Za-z]*\.ts$/,
    /^src\/engine\/headless\//,
];
const KEYS = ['lines', 'casts', 'asNever', 'any', 'unknown', 'promiseUnknown', 'nonNull', 'sceneInterfaces'];

function productFiles(dir) {
    const out = [];
    for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) out.push(...productFiles(path));
        else if (/\.ts$/.test(name) && !/\.d\.ts$/.test(name)) {
            const rel = relative(ROOT, path).split(sep).join('/');
            if (!TEST_CODE.some((pattern) => pattern.test(rel))) out.push(rel);
        }
    }
    return out;
}

/** The counts of one file's text. */
export function countText(text, fileName = 'x.ts') {
    const counts = Object.fromEntries(KEYS.map((key) => [key, 0]));
    counts.lines = text.split('\n').length;
    const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
    const visit = (node) => {
        if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) {
            const type = node.type;
            const isConst = ts.isTypeReferenceNode(type) && type.typeName.getText(source) === 'const';
            if (!isConst) counts.casts++;
            if (type.kind === ts.SyntaxKind.NeverKeyword) counts.asNever++;
        }
        if (node.kind === ts.SyntaxKind.AnyKeyword) counts.any++;
        if (node.kind === ts.SyntaxKind.UnknownKeyword) counts.unknown++;
        if (ts.isNonNullExpression(node)) counts.nonNull++;
        if (
            ts.isTypeReferenceNode(node) &&
            node.typeName.getText(source) === 'Promise' &&
            node.typeArguments?.length === 1 &&
            node.typeArguments[0].kind === ts.SyntaxKind.UnknownKeyword
        )
            counts.promiseUnknown++;
        if (ts.isInterfaceDeclaration(node) && /Scene$/.test(node.name.text)) counts.sceneInterfaces++;
        ts.forEachChild(node, visit);
    };
    visit(source);
    return counts;
}

function add(into, counts) {
    for (const key of KEYS) into[key] = (into[key] ?? 0) + counts[key];
}

const rows = new Map();
const total = Object.fromEntries(KEYS.map((key) => [key, 0]));
for (const file of productFiles(join(ROOT, 'src'))) {
    const counts = countText(readFileSync(join(ROOT, file), 'utf8'), file);
    const parts = file.split('/');
    const top = `src/${parts[1]}`;
    const groups = [top];
    if (parts[1] === 'app') groups.push(parts.length > 3 ? `src/app/${parts[2]}` : 'src/app (top files)');
    for (const group of groups) {
        if (!rows.has(group)) rows.set(group, Object.fromEntries(KEYS.map((key) => [key, 0])));
        add(rows.get(group), counts);
    }
    add(total, counts);
}
rows.set('total', total);

if (process.argv.includes('--json')) {
    console.log(JSON.stringify(Object.fromEntries(rows), null, 2));
} else {
    const names = [...rows.keys()].sort((a, b) => (a === 'total' ? 1 : b === 'total' ? -1 : a.localeCompare(b)));
    const header = ['folder', ...KEYS, 'casts/kloc'];
    const table = names.map((name) => {
        const row = rows.get(name);
        return [name, ...KEYS.map((key) => String(row[key])), ((row.casts * 1000) / row.lines).toFixed(1)];
    });
    const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
    const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
    console.log(line(header));
    for (const row of table) console.log(line(row));
}
