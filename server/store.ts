// The stand-in server's one SQLite database: the players with their tokens, every player's device-style store,
// and the few tables of its own (editor levels, reports). Every request's writes go into one transaction.
import { createHash, randomBytes } from 'node:crypto';
import { closeSync, fdatasync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { MemoryStorage } from '../src/core/storage/MemoryStorage';
import type { Clock } from '../src/lib/Clock';
import type { DataStorage } from '../src/core/storage/DataStorage';
import { ClientStorage, createClientDataStorage } from '../src/services/client/ClientStorage';

/** One open database. */
export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    person_name TEXT,
    image_url TEXT,
    created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
    hash TEXT PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players(id),
    editor INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS platform_logins (
    platform TEXT NOT NULL,
    uid_hash TEXT NOT NULL,
    player_id INTEGER NOT NULL REFERENCES players(id),
    PRIMARY KEY (platform, uid_hash)
);
CREATE TABLE IF NOT EXISTS items (
    player_id INTEGER NOT NULL REFERENCES players(id),
    name TEXT NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (player_id, name)
);
CREATE TABLE IF NOT EXISTS levels (
    id TEXT PRIMARY KEY,
    record TEXT NOT NULL,
    updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS store_purchases (
    token TEXT PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players(id),
    product_id TEXT NOT NULL,
    created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS device_store_purchases (
    token TEXT PRIMARY KEY,
    product_id TEXT NOT NULL,
    created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS platform_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    product_code INTEGER NOT NULL,
    options TEXT NOT NULL,
    paid INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS platform_payments (
    token TEXT PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players(id),
    product_code INTEGER NOT NULL,
    created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS beeline_purchases (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    order_id INTEGER NOT NULL UNIQUE REFERENCES platform_orders(id),
    created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    src_id INTEGER NOT NULL REFERENCES players(id),
    dst_id INTEGER NOT NULL REFERENCES players(id),
    type_id INTEGER NOT NULL,
    extra_code INTEGER NOT NULL,
    expire INTEGER NOT NULL,
    read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    kind TEXT NOT NULL,
    record TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reports_of_player ON reports (player_id, kind, id);
`;

/** How many reports of one kind a player keeps. */
export const REPORTS_PER_PLAYER = 200;

/** Opens (and creates) the database at `path`; ":memory:" for tests. */
export function openDatabase(path: string): Db {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    const db = new Database(path);
    db.pragma('journal_mode = WAL');
    // A commit is not synced on the event loop: the answers wait for one sync of the log shared by every request
    // that wrote meanwhile (`GameStore.synced`), so an answered request survives a crash without a sync each.
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    // Every player's rows stay in the page cache (64 MiB, not 2): a request reads its pages from memory.
    db.pragma('cache_size = -65536');
    db.exec(SCHEMA);
    return db;
}

/** A statement of the database, prepared once. */
export type Sql = (text: string) => Database.Statement;

/**
 * One player's items, as local storage would hold them: read once; written when a transaction ends (`flush`), so
 * an item stored several times in one request, stored as it was, or set and removed again (the storage probe's)
 * costs one write or none. Between transactions it writes through.
 */
export class SqliteItemStorage extends MemoryStorage {
    /** The names written since `begin`, or null between transactions. */
    private changed: Set<string> | null = new Set();
    /** The rows as the database holds them. */
    private readonly stored = new Map<string, string>();

    constructor(
        private readonly sql: Sql,
        private readonly playerId: number,
    ) {
        super();
        const rows = sql('SELECT name, value FROM items WHERE player_id = ? ORDER BY name').all(playerId);
        for (const row of rows as Array<{ name: string; value: string }>) {
            this.items.set(row.name, row.value);
            this.stored.set(row.name, row.value);
        }
    }

    /** Writes the item `name`. */
    override setItem(name: string, value: string): void {
        super.setItem(name, value);
        this.write(name);
    }

    /** Deletes the item `name`. */
    override removeItem(name: string): void {
        super.removeItem(name);
        this.write(name);
    }

    /** Holds the writes from now on until `flush` (and those since the read, before the first flush). */
    begin(): void {
        this.changed ??= new Set();
    }

    /** Writes what changed since `begin`; later changes write through. */
    flush(): void {
        const changed = this.changed;
        this.changed = null;
        for (const name of changed ?? []) this.save(name);
    }

    private write(name: string): void {
        if (this.changed) this.changed.add(name);
        else this.save(name);
    }

    // An item stored again as it was (the session parameters at every session start) is not written again.
    private save(name: string): void {
        const value = this.items.get(name);
        if (value !== undefined) {
            if (this.stored.get(name) === value) return;
            this.sql(
                'INSERT INTO items (player_id, name, value) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET value = ?',
            ).run(this.playerId, name, value, value);
            this.stored.set(name, value);
        } else if (this.stored.delete(name)) {
            this.sql('DELETE FROM items WHERE player_id = ? AND name = ?').run(this.playerId, name);
        }
    }
}

/** A player's store as a request finds it: the items and the device-local store read from them. */
interface PlayerStore {
    items: SqliteItemStorage;
    data: DataStorage;
}

/** How many players' stores are held between their requests (the players seen last). */
export const HELD_PLAYER_STORES = 1000;
/** How many tokens' grants are held. */
const HELD_GRANTS = 10_000;

/** The stores over each database, told of every row of the items table written. */
const storesOf = new WeakMap<Db, Set<GameStore>>();

/**
 * Tells the stores over `db` of every write to the items table, also one made past them (a test's, a tool's), so
 * no store holds a player's records that the rows no longer match.
 */
function watchItems(db: Db, store: GameStore): void {
    let stores = storesOf.get(db);
    if (!stores) {
        const watching = new Set<GameStore>();
        stores = watching;
        storesOf.set(db, watching);
        db.function('game_store_items_written', (playerId) => {
            for (const each of watching) each.itemsWritten(Number(playerId));
            return null;
        });
        db.exec(`
            CREATE TEMP TRIGGER IF NOT EXISTS items_inserted AFTER INSERT ON items
                BEGIN SELECT game_store_items_written(NEW.player_id); END;
            CREATE TEMP TRIGGER IF NOT EXISTS items_updated AFTER UPDATE ON items
                BEGIN SELECT game_store_items_written(OLD.player_id), game_store_items_written(NEW.player_id); END;
            CREATE TEMP TRIGGER IF NOT EXISTS items_deleted AFTER DELETE ON items
                BEGIN SELECT game_store_items_written(OLD.player_id); END;
        `);
    }
    stores.add(store);
}

/** What a token grants. */
export interface Grant {
    playerId: number;
    editor: boolean;
}

/** The stored form of a token: its SHA-256, so the database never holds a usable token. */
function tokenHash(token: string): string {
    return createHash('sha256').update(token).digest('hex');
}

/** The players, their tokens and their stores. */
export class GameStore {
    /** The write-ahead log's file, opened at the first sync. */
    private walFd: number | null = null;
    /** The answers waiting for the next sync. */
    private waiting: Array<(error: Error | null) => void> = [];
    /** The sync under way: the count of changed rows it covers and the answers waiting for it. */
    private inFlight: { changes: number; waiting: Array<(error: Error | null) => void> } | null = null;
    /** The connection's count of changed rows that the last sync covered. */
    private syncedChanges = 0;
    /** The connection's count of changed rows so far. */
    private readonly changes: Database.Statement;
    private readonly statements = new Map<string, Database.Statement>();
    /**
     * The stores of the players seen last, as their last committed request left them, oldest first: a request
     * reads its player's rows and parses them only when the player is not held here. A write to the items table
     * past the runs drops the player's store (`watchItems`).
     */
    private readonly held = new Map<number, PlayerStore>();
    /** What the tokens used last grant, by the tokens' hashes, oldest first. */
    private readonly grants = new Map<string, Grant>();
    /** The players whose stores a run touched since the outermost transaction began. */
    private readonly touched = new Set<number>();
    /** How many of the store's transactions are open. */
    private depth = 0;
    /** How many runs are writing their items now. */
    private flushing = 0;

    constructor(
        readonly db: Db,
        readonly clock: Clock,
        /** Syncs a file's data to the disk (tests watch it). */
        private readonly syncFile: (
            fd: number,
            done: (error: NodeJS.ErrnoException | null) => void,
        ) => void = fdatasync,
    ) {
        this.changes = db.prepare('SELECT total_changes() AS n').pluck();
        watchItems(db, this);
    }

    /** Called for every row of the items table written; a write that is not a run's own drops the player's store. */
    itemsWritten(playerId: number): void {
        if (this.flushing === 0) this.held.delete(playerId);
    }

    /** The statement of `text`, prepared at its first use and kept: preparing costs more than running. */
    readonly sql: Sql = (text) => {
        let statement = this.statements.get(text);
        if (!statement) {
            statement = this.db.prepare(text);
            this.statements.set(text, statement);
        }
        return statement;
    };

    /**
     * Resolves once everything committed so far is on the disk, so an answer can go out: one sync of the write-ahead
     * log, off the event loop, for every request that is waiting for it (a group commit). Resolves at once when
     * nothing was written since the last sync, or for a database in memory.
     */
    synced(): Promise<void> {
        if (this.db.memory) return Promise.resolve();
        const changes = this.changes.get() as number;
        if (changes === this.syncedChanges) return Promise.resolve();
        return new Promise((resolve, reject) => {
            const done = (error: Error | null) => (error ? reject(error) : resolve());
            // A sync under way that began after these writes covers them; else the next one does.
            if (this.inFlight && changes <= this.inFlight.changes) this.inFlight.waiting.push(done);
            else {
                this.waiting.push(done);
                this.flush();
            }
        });
    }

    /** Closes the log's file and the database. */
    close(): void {
        if (this.walFd !== null) closeSync(this.walFd);
        this.walFd = null;
        this.db.close();
    }

    private flush(): void {
        if (this.inFlight || this.waiting.length === 0) return;
        // Every commit of the waiting requests came before this count: the sync covers them all.
        const batch = { changes: this.changes.get() as number, waiting: this.waiting };
        this.inFlight = batch;
        this.waiting = [];
        this.walFd ??= openSync(`${this.db.name}-wal`, 'r');
        this.syncFile(this.walFd, (error) => {
            this.inFlight = null;
            if (!error) this.syncedChanges = Math.max(this.syncedChanges, batch.changes);
            for (const done of batch.waiting) done(error);
            this.flush();
        });
    }

    /** Now, whole Unix seconds of the server clock. */
    now(): number {
        return Math.floor(this.clock.now() / 1000);
    }

    /** A new player named `name` and a token for it; the token is handed out once and stored only as a hash. */
    createPlayer(name: string, editor: boolean): { playerId: number; token: string } {
        const token = randomBytes(32).toString('base64url');
        const now = this.now();
        const playerId = this.transaction(() => {
            const { lastInsertRowid } = this.sql('INSERT INTO players (name, created_at) VALUES (?, ?)').run(name, now);
            const id = Number(lastInsertRowid);
            this.sql('INSERT INTO tokens (hash, player_id, editor, created_at) VALUES (?, ?, ?, ?)').run(
                tokenHash(token),
                id,
                editor ? 1 : 0,
                now,
            );
            return id;
        });
        return { playerId, token };
    }

    /**
     * A new token for the player that `platform`'s id `uid` names, made on its first sign-in. A platform id is a
     * credential of its account, so it is stored as a hash only, like a token.
     */
    signIn(platform: string, uid: string, name: string): { playerId: number; token: string; created: boolean } {
        return this.transaction(() => {
            const hash = tokenHash(uid);
            const row = this.sql('SELECT player_id FROM platform_logins WHERE platform = ? AND uid_hash = ?').get(
                platform,
                hash,
            ) as { player_id: number } | undefined;
            if (!row) {
                const made = this.createPlayer(name, false);
                this.sql('INSERT INTO platform_logins (platform, uid_hash, player_id) VALUES (?, ?, ?)').run(
                    platform,
                    hash,
                    made.playerId,
                );
                return { ...made, created: true };
            }
            return { playerId: row.player_id, token: this.createToken(row.player_id), created: false };
        });
    }

    /** A further token of the player `playerId`. */
    createToken(playerId: number): string {
        const token = randomBytes(32).toString('base64url');
        this.sql('INSERT INTO tokens (hash, player_id, editor, created_at) VALUES (?, ?, 0, ?)').run(
            tokenHash(token),
            playerId,
            this.now(),
        );
        return token;
    }

    /** What `token` grants, or null for an unknown one. */
    findGrant(token: string): Grant | null {
        const hash = tokenHash(token);
        // A token is never taken back, so what it grants can be held; an unknown one is asked again each time.
        const held = this.grants.get(hash);
        if (held) return held;
        const row = this.sql('SELECT player_id, editor FROM tokens WHERE hash = ?').get(hash) as
            { player_id: number; editor: number } | undefined;
        if (!row) return null;
        const grant = Object.freeze({ playerId: row.player_id, editor: row.editor === 1 });
        this.grants.set(hash, grant);
        if (this.grants.size > HELD_GRANTS) this.grants.delete(this.grants.keys().next().value!);
        return grant;
    }

    /**
     * Runs `fn` in one transaction with the player's store bound for the device-local storages and steps. `fn`
     * does its storage work synchronously (the steps and the device-local services do); a throw rolls it all back.
     * A promise `fn` answers is handed back as it is, its work already committed. The store stays in memory, read
     * and parsed, for the player's next run; the items table is written only through runs.
     */
    run<T>(playerId: number, fn: () => T): T {
        // In a transaction begun outside the store, a rollback would not be seen: the run holds nothing then.
        const foreign = this.db.inTransaction && this.depth === 0;
        if (foreign) this.held.delete(playerId);
        // A promise `fn` answers is not the transaction's to wait for.
        let result: T | undefined;
        this.transaction(() => {
            let player = foreign ? undefined : this.held.get(playerId);
            if (!player) {
                player = this.readPlayer(playerId);
                if (!foreign) this.hold(playerId, player);
            }
            this.touched.add(playerId);
            player.items.begin();
            result = ClientStorage.runWith(player.data, this.clock, fn);
            this.flushing += 1;
            try {
                player.items.flush();
            } finally {
                this.flushing -= 1;
            }
        });
        return result as T;
    }

    /**
     * Runs `fn` in a transaction (a savepoint inside another). When it throws, what it wrote rolls back, and so
     * does every player's store that a run touched since the outermost transaction began: those players' next runs
     * read their rows again.
     */
    transaction<T>(fn: () => T): T {
        const outermost = !this.db.inTransaction;
        this.depth += 1;
        try {
            return this.db.transaction(fn)();
        } catch (error) {
            for (const playerId of this.touched) this.held.delete(playerId);
            throw error;
        } finally {
            this.depth -= 1;
            if (outermost) this.touched.clear();
        }
    }

    private readPlayer(playerId: number): PlayerStore {
        const items = new SqliteItemStorage(this.sql, playerId);
        return { items, data: createClientDataStorage(items) };
    }

    private hold(playerId: number, player: PlayerStore): void {
        this.held.delete(playerId);
        this.held.set(playerId, player);
        if (this.held.size > HELD_PLAYER_STORES) this.held.delete(this.held.keys().next().value!);
    }

    /**
     * Keeps a checked store purchase of the player and credits it once: `credit` runs in the transaction that keeps
     * the token. A token the player had checked before is answered `credited` false and credits nothing (a check
     * may repeat); one that another player holds, or that a device checked for itself, is answered null.
     */
    creditStorePurchase<T>(
        playerId: number,
        token: string,
        productId: string,
        credit: () => T,
    ): { credited: boolean; result?: T } | null {
        return this.transaction(() => {
            const held = this.sql('SELECT player_id FROM store_purchases WHERE token = ?').get(token) as
                { player_id: number } | undefined;
            if (held) return held.player_id === playerId ? { credited: false } : null;
            if (this.sql('SELECT 1 FROM device_store_purchases WHERE token = ?').get(token)) return null;
            this.sql('INSERT INTO store_purchases (token, player_id, product_id, created_at) VALUES (?, ?, ?, ?)').run(
                token,
                playerId,
                productId,
                this.now(),
            );
            return { credited: true, result: credit() };
        });
    }

    /**
     * Keeps a store purchase that a device checked without a player (the device credits it itself); a repeat is
     * answered true again. False when a player holds the token, keeping nothing.
     */
    addDeviceStorePurchase(token: string, productId: string): boolean {
        return this.transaction(() => {
            if (this.sql('SELECT 1 FROM store_purchases WHERE token = ?').get(token)) return false;
            this.sql(
                'INSERT INTO device_store_purchases (token, product_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
            ).run(token, productId, this.now());
            return true;
        });
    }

    /** The player whose `platform` id is `uid`, or null. */
    findPlatformPlayer(platform: string, uid: string): number | null {
        const row = this.sql('SELECT player_id FROM platform_logins WHERE platform = ? AND uid_hash = ?').get(
            platform,
            tokenHash(uid),
        ) as { player_id: number } | undefined;
        return row ? row.player_id : null;
    }

    /** Links `platform`'s id `uid` to the player; false when it names another player already. */
    linkPlatformId(platform: string, uid: string, playerId: number): boolean {
        const owner = this.findPlatformPlayer(platform, uid);
        if (owner !== null) return owner === playerId;
        this.sql('INSERT INTO platform_logins (platform, uid_hash, player_id) VALUES (?, ?, ?)').run(
            platform,
            tokenHash(uid),
            playerId,
        );
        return true;
    }

    /** Opens a platform payment of `productCode` with its options; answers its id, the payment id. */
    openOrder(playerId: number, productCode: number, options: Record<string, unknown>): number {
        const { lastInsertRowid } = this.sql(
            'INSERT INTO platform_orders (player_id, product_code, options, created_at) VALUES (?, ?, ?, ?)',
        ).run(playerId, productCode, JSON.stringify(options), this.now());
        return Number(lastInsertRowid);
    }

    /** The player's oldest open payment of `productCode` (or of the id `orderId`), or null. */
    findOpenOrder(
        playerId: number,
        match: { productCode?: number; orderId?: number },
    ): { id: number; product_code: number; options: Record<string, unknown> } | null {
        const row = (
            match.orderId !== undefined
                ? this.sql('SELECT * FROM platform_orders WHERE id = ? AND player_id = ? AND paid = 0').get(
                      match.orderId,
                      playerId,
                  )
                : this.sql(
                      'SELECT * FROM platform_orders WHERE player_id = ? AND product_code = ? AND paid = 0 ORDER BY id LIMIT 1',
                  ).get(playerId, match.productCode)
        ) as { id: number; product_code: number; options: string } | undefined;
        return row
            ? {
                  id: row.id,
                  product_code: row.product_code,
                  options: JSON.parse(row.options) as Record<string, unknown>,
              }
            : null;
    }

    /** The stand-in Beeline's purchase of the player's open payment `orderId`: started now, or the one started before. */
    startBeelinePurchase(playerId: number, orderId: number): number {
        const started = this.sql('SELECT id FROM beeline_purchases WHERE order_id = ?').get(orderId) as
            { id: number } | undefined;
        if (started) return started.id;
        const { lastInsertRowid } = this.sql(
            'INSERT INTO beeline_purchases (player_id, order_id, created_at) VALUES (?, ?, ?)',
        ).run(playerId, orderId, this.now());
        return Number(lastInsertRowid);
    }

    /** A started Beeline purchase: its player and payment, or null. */
    findBeelinePurchase(id: number): { playerId: number; orderId: number } | null {
        const row = this.sql('SELECT player_id, order_id FROM beeline_purchases WHERE id = ?').get(id) as
            { player_id: number; order_id: number } | undefined;
        return row ? { playerId: row.player_id, orderId: row.order_id } : null;
    }

    /** Whether every one of `orderIds` is a payment the player opened. */
    ownsOrders(playerId: number, orderIds: readonly number[]): boolean {
        const owned = this.sql('SELECT 1 FROM platform_orders WHERE id = ? AND player_id = ?');
        return orderIds.every((orderId) => owned.get(orderId, playerId) !== undefined);
    }

    /**
     * Keeps a platform payment under `token` (one per platform payment) and marks its order paid; false when the
     * token was seen before, keeping nothing. `credit` runs in the same transaction.
     */
    addPlatformPayment<T>(
        playerId: number,
        token: string,
        productCode: number,
        orderId: number | null,
        credit: () => T,
    ): { added: boolean; result?: T } {
        return this.transaction(() => {
            if (this.sql('SELECT 1 FROM platform_payments WHERE token = ?').get(token)) return { added: false };
            this.sql(
                'INSERT INTO platform_payments (token, player_id, product_code, created_at) VALUES (?, ?, ?, ?)',
            ).run(token, playerId, productCode, this.now());
            if (orderId !== null) this.sql('UPDATE platform_orders SET paid = 1 WHERE id = ?').run(orderId);
            return { added: true, result: credit() };
        });
    }

    /**
     * Keeps a report of `kind` (statistics, log messages, out-of-pool shows, notifications); answers its id. A
     * player keeps the newest `REPORTS_PER_PLAYER` of each kind: older ones make room, so no player can grow the
     * database without end.
     */
    addReport(playerId: number, kind: string, record: unknown): number {
        const now = this.now();
        return this.transaction(() => {
            const { lastInsertRowid } = this.sql(
                'INSERT INTO reports (player_id, kind, record, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
            ).run(playerId, kind, JSON.stringify(record), now, now);
            this.sql(
                'DELETE FROM reports WHERE player_id = ? AND kind = ? AND id <= ' +
                    '(SELECT id FROM reports WHERE player_id = ? AND kind = ? ORDER BY id DESC LIMIT 1 OFFSET ?)',
            ).run(playerId, kind, playerId, kind, REPORTS_PER_PLAYER);
            return Number(lastInsertRowid);
        });
    }

    /** Merges `fields` into the player's report `id` of `kind`; false when there is no such report. */
    updateReport(playerId: number, kind: string, id: number, fields: Record<string, unknown>): boolean {
        return this.transaction(() => {
            const row = this.sql('SELECT record FROM reports WHERE id = ? AND player_id = ? AND kind = ?').get(
                id,
                playerId,
                kind,
            ) as { record: string } | undefined;
            if (!row) return false;
            const record = { ...(JSON.parse(row.record) as Record<string, unknown>), ...fields };
            this.sql('UPDATE reports SET record = ?, updated_at = ? WHERE id = ?').run(
                JSON.stringify(record),
                this.now(),
                id,
            );
            return true;
        });
    }

    /** The player's reports of `kind`, oldest first. */
    reports(playerId: number, kind: string): Array<{ id: number; record: unknown }> {
        const rows = this.sql('SELECT id, record FROM reports WHERE player_id = ? AND kind = ? ORDER BY id').all(
            playerId,
            kind,
        ) as Array<{ id: number; record: string }>;
        return rows.map((row) => ({ id: row.id, record: JSON.parse(row.record) as unknown }));
    }
}
