/*
 * Drives AccountList with scripted page replies and checks which view or rows it shows and which
 * page numbers it requests. Each test renders the list, lets the replies settle, and then triggers
 * further loads by a simulated scroll or a click on retry. The closing table covers how
 * tabIndexParam turns route parameters into a tab number.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { settle } from '@/test/kit';
import { AccountList, tabIndexParam } from './AccountList';

type Reply = BaseModel<readonly string[]>;
const rows = (...items: string[]): Reply => new BaseModel<readonly string[]>(200, items);
const failed = (): Reply => new BaseModel<readonly string[]>(500, null);
/**
 * A promise that stays pending, which holds the list in its loading state.
 */
const never = () => new Promise<Reply>(() => undefined);

/** A loader that answers its script in order, and the pages it was asked for. */
function scripted(...replies: (Reply | 'hang')[]) {
  const pages: number[] = [];
  const load = (ipage: number) => {
    // Noted before the reply is chosen, so failed and hanging requests are counted too.
    pages.push(ipage);
    const next = replies.shift();
    // Once the script is used up, further requests hang; an unplanned load then shows up in
    // `pages` without changing the rows.
    return !next || next === 'hang' ? never() : Promise.resolve(next);
  };
  return { load, pages };
}

/**
 * Sets the scroll measures by hand, so the result does not depend on layout: 400 scrolled plus 600
 * visible equals the full 1000, which is exactly the end.
 */
function scrollToEnd() {
  const el = screen.getByTestId('account-list').querySelector('.vlm-paged-list-scroll') as HTMLElement;
  for (const [key, value] of Object.entries({ scrollTop: 400, clientHeight: 600, scrollHeight: 1000 })) {
    Object.defineProperty(el, key, { configurable: true, value });
  }
  fireEvent.scroll(el);
}

const shown = () => screen.queryAllByTestId('account-row').map((row) => row.textContent);

describe('AccountList', () => {
  test.each<[string, (Reply | 'hang')[], { loading: boolean; retry: boolean; empty: boolean; rows: string[] }]>([
    ['page 1 on its way: the loading view', ['hang'], { loading: true, retry: false, empty: false, rows: [] }],
    ['an empty page 1: the empty view', [rows()], { loading: false, retry: false, empty: true, rows: [] }],
    ['a failed page 1: the retry view', [failed()], { loading: false, retry: true, empty: false, rows: [] }],
    ['page 1 with records: the rows', [rows('甲', '乙')], { loading: false, retry: false, empty: false, rows: ['甲', '乙'] }],
  ])('%s', async (_, replies, expected) => {
    const { load } = scripted(...replies);
    render(<AccountList load={load} renderItem={(item) => item} />);
    await settle();
    // Compared as one object, so a case also fails when a second view shows beside the expected
    // one.
    expect({
      loading: screen.queryByTestId('page-loading') !== null,
      retry: screen.queryByTestId('retry') !== null,
      empty: screen.queryByText('结果为空') !== null,
      rows: shown(),
    }).toEqual(expected);
  });

  test('the retry view asks for page 1 again and then shows the rows', async () => {
    const { load, pages } = scripted(failed(), rows('甲'));
    render(<AccountList load={load} renderItem={(item) => item} />);
    await settle();
    fireEvent.click(screen.getByTestId('retry'));
    await settle();
    expect(pages).toEqual([1, 1]);
    expect(shown()).toEqual(['甲']);
  });

  // Page 2 is empty and leaves the rows as they were, yet the next scroll must ask for page 3
  // instead of stopping.
  test('the end of the list asks for the next page; an empty page does not end the list', async () => {
    const { load, pages } = scripted(rows('一'), rows(), rows('三'));
    render(<AccountList load={load} renderItem={(item) => item} />);
    await settle();
    scrollToEnd();
    await settle();
    expect(shown()).toEqual(['一']);
    scrollToEnd();
    await settle();
    expect(pages).toEqual([1, 2, 3]);
    expect(shown()).toEqual(['一', '三']);
  });

  test('a failed further page keeps the rows, and the next arrival asks for the same page', async () => {
    const { load, pages } = scripted(rows('一'), failed(), rows('二'));
    render(<AccountList load={load} renderItem={(item) => item} />);
    await settle();
    scrollToEnd();
    await settle();
    expect(shown()).toEqual(['一']);
    // The loading text must go after a failure as well, not only when rows arrive.
    expect(screen.queryByText('正在加载')).not.toBeInTheDocument();
    scrollToEnd();
    await settle();
    // The page number moves on only after a success: page 2 fails, so the second scroll asks for 2
    // again, not 3.
    expect(pages).toEqual([1, 2, 2]);
    expect(shown()).toEqual(['一', '二']);
  });

  test('a row rendered as null is left out', async () => {
    const { load } = scripted(rows('留', '删', '留2'));
    render(<AccountList load={load} renderItem={(item) => (item === '删' ? null : item)} />);
    await settle();
    // Three records give two entries. A row left in place with no content would appear here as an
    // extra empty text.
    expect(shown()).toEqual(['留', '留2']);
  });
});

// Numbers and numeric text are both accepted, with surrounding spaces ignored, so ' 3 ' gives 3.
// Null parameters, a missing index and text such as 'x' fall back to the first tab, 0.
test.each<[Record<string, unknown> | null, number]>([
  [null, 0],
  [{}, 0],
  [{ index: '2' }, 2],
  [{ index: ' 3 ' }, 3],
  [{ index: 'x' }, 0],
  [{ index: 1 }, 1],
])('the first tab of %j is %i', (params, index) => {
  expect(tabIndexParam(params)).toBe(index);
});
