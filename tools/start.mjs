// npm start: installs the dependencies when they are missing or out of date, builds, and serves the built page on
// 127.0.0.1 with the stand-in game server beside it: the page's origin passes "/api/" on to it.
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installDependencies, SetupError } from './setup.mjs';
import { startStaticServer } from './staticServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (command) => execSync(command, { cwd: root, stdio: 'inherit' });

try {
    installDependencies({ root });
} catch (error) {
    if (!(error instanceof SetupError)) throw error;
    console.error(error.message);
    process.exit(1);
}
run('npm run build');

// The game server is TypeScript over the game's own sources; tsx loads it in this process.
const { tsImport } = await import('tsx/esm/api');
const { startGameServer, settingsFromEnv, operatorKeyFile } = await tsImport('../server/main.ts', import.meta.url);
// The stand-in: fresh keys at each start, and the stand-in store's routes beside the game's.
const settings = { ...settingsFromEnv(), standIn: true };
const gameServer = await startGameServer(settings);
const proxy = { prefix: '/api/', target: gameServer.url };

const port = Number(process.env.PORT ?? 5173);
let server;
try {
    server = await startStaticServer({ root: join(root, 'dist'), port, proxy });
} catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    server = await startStaticServer({ root: join(root, 'dist'), port: 0, proxy });
}
console.log(`\nThe game:          ${server.url}`);
// The token is a credential, so it is not printed: the login hands it to whoever asks.
console.log(`The game on the stand-in server: ${server.url}?server=<token>, the token from`);
console.log(`    curl -s -X POST -H 'Content-Type: application/json' -d '{}' ${server.url}api/stand-in/login`);
// The stand-in platforms sign their players in with the operator's key, new at every start, kept in a file.
console.log(`A platform's page: its launch parameters, for its query and for {platform, launch} at the login, from`);
console.log(
    `    curl -s -X POST -H 'Content-Type: application/json' -H "Authorization: Bearer $(cat ${operatorKeyFile(settings.database)})" ` +
        `-d '{"platform":"vk","uid":"500"}' ${server.url}api/stand-in/platforms/launch`,
);
console.log(`The game's boot:    ${server.url}demo/boot.html`);
console.log(`The engine demo:   ${server.url}demo/engine.html`);
console.log(`The contact sheet: ${server.url}demo/contact.html`);
console.log(`The UI kit:        ${server.url}demo/ui.html`);
console.log(`The play views:    ${server.url}demo/play.html`);
console.log(`The shell stand-in: ${server.url}demo/shell.html`);
console.log(`The store and ads: ${server.url}demo/store.html`);
console.log(
    `Social platforms:  ${server.url}demo/social.html?socialCode=5 (4 VK, 5 Yandex, 6 GD; ?app_id=1 My; ?logged_user_id=1 OK)`,
);
console.log('Ctrl+C stops the servers.');
const stop = () => void Promise.all([server.close(), gameServer.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
