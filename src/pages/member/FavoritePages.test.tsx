/*
 * Runs HistoryPage against a scripted history repository and follows removal of one row, clearing
 * of the whole list and the day headers. Deferred replies let a test look at the rows while the
 * server has not answered yet. The dialog module is loaded before the tests, and the confirm
 * helper then presses the buttons of the dialog.
 */
import '@/test/appTables';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MemberHistoryModel } from '@/common/model/cms';
import { GoodsDetailModel, GoodsModel } from '@/common/model/goods';
import { preload, settle } from '@/test/kit';
import { loadOverlays } from '@/common/utils/lazyOverlays';
import { deferred, ok, script, verdict, withAccountKit } from '@/pages/account/testing/accountTestKit';
import { HistoryPage } from './FavoritePages';

// The confirmations' dialog module, loaded on the first dialog.
await preload(loadOverlays);

const kit = withAccountKit();

/**
 * The title doubles as num_iid, so goods with different titles also have different ids.
 */
const goods = (title: string) => GoodsDetailModel.create({ goods: GoodsModel.create({ title, num_iid: title }) });
const visit = (id: number, day: string, title: string) => MemberHistoryModel.create({ id, update_date_day: day, obj: goods(title) });

/**
 * Waits for the dialog before pressing. The row and the dialog both have a "删除" button, so the
 * last match is taken, which is the one of the dialog.
 */
async function confirm(label: string) {
  await settle();
  await act(async () => fireEvent.click(screen.getAllByText(label).at(-1)!));
  await settle();
}

describe('HistoryPage', () => {
  // Three visits on two days give two headers: the second visit of 06-12 gets none.
  test('day headers stand above the first visit of each day', async () => {
    script('history', { loadHistory: () => Promise.resolve(ok([visit(1, '2024-06-12', '甲'), visit(2, '2024-06-12', '乙'), visit(3, '2024-06-11', '丙')])) });
    await kit.open(<HistoryPage />, 'history');
    expect(screen.getAllByText(/^---/).map((h) => h.textContent)).toEqual(['---  2024-06-12  ---', '---  2024-06-11  ---']);
  });

  test('a long press offers "删除"; the row goes only after the server confirms, and a refusal keeps it', async () => {
    // One deferred reply for each attempt; the length of sent picks the one that belongs to the
    // current call.
    const answers = [deferred<ReturnType<typeof verdict>>(), deferred<ReturnType<typeof verdict>>()];
    const sent: unknown[] = [];
    script('history', {
      loadHistory: () => Promise.resolve(ok([visit(1, '2024-06-12', '甲'), visit(2, '2024-06-12', '乙')])),
      remove: (o) => (sent.push(o), answers[sent.length - 1].promise),
    });
    await kit.open(<HistoryPage />, 'history');
    const [first] = screen.getAllByTestId('removable-row');
    fireEvent.contextMenu(first);
    fireEvent.click(within(first).getByRole('button', { name: '删除' }));
    await confirm('删除');
    // A refusal: its message is shown and both rows stay.
    answers[0].resolve(verdict(1, '记录不存在'));
    await settle();
    expect(kit.toasts).toEqual(['记录不存在']);
    expect(screen.getAllByTestId('removable-row')).toHaveLength(2);

    fireEvent.click(within(first).getByRole('button', { name: '删除' }));
    await confirm('删除');
    // Confirmed but not yet answered, so the row must still be there.
    expect(screen.getAllByTestId('removable-row')).toHaveLength(2);
    answers[1].resolve(verdict(0, '删除成功'));
    await settle();
    expect(sent).toEqual([{ id: 1 }, { id: 1 }]);
    expect(screen.getAllByTestId('removable-row')).toHaveLength(1);
    expect(kit.toasts).toEqual(['记录不存在', '删除成功']);
  });

  test('clearing asks first and reloads after any answer', async () => {
    // The first load returns one visit and later ones none, so the empty text at the end proves
    // that the list was loaded again.
    let loads = 0;
    const cleared: unknown[] = [];
    script('history', {
      loadHistory: () => (loads++, Promise.resolve(ok(loads > 1 ? [] : [visit(1, '2024-06-12', '甲')]))),
      removeAll: () => (cleared.push(1), Promise.resolve(verdict(0, '已清空浏览记录'))),
    });
    await kit.open(<HistoryPage />, 'history');
    fireEvent.click(screen.getByRole('button', { name: '清空浏览记录' }));
    // Cancelling must not reach the server.
    await confirm('取消');
    expect(cleared).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '清空浏览记录' }));
    await confirm('清空');
    expect(cleared).toEqual([1]);
    expect(kit.toasts).toEqual(['已清空浏览记录']);
    expect(screen.getByText('结果为空')).toBeInTheDocument();
  });
});
