/*
 * Opens the search page with an in-memory keyword database, a fake clipboard, scripted hot words
 * and held goods requests, then checks what is recorded in the history and what is opened.
 * Navigation is replaced by spies on `RouterUtils`, so a search ends at the `goPage` call and no
 * result page is drawn. `open` brings the page to its settled state, and `history` reads the
 * recorded words back from the screen.
 */
import '@/test/appTables';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { KeywordsDbProvider } from '@/common/db/KeywordsDbProvider';
import { BaseModel } from '@/common/model/base/BaseModel';
import { KeywordsModel } from '@/common/model/common';
import { clipboard, FakeClipboard } from '@/common/platform/Clipboard';
import { databaseFiles, MemoryDatabaseFiles } from '@/common/platform/DatabaseFiles';
import { setFacility } from '@/common/platform/registry';
import { RouterUtils } from '@/common/router/RouterUtils';
import { mountNavigator } from '@/common/router/testing/routerTestKit';
import type { SearchRepository } from '@/dao/SearchRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { SearchPage } from './SearchPage';
import { goodsList, scriptGoodsLists } from './testing/searchKit';

let goPage: ReturnType<typeof vi.spyOn>;
let goAction: ReturnType<typeof vi.spyOn>;
let board: FakeClipboard;
beforeEach(async () => {
  // The database files must be registered before the provider is used in the next line, so that
  // clearing acts on the memory files. The history then starts empty for the test.
  setFacility(databaseFiles, new MemoryDatabaseFiles());
  await new KeywordsDbProvider().clear();
  // Null stands for nothing copied, so the hint appears just in the tests that set a text or hold
  // back the read.
  board = new FakeClipboard(null);
  setFacility(clipboard, board);
  goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(undefined);
  goAction = vi.spyOn(RouterUtils, 'goAction').mockResolvedValue(undefined);
  // Three kinds of hot word: one with a colour, one with an action, and one without text, whose
  // chip is still drawn but must open nothing.
  const hot: SearchRepository = {
    hot: () =>
      Promise.resolve(
        new BaseModel(200, [
        KeywordsModel.fromJson({ text: '防晒衣', text_color: '0xFFFF2D55' }),
        KeywordsModel.fromJson({ text: '活动', action: { jump_type: 'native', action: 'topic', params: { topic_id: 'summer' } } }),
        KeywordsModel.fromJson({}),
        ]),
      ),
  };
  setRepository('search', hot);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The request for goods goes out while the first `settle` runs, so its answer can be given only
 * after that; the second `settle` lets the goods be drawn.
 */
async function open() {
  const calls = scriptGoodsLists();
  const view = render(<SearchPage />);
  await settle();
  calls[0]?.answer(goodsList(0, 2));
  await settle();
  return { view, calls };
}

/**
 * The recorded words as drawn, newest first. Without a history the list element is absent, which
 * reads as an empty array.
 */
const history = () => {
  const list = screen.queryByTestId('search-history');
  return list ? within(list).getAllByRole('button').map((b) => b.textContent) : [];
};
const submit = async (word: string) => {
  // The form's submit takes the text from the field, so the word is put there first.
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: word } });
  fireEvent.submit(screen.getByRole('search'));
  await settle();
};

test('opens with the hot words in their colours and the recommended goods of the two-hour sales', async () => {
  const { view, calls } = await open();
  expect(calls[0].options).toEqual({ sort: 'sales2h2', ipage: 1 });
  const chips = within(view.getByTestId('search-hot')).getAllByRole('button');
  expect(chips.map((c) => c.textContent)).toEqual(['防晒衣', '活动', '']);
  // The colour text holds alpha first, then red, green and blue: FF, 2D and 55 are 255, 45 and 85.
  expect(chips[0]).toHaveStyle({ color: 'rgb(255, 45, 85)' });
  expect(view.getByTestId('search-goods').querySelectorAll('[data-goods-kind="list"]')).toHaveLength(2);
  expect(history()).toEqual([]);
});

