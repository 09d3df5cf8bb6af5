// Progress bits, property counters, statistics, technical reports, the editor's levels and notifications.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ProgressBit } from '../../src/core/constants/gameConstants';
import { PlayerProgress } from '../../src/core/flow/PlayerProgress';
import { LevelClientAction } from '../../src/services/client/LevelClientAction';
import { ClientPlayerProgressService } from '../../src/services/progress/ClientPlayerProgressService';
import { ClientPlayerPropertyService } from '../../src/services/progress/ClientPlayerPropertyService';
import { HttpError } from '../HttpError';
import { id, int, list, query, record, str, type Schema } from '../schemas';
import { asPlayer, type RouteContext } from './context';

/** Refuses a request whose token lacks the editor right. */
function requireEditor(request: FastifyRequest): Promise<void> {
    // The check reads the grant already attached to the request. As a preHandler it runs after
    // schema validation, so a malformed request is answered with the validation error before this
    // 403.
    if (!request.grant.editor) return Promise.reject(new HttpError(403, 'the editor right is needed'));
    // The hook takes no done callback, so Fastify waits for the promise it returns. Returning
    // nothing here would leave the request hanging.
    return Promise.resolve();
}

/**
 * Counted in characters, since it serves as a schema maxLength; longer details are refused, not
 * cut. The level limit below counts bytes of the whole body.
 */
const MAX_DETAILS = 10_000;
/** The largest level the editor saves, bytes. */
const LEVEL_BODY_LIMIT = 1_000_000;
/** A person id or a player id as the clients send them. */
const personId = { type: ['integer', 'string', 'null'], maxLength: 100 };
/** What a friend notification carries: the notification's record, the persons it reached, the viewer's count. */
const NOTIFICATION = record({
    id: personId,
    type: { ...str, maxLength: 100 },
    type_id: int,
    text_id: int,
    text: str,
    extra_code: int,
    sender_id: personId,
    time: { type: 'number' },
    client_type: personId,
    selected_count: int,
    result_count: int,
    personIds: list(id),
    countNotify: int,
});

