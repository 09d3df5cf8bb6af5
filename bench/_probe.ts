/*
 * Measures how often, and with how much JSON, each API route reads and writes storage during a
 * round of play against an in-process server. The storage methods are wrapped on their prototypes,
 * and each call adds to `stats` under the current `route` and the storage key. After a login the
 * same requests run in order, round after round, and the counts are cleared before the last one. A
 * table sorted by size and the totals are printed at the end.
 */
import { join } from 'node:path';
import { ManualClock } from '../src/lib/Clock';
import { ClientStorage } from '../src/services/client/ClientStorage';
import { DataStorage } from '../src/core/storage/DataStorage';
import { buildGameServer } from '../server/app';
import { readBuiltInLevels } from '../server/levels';
import { GameStore, openDatabase } from '../server/store';

const store = new GameStore(openDatabase(':memory:'), new ManualClock(Date.UTC(2024, 0, 10, 12)));
const app = buildGameServer({ store, levels: readBuiltInLevels(join(process.cwd(), 'data', 'levels.json')), testPayments: true });
const stats = new Map<string, { reads: number; bytes: number; sets: number; setBytes: number }>();
const proto = ClientStorage.prototype as any;
const read = proto.read;
let route = '';
const stat = (key: string) => { const k = `${route} ${key}`; let s = stats.get(k); if (!s) stats.set(k, (s = { reads: 0, bytes: 0, sets: 0, setBytes: 0 })); return s; };
// Sizes the stored value before the real read runs. A missing record counts as `null`, 4
// characters, because `JSON.stringify(undefined)` has no length.
proto.read = function (this: any) { const s = stat(this._storageKey); s.reads++; s.bytes += JSON.stringify(this.storage.get(this._storageKey) ?? null).length; return read.call(this); };
const set = DataStorage.prototype.set;
DataStorage.prototype.set = function (key: string, value: unknown) { const s = stat(key); s.sets++; s.setBytes += JSON.stringify(value ?? null).length; return set.call(this, key, value); };
const login = JSON.parse((await app.inject({ method: 'POST', url: '/api/stand-in/login', payload: { name: 'x' } })).body);
const h = { authorization: `Bearer ${login.access_token}` };
let gameId: unknown;
/**
 * Bodies are functions so that `gameId` is read when the request is sent, after start-game has set
 * it.
 */
const ROUND: Array<[string, string, (() => unknown) | undefined]> = [
    ['GET', '/app/init', undefined], ['POST', '/game/start-game', () => ({})], ['POST', '/game/goto-next-part', () => ({ gameId })],
    ['POST', '/game/goto-next-part', () => ({ gameId })], ['POST', '/game/win-game', () => ({ gameId })],
    ['POST', '/payment/pay', () => ({ product_code: 21 })], ['POST', '/payment/test', () => ({ product_code: 21 })], ['GET', '/payment/transactions?id=-1', undefined],
];
const rounds = Number(process.argv[2] ?? 10);
for (let r = 0; r < rounds; r++) {
    if (r === rounds - 1) stats.clear();
    for (const [method, url, body] of ROUND) {
        // Shortens the address to a row label: `/payment/transactions?id=-1` becomes
        // `p/transactions`. Both goto-next-part requests share one label, so their counts add up.
        route = url.split('?')[0].replace('/game/', '').replace('/payment/', 'p/');
        // Requests are awaited one at a time because the wrappers read the shared `route`;
        // overlapping ones would be counted under the wrong label.
        const answer = await app.inject({ method: method as any, url: `/api${url}`, headers: h, payload: body?.() as any });
        if (answer.statusCode !== 200) console.log(url, answer.statusCode, answer.body);
        if (url === '/game/start-game') gameId = JSON.parse(answer.body).game.id;
        if (r === rounds - 1) stat('(answer)').bytes += answer.body.length;
    }
}
let tr = 0, tb = 0, ts = 0, tsb = 0;
// Answer sizes get rows of their own but stay out of the totals, which cover storage alone.
for (const [k, s] of [...stats].sort((a, b) => b[1].bytes + b[1].setBytes - a[1].bytes - a[1].setBytes)) { console.log(k.padEnd(40), s.reads, s.bytes, s.sets, s.setBytes); if (!k.endsWith('(answer)')) { tr += s.reads; tb += s.bytes; ts += s.sets; tsb += s.setBytes; } }
console.log('total reads', tr, 'bytes', tb, 'sets', ts, 'bytes', tsb);
