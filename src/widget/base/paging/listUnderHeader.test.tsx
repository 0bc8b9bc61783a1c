/*
 * Checks what the hook makes of a list and a header in different states. The table renders it once
 * per case; the last test rerenders one hook, since what it remembers between renders shows only
 * there.
 */
import { renderHook } from '@testing-library/react';
import type { RecordState } from '@/common/utils/useRecord';
import type { ListPaging } from './ListState';
import { useListUnderHeader } from './listUnderHeader';

type Header = { state: RecordState; data: unknown };
const ROWS = ['a', 'b'];
/**
 * `items` follows `loaded` unless given: paging(true) holds both ROWS, paging(false) none. The
 * cast lets three fields stand for a whole paging.
 */
const paging = (loaded: boolean, items: string[] = loaded ? ROWS : []) => ({ loaded, items, failed: false }) as unknown as ListPaging<string, null>;
const refresh = () => undefined;
const shown = (view: ListPaging<string, null>) => ({ loaded: view.loaded, items: view.items, failed: view.failed });

describe('a list under a header loaded beside it', () => {
  test.each<[string, Header, ListPaging<string, null>, ReturnType<typeof shown>]>([
    ['rows before the header answered wait in the loading view', { state: 'loading', data: null }, paging(true), { loaded: false, items: [], failed: false }],
    ['rows and header both in', { state: 'done', data: {} }, paging(true), { loaded: true, items: ROWS, failed: false }],
    ['the header in first shows the list, the rows to come', { state: 'done', data: {} }, paging(false), { loaded: true, items: [], failed: false }],
    ['rows under a failed header show', { state: 'failed', data: null }, paging(true), { loaded: true, items: ROWS, failed: false }],
    ['a failed header and no rows: the retry view', { state: 'failed', data: null }, paging(false), { loaded: false, items: [], failed: true }],
  ])('%s', (_label, header, list, expected) => {
    const { result } = renderHook(() => useListUnderHeader(list, header, refresh));
    expect(shown(result.current)).toEqual(expected);
  });

  test('rows shown under a failed header stay while the header is asked again', () => {
    const failed: Header = { state: 'failed', data: null };
    const { result, rerender } = renderHook(({ header }) => useListUnderHeader(paging(true), header, refresh), { initialProps: { header: failed } });
    // Taken alone this is the table's first case, loading with null data, which hides the rows.
    // They stay only because the failed first render already counted as the header's answer.
    rerender({ header: { state: 'loading', data: null } });
    expect(shown(result.current)).toEqual({ loaded: true, items: ROWS, failed: false });
  });
});
