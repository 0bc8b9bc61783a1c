/*
 * Checks that the category menu and the section list follow each other in both directions, and
 * that entries and the search bar lead to the right place. All tests share one scripted navigation
 * of four sections, whose entry counts fix the scroll offsets used below.
 */
import '@/test/appTables';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BaseModel } from '@/common/model/base/BaseModel';
import { ChannelNavModel } from '@/common/model/channel';
import { RouterUtils } from '@/common/router/RouterUtils';
import type { ChannelRepository } from '@/dao/ChannelRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { CategoryPage } from './CategoryPage';

/**
 * Titles count from 0 and repeat in every section, so a lookup by title has to be limited to one
 * section.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `项${i}`, image_url: '', action: { jump_type: 'native', action: 'search', params: { q: `项${i}` } } }));
const NAV = ChannelNavModel.fromJson({
  items: [
    { name: '女装', items: entries(7) },
    { name: '男装', items: entries(3) },
    { name: '美妆', items: entries(4) },
    { name: '食品' },
  ],
});

beforeEach(() => {
  setRepository('channel', { loadChannelsAll: () => Promise.resolve(new BaseModel(200, NAV)) } as Partial<ChannelRepository> as ChannelRepository);
});
// Real timers return even when the test that faked them fails halfway.
afterEach(() => vi.useRealTimers());

const menu = () => within(screen.getByTestId('category-menu'));
const selected = () => menu().getByRole('tab', { selected: true }).textContent;

test('a menu tap jumps the list to its section and the row takes the colour once the highlight has moved', async () => {
  render(<CategoryPage />);
  await settle();
  // Faked only after the page has loaded, so that the 150 ms of the highlight can be stepped by
  // hand.
  vi.useFakeTimers();
  fireEvent.click(menu().getByRole('tab', { name: '美妆' }));
  // 女装 with seven entries takes 470 and 男装 with three takes 210, so 美妆 starts at 680.
  expect(screen.getByTestId('category-list').scrollTop).toBe(470 + 210);
  expect(screen.getByTestId('category-highlight')).toHaveAttribute('data-index', '2');
  // The highlight already aims at row 2, but the old row stays selected until the move ends.
  expect(selected()).toBe('女装');
  await act(() => vi.advanceTimersByTimeAsync(150));
  expect(selected()).toBe('美妆');
});

test('a scroll that comes to rest in a section moves the highlight there', async () => {
  render(<CategoryPage />);
  await settle();
  const list = screen.getByTestId('category-list');
  list.scrollTop = 1050;
  // Sent by hand, as the page reacts to the scroll coming to rest; 1050 lies in the fourth
  // section, which has no entries.
  fireEvent(list, new Event('scrollend'));
  await settle();
  expect(screen.getByTestId('category-highlight')).toHaveAttribute('data-index', '3');
});

test('an entry runs its action; the search bar opens the search screen', async () => {
  const goAction = vi.spyOn(RouterUtils, 'goAction').mockResolvedValue(undefined);
  const goPage = vi.spyOn(RouterUtils, 'goPage').mockResolvedValue(undefined);
  render(<CategoryPage />);
  await settle();
  // Index 1 is 男装, and its "项1" is the second entry.
  fireEvent.click(within(screen.getAllByTestId('category-section')[1]).getByRole('button', { name: '项1' }));
  expect(goAction.mock.calls[0]?.[0]?.params).toEqual({ q: '项1' });
  fireEvent.click(screen.getByText('输入商品名称或粘贴宝贝标题'));
  expect(goPage).toHaveBeenCalledWith('search', {});
});
