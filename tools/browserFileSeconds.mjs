// Writes tests/browser/fileSeconds.json from the last whole browser run's report (test-output/browser.json): each
// file's seconds, which order the files of a run whose clone has no record of its own (tests/browser/fileOrder.ts).
import { readFileSync, writeFileSync } from 'node:fs';

const report = JSON.parse(readFileSync('test-output/browser.json', 'utf8'));
const seconds = report.testResults
    .map((file) => [file.name.replace(/.*\/tests\/browser\//, ''), Math.round((file.endTime - file.startTime) / 1000)])
    .sort((a, b) => b[1] - a[1]);
writeFileSync('tests/browser/fileSeconds.json', `${JSON.stringify(Object.fromEntries(seconds), null, 4)}\n`);
console.log(`tests/browser/fileSeconds.json: ${seconds.length} files`);
