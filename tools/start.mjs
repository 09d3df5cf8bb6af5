// npm start: installs dependencies when missing, builds, and serves the page on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) execSync('npm install --no-audit --no-fund', { stdio: 'inherit' });
execSync('npx vite build', { stdio: 'inherit' });
const port = process.env.PORT ?? '5173';
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
    stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
