/** `npm run assets`: draws, packs and encodes the game's assets into build/assets/ (skipped when up to date). */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AssetBuilder, describeBudget } from './pipeline/AssetBuilder';
import { BUDGET_BYTES } from './pipeline/budget';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '../..');
const started = performance.now();
const force = process.argv.includes('--force');
/**
 * Top-level await holds the script here until the build ends; a rejected build ends the process
 * with an error.
 */
const result = await new AssetBuilder(repoRoot).build({ force, log: (line) => console.log(`assets: ${line}`) });
const seconds = ((performance.now() - started) / 1000).toFixed(1);
if (result.skipped) {
    const kb =
        result.recordedBytes === null ? '' : `, ${(result.recordedBytes / 1024).toFixed(1)} KB before the home screen`;
    console.log(`assets: up to date (${result.files} files${kb})`);
} else {
    console.log(`assets: ${result.files} files in ${seconds} s`);
    if (result.budget) {
        console.log(`assets: ${describeBudget(result.budget)}`);
        if (result.budget2x) console.log(`assets: ${describeBudget(result.budget2x)}`);
        // Setting the exit code lets the script end normally and still report failure. Only the
        // first budget is held to the limit; the second is just printed.
        if (result.budget.bytes > BUDGET_BYTES) process.exitCode = 1;
    }
}
