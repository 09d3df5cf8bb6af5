// npm start: installs the dependencies when they are missing, builds, and serves the built page on 127.0.0.1.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './staticServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (command) => execSync(command, { cwd: root, stdio: 'inherit' });

const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const wantedPackages = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
const installed = wantedPackages.every((name) => existsSync(join(root, 'node_modules', name, 'package.json')));
if (!installed) run(existsSync(join(root, 'package-lock.json')) ? 'npm ci --no-audit --no-fund' : 'npm install');
run('npm run build');

const port = Number(process.env.PORT ?? 5173);
let server;
try {
    server = await startStaticServer({ root: join(root, 'dist'), port });
} catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    server = await startStaticServer({ root: join(root, 'dist'), port: 0 });
}
console.log(`\nThe game:          ${server.url}`);
console.log(`The engine demo:   ${server.url}demo/engine.html`);
console.log(`The contact sheet: ${server.url}demo/contact.html`);
console.log(`The UI kit:        ${server.url}demo/ui.html`);
console.log('Ctrl+C stops the server.');
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
