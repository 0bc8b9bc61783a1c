/*
 * Exercises `useRecord` through its whole life: first load, reload, local changes, changed
 * arguments, and opening with a blank or with nothing to ask for yet. Loads answer from a queue,
 * from a table by id, or from promises the test resolves itself when the order of replies matters.
 * State and data are compared together, because a failure may either keep a shown record or leave
 * none. Checks placed before `settle` see what is shown while a reply is still pending.
 */
import { expectConsole } from '@/test/consoleCapture';
import { act, renderHook } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { settle } from '@/test/kit';
import { useRecord } from './useRecord';

type Reply = BaseModel<string>;

/**
 * The promise runs its callback at once, so `resolve` is already the real one when the object is
 * returned, and a test may call it at any time.
 */
function deferred() {
  let resolve: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((done) => (resolve = done));
  return { promise, resolve };
}

// Columns: test name, the load, the state it ends in and the data left. Only code 200 together
// with a record ends `done`; a record sent with code 500 is not shown.
test.each<[string, () => Promise<Reply>, string, string | null]>([
  ['code 200 with a record', async () => new BaseModel(200, 'card', null, null), 'done', 'card'],
  ['code 200 without a record', async () => new BaseModel<string>(200, null, null, null), 'failed', null],
  ['another code with a record', async () => new BaseModel(500, 'card', null, null), 'failed', null],
  ['no readable reply', async () => new BaseModel<string>(null, null, null, null), 'failed', null],
  ['a rejected request', () => Promise.reject(new Error('offline')), 'failed', null],
])('%s ends %s', async (name, load, state, data) => {
  if (name === 'a rejected request') expectConsole(/^record not loaded Error: offline/);
  const { result } = renderHook(() => useRecord(load, []));
  // Even a load that is already resolved or rejected reports in a later microtask, so the first
  // render shows loading in all these rows.
  expect(result.current.state).toBe('loading');
  await settle();
  expect([result.current.state, result.current.data]).toEqual([state, data]);
});

test('a failed reload keeps the record shown; a good one replaces it', async () => {
  // One reply is taken per load, in order: the opening gets `first`, the first reload the 500, the
  // second reload `third`.
  const replies = [new BaseModel(200, 'first', null, null), new BaseModel<string>(500, null, null, null), new BaseModel(200, 'third', null, null)];
  const load = vi.fn(async () => replies.shift() as Reply);
  const { result } = renderHook(() => useRecord(load, []));
  await settle();
  act(() => result.current.reload());
  await settle();
  // The failure handler leaves a `done` state untouched, so the 500 changes neither the state nor
  // the data.
  expect([result.current.state, result.current.data]).toEqual(['done', 'first']);
  act(() => result.current.reload());
  await settle();
  expect([result.current.state, result.current.data, load.mock.calls.length]).toEqual(['done', 'third', 3]);
});

test('a reply for older arguments is dropped (the guard that also drops replies for a closed screen)', async () => {
  // Requests are kept by id so that the older one can be answered last.
  const requests = new Map<number, ReturnType<typeof deferred>>();
  const load = (id: number) => {
    const request = deferred();
    requests.set(id, request);
    return request.promise;
  };
  const { result, rerender } = renderHook(({ id }) => useRecord(() => load(id), [id]), { initialProps: { id: 1 } });
  rerender({ id: 2 });
  act(() => requests.get(2)?.resolve(new BaseModel(200, 'two', null, null)));
  await settle();
  // Changing the id ran the cleanup of the first effect, which closed request 1; its late reply
  // must not replace `two`.
  act(() => requests.get(1)?.resolve(new BaseModel(200, 'one', null, null)));
  await settle();
  expect([result.current.state, result.current.data]).toEqual(['done', 'two']);
});

test('a local change replaces the shown record, survives a failed reload and gives way to a good one', async () => {
  const replies = [new BaseModel(200, 'first', null, null), new BaseModel<string>(500, null, null, null), new BaseModel(200, 'fresh', null, null)];
  const { result } = renderHook(() => useRecord(async () => replies.shift() as Reply, []));
  await settle();
  // The edit works on the record shown, giving `first edited`, and keeps the state `done`. That is
  // why the failed reload below keeps the edited text rather than going back to `first`.
  act(() => result.current.setData((shown) => `${shown} edited`));
  expect([result.current.state, result.current.data]).toEqual(['done', 'first edited']);
  act(() => result.current.reload());
  await settle();
  expect(result.current.data).toBe('first edited');
  act(() => result.current.reload());
  await settle();
  expect(result.current.data).toBe('fresh');
});