/** Registers the progress, property, statistics, log, level and notification paths. */
export function progressRoutes(app: FastifyInstance, context: RouteContext): void {
    const { store } = context;
    // A factory, not a shared instance: both routes call it inside their asPlayer callback, so
    // each request builds its own service there.
    const progress = () => new ClientPlayerProgressService(ProgressBit);

    app.get('/player-progress/progress-value', { schema: { querystring: query() } }, (request) =>
        asPlayer(context, request, () => progress().get()).then((value) => value.bits),
    );
    // The schema refuses negative bits before the handler runs. The spread gives the model an
    // array of its own instead of the request body's.
    app.post<{ Body: { bits: number[] } }>(
        '/player-progress/update',
        { schema: { querystring: query(), body: record({ bits: list({ type: 'integer', minimum: 0 }) }, ['bits']) } },
        (request) =>
            asPlayer(context, request, () =>
                progress().saveAll(new PlayerProgress([...request.body.bits], ProgressBit)),
            ).then(() => ({})),
    );
    // The client names only the properties, never an amount, so the size of a step is not its
    // choice.
    app.post<{ Body: { keys: string[] } }>(
        '/player-property/increment',
        { schema: { querystring: query(), body: record({ keys: list(str, 100) }, ['keys']) } },
        (request) =>
            asPlayer(context, request, () => new ClientPlayerPropertyService().increment(request.body.keys)).then(
                () => ({}),
            ),
    );

    // Makes every listed property required. In the body below, either counter may be left out, but
    // an adsShowStat that is sent needs both prefix and name.
    const named = (properties: Record<string, Schema>) => record(properties, Object.keys(properties));
    app.post(
        '/stat/post',
        {
            schema: {
                querystring: query(),
                body: record({ dailyCounter: named({ name: str }), adsShowStat: named({ prefix: str, name: str }) }),
            },
        },
        (request) => {
            // The player comes from the token's grant, not from the body, so a client cannot file
            // a report under another id.
            store.addReport(request.grant.playerId, 'stat', request.body);
            return {};
        },
    );
    app.post<{ Body: { code: number; details: string | null } }>(
        '/log-message/add',
        {
            schema: {
                querystring: query(),
                body: record({ code: int, details: { type: ['string', 'null'], maxLength: MAX_DETAILS } }, ['code']),
            },
        },
        (request) => {
            store.addReport(request.grant.playerId, 'logMessage', request.body);
            return {};
        },
    );

    // The editor's levels: a saved level, else the built-in composition of that level number.
    const level = (levelId: string): { data: Record<string, unknown> } | Record<string, never> => {
        // A saved row is looked up first, so saving level "5" hides the built-in level 5 until
        // that row is removed.
        const row = store.sql('SELECT record FROM levels WHERE id = ?').get(levelId) as { record: string } | undefined;
        if (row) return { data: JSON.parse(row.record) as Record<string, unknown> };
        // An id that is no whole number from 1 up has no built-in level: "abc" becomes NaN, "2.5"
        // is no integer and "0" is too small, so each answers an empty object. "12" goes on as 12.
        const number = Number(levelId);
        if (!Number.isInteger(number) || number < 1) return {};
        // The action is given a minimal user record holding just the wanted level number. Its data
        // is JSON text, parsed below so that both sources answer the same shape.
        const built = new LevelClientAction({ user: { levelNumber: number } }, context.levels).run();
        return { data: JSON.parse(built.data) as Record<string, unknown> };
    };
    const levelId = { type: 'object', properties: { id: { type: 'string', maxLength: 100 } }, required: ['id'] };
    // Every editor route needs the editor right, its reads too: saved levels are the editor's work in progress.
    app.get('/levels/ids', { preHandler: requireEditor, schema: { querystring: query() } }, () =>
        (store.sql('SELECT id FROM levels ORDER BY id').all() as Array<{ id: string }>).map((row) => row.id),
    );
    // An unknown id is no error here: the answer is an empty object, not a 404.
    app.get<{ Params: { id: string } }>(
        '/levels/editor/:id',
        { preHandler: requireEditor, schema: { querystring: query(), params: levelId } },
        (r) => level(r.params.id),
    );
    app.get<{ Params: { id: string } }>(
        '/levels/by-form/:id',
        { preHandler: requireEditor, schema: { querystring: query(), params: levelId } },
        (r) => level(r.params.id),
    );
    app.post<{ Body: { level: { id: string | number } } }>(
        '/levels/save',
        {
            // A level's maps are open records: the editor's levels may be large.
            bodyLimit: LEVEL_BODY_LIMIT,
            preHandler: requireEditor,
            schema: {
                querystring: query(),
                body: record({ level: record({ id, maps: list({ type: 'object' }, 10) }, ['id', 'maps'], true) }, [
                    'level',
                ]),
            },
        },
        (request) => {
            const { level: saved } = request.body;
            // One statement inserts or overwrites, so the record and the time are bound twice:
            // values 1 to 3 serve the insert, 4 and 5 the update. The id is bound as text, so 7
            // and "7" name the same level, matching the string the read routes look up.
            store
                .sql(
                    'INSERT INTO levels (id, record, updated_at) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET record = ?, updated_at = ?',
                )
                .run(String(saved.id), JSON.stringify(saved), store.now(), JSON.stringify(saved), store.now());
            return {};
        },
    );
    app.post<{ Body: { id: string | number } }>(
        '/levels/remove',
        { preHandler: requireEditor, schema: { querystring: query(), body: record({ id }, ['id']) } },
        (request) => {
            const { changes } = store.sql('DELETE FROM levels WHERE id = ?').run(String(request.body.id));
            // Only saved rows can be removed, so a built-in level without one gives 404, as does a
            // second removal. After a removal, a numeric id reads as its built-in level again.
            if (changes === 0) throw new HttpError(404, `no saved level ${String(request.body.id)}`);
            return {};
        },
    );

    // Friend notifications as the platform variants save them: the first save gives the id, later ones update.
    app.post<{ Body: { id?: number | string | null } & Record<string, unknown> }>(
        '/notifications',
        {
            schema: { querystring: query(), body: { ...NOTIFICATION, required: ['personIds'] } },
        },
        (request) => {
            const { playerId } = request.grant;
            // The id is split off so that the stored message does not carry it.
            const { id: saved, ...message } = request.body;
            // An absent or null id skips the update. An id for which updateReport returns false
            // falls through to the insert, so the answer may carry a different id from the one
            // sent, and the caller has to keep the answered one.
            if (
                saved !== undefined &&
                saved !== null &&
                store.updateReport(playerId, 'notification', Number(saved), message)
            ) {
                // Answers a number even when the id came as a string: "12" returns as 12.
                return { id: Number(saved) };
            }
            return { id: store.addReport(playerId, 'notification', message) };
        },
    );
}