test('a submitted word is recorded and opens its results; a blank one does neither', async () => {
  await open();
  await submit('   ');
  expect(goPage).not.toHaveBeenCalled();
  // The leading space is kept both in the search and in the history: trimming serves to detect a
  // blank word, not to change the one typed.
  await submit(' 连衣裙');
  expect(goPage).toHaveBeenCalledWith('search', { q: ' 连衣裙' });
  expect(history()).toEqual([' 连衣裙']);
});

test('a hot word with an action runs it and is not recorded; one without text opens nothing', async () => {
  await open();
  const hot = within(screen.getByTestId('search-hot'));
  fireEvent.click(hot.getByRole('button', { name: '活动' }));
  await settle();
  expect(goAction).toHaveBeenCalledTimes(1);
  // The third chip is the one without text. The check that `goPage` was not called covers this tap
  // and the action tap before it.
  fireEvent.click(hot.getAllByRole('button')[2]);
  await settle();
  expect(goPage).not.toHaveBeenCalled();
  expect(history()).toEqual([]);
  fireEvent.click(hot.getByRole('button', { name: '防晒衣' }));
  await settle();
  expect(goPage).toHaveBeenCalledWith('search', { q: '防晒衣' });
  expect(history()).toEqual(['防晒衣']);
});

test('the clipboard hint searches the copied text, empties the clipboard and goes away', async () => {
  // The text is set before the page opens, because the page reads the clipboard on opening.
  board.text = '冰丝阔腿裤';
  await open();
  fireEvent.click(screen.getByTestId('search-copied'));
  await settle();
  expect(goPage).toHaveBeenCalledWith('search', { q: '冰丝阔腿裤' });
  // The single write is the empty text that clears the clipboard.
  expect(board.writes).toEqual(['']);
  expect(screen.queryByTestId('search-copied')).toBeNull();
  expect(history()).toEqual(['冰丝阔腿裤']);
});

test('"清空历史" asks first, then empties the history; the next word is the only entry', async () => {
  // This is the one test here that opens a dialog, and the only one that mounts a navigator.
  mountNavigator();
  await open();
  await submit('A');
  await submit('B');
  expect(history()).toEqual(['B', 'A']);
  fireEvent.click(screen.getByRole('button', { name: '清空历史' }));
  await settle();
  // Cancelling must leave both entries in place; the second round confirms.
  fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '取消' }));
  await settle();
  expect(history()).toEqual(['B', 'A']);

  fireEvent.click(screen.getByRole('button', { name: '清空历史' }));
  await settle();
  fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '清空' }));
  await settle();
  expect(screen.queryByText('历史搜索')).toBeNull();
  await submit('C');
  // A and B must not return with the next word, so the clearing has to reach whatever the
  // following record builds on.
  expect(history()).toEqual(['C']);
});

test('the hot words and the goods wait for the copied text, whose hint stands above them: nothing drawn moves when it comes', async () => {
  let answer!: (text: string) => void;
  // The read of the clipboard is held open, so the page can be examined after its other data has
  // arrived.
  vi.spyOn(board, 'read').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const calls = scriptGoodsLists();
  render(<SearchPage />);
  await settle();
  calls[0]?.answer(goodsList(0, 2));
  await settle();
  // Counts the hint, if present, and the hot chips together. The `query` forms return null or an
  // empty array where the `get` forms would throw, and the filter removes the null.
  const drawn = () => [screen.queryByTestId('search-copied'), ...within(screen.getByTestId('search-hot')).queryAllByRole('button')].filter(Boolean).length;
  // The goods were answered above, yet nothing is drawn: the page waits for the clipboard even
  // with its data at hand.
  expect([drawn(), screen.getByTestId('search-goods').childElementCount]).toEqual([0, 0]);
  // This one answer releases the hint, the three hot words and the two goods, so they appear in
  // their final places.
  answer('连衣裙');
  await settle();
  expect(screen.getByTestId('search-copied')).toBeInTheDocument();
  expect(within(screen.getByTestId('search-hot')).getAllByRole('button')).toHaveLength(3);
  expect(screen.getByTestId('search-goods').childElementCount).toBe(2);
});