test('a local change before any record arrived is dropped, and the record that arrives is shown as sent', async () => {
  const request = deferred();
  const { result } = renderHook(() => useRecord(() => request.promise, []));
  // A spy, so the test can also prove that the change was never called: there is no record to pass
  // to it while the data is null.
  const change = vi.fn((shown: string) => `${shown} edited`);
  act(() => result.current.setData(change));
  expect([result.current.state, result.current.data]).toEqual(['loading', null]);
  act(() => request.resolve(new BaseModel(200, 'card', null, null)));
  await settle();
  expect([result.current.data, change.mock.calls.length]).toEqual(['card', 0]);
});

test('a blank record is shown at once without asking; once none is given the record is asked for', async () => {
  const load = vi.fn(async () => new BaseModel(200, 'loaded', null, null));
  const opening: { blank?: string } = { blank: 'new' };
  // The blank is both the record not asked for and a dependency, so taking it away counts as new
  // arguments and starts the load.
  const { result, rerender } = renderHook(({ blank }) => useRecord(load, [blank], blank), { initialProps: opening });
  expect([result.current.state, result.current.data]).toEqual(['done', 'new']);
  act(() => result.current.setData((shown) => `${shown} typed`));
  await settle();
  expect([result.current.data, load.mock.calls.length]).toEqual(['new typed', 0]);
  // Without `blank` the list goes from `['new']` to `[undefined]`: the typed text is dropped and
  // the first and only request is sent.
  rerender({});
  await settle();
  expect([result.current.state, result.current.data, load.mock.calls.length]).toEqual(['done', 'loaded', 1]);
});

test('new arguments show loading, not the record of the old ones, and a failed load for them shows the failure', async () => {
  const replies: Record<number, Reply> = { 1: new BaseModel(200, 'one', null, null), 2: new BaseModel<string>(500, null, null, null) };
  const { result, rerender } = renderHook(({ id }) => useRecord(async () => replies[id], [id]), { initialProps: { id: 1 } });
  await settle();
  rerender({ id: 2 });
  // The old record goes during the render itself, before the reply. This also decides the end: the
  // failure finds `loading` instead of `done`, so it shows `failed` rather than keeping `one`.
  expect([result.current.state, result.current.data]).toEqual(['loading', null]);
  await settle();
  expect([result.current.state, result.current.data]).toEqual(['failed', null]);
});

test('a retry after a failure shows loading until its reply', async () => {
  const replies = [new BaseModel<string>(500, null, null, null), new BaseModel(200, 'card', null, null)];
  const { result } = renderHook(() => useRecord(async () => replies.shift() as Reply, []));
  await settle();
  expect(result.current.state).toBe('failed');
  act(() => result.current.reload());
  // Only a shown failure is turned back into loading by `reload`; a shown record would have
  // stayed.
  expect(result.current.state).toBe('loading');
  await settle();
  expect([result.current.state, result.current.data]).toEqual(['done', 'card']);
});

test('a side record waits, asking nothing, until what it needs is there; a reload before that asks nothing either', async () => {
  const load = vi.fn(async (campaign: number) => new BaseModel(200, `list of ${campaign}`, null, null));
  const { result, rerender } = renderHook(({ campaign }) => useRecord(() => (campaign === null ? null : load(campaign)), [campaign]), {
    initialProps: { campaign: null as number | null },
  });
  // The reload runs the effect again, but `load` answers null once more, so the state stays
  // `loading` and no request goes out.
  act(() => result.current.reload());
  await settle();
  expect([result.current.state, result.current.data, load.mock.calls.length]).toEqual(['loading', null, 0]);
  rerender({ campaign: 7 });
  await settle();
  // Comparing the calls themselves shows one request, made with 7; the reload made while waiting
  // left nothing queued.
  expect([result.current.state, result.current.data, load.mock.calls]).toEqual(['done', 'list of 7', [[7]]]);
});

test('a shown answer stands until the next reply, also where no record was shown; setData leaves an empty record alone', async () => {
  const replies = [deferred(), deferred()];
  // The spy has already counted the current call here, so the first load takes index 0 and the
  // reload index 1.
  const load = vi.fn(() => replies[load.mock.calls.length - 1].promise);
  const { result } = renderHook(() => useRecord(load, []));
  act(() => result.current.setData(() => 'edited'));
  expect([result.current.state, result.current.data]).toEqual(['loading', null]);
  act(() => result.current.show('answered'));
  expect([result.current.state, result.current.data]).toEqual(['done', 'answered']);
  // The reload closes the opening request, which is never answered, so only the second reply can
  // replace `answered`.
  act(() => result.current.reload());
  expect(result.current.data).toBe('answered');
  replies[1].resolve(new BaseModel(200, 'server', null, null));
  await settle();
  expect([result.current.state, result.current.data]).toEqual(['done', 'server']);
});
