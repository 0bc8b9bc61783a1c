/*
 * Renders a `TabScreen` of three fixed labels with the second one chosen, and checks what each
 * state of the tabs request puts on the screen. The `open` helper does the rendering and hands
 * back the two callbacks, so a test can tap something and see which callback was reached.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TabBarKinds } from './ChannelTabBar';
import { TabScreen } from './TabScreen';
import type { ChannelNavState } from './useChannelNav';

const LABELS = ['推荐', '女装', '美妆'];

/**
 * A null `state` leaves the `request` prop undefined, which is how a screen with fixed tabs is
 * built: its pages are drawn without waiting for anything.
 */
function open(state: ChannelNavState | null, reload = vi.fn()) {
  const onSelect = vi.fn();
  render(
    <TabScreen
      barBox={(bar) => <div data-testid="bar-box">{bar}</div>}
      labels={LABELS}
      index={1}
      onSelect={onSelect}
      kind={TabBarKinds.rankingChannels}
      colors={{ selected: 0xffffffff, unselected: 0xff000000 }}
      request={state === null ? undefined : { state, reload }}
      renderPage={(i) => <p>page {LABELS[i]}</p>}
    />,
  );
  return { onSelect, reload };
}

describe('a tab screen', () => {
  test.each<[string, ChannelNavState | null, string]>([
    ['waits with the loading view while the tabs are asked for', 'loading', 'page-loading'],
    ['shows the retry view after a failed tabs request', 'failed', 'retry'],
  ])('%s', (_, state, shown) => {
    open(state);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The chosen page must be absent as well, since the loading or retry view takes the place of
    // the pager.
    expect(screen.queryByText('page 女装')).toBeNull();
  });

  test('a retry asks for the tabs again', () => {
    const { reload } = open('failed');
    fireEvent.click(screen.getByTestId('retry'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each<[string, ChannelNavState | null]>([
    ['once the tabs are in', 'done'],
    ['of fixed tabs', null],
  ])('builds the chosen page %s and the bar in its box; a tap selects', (_, state) => {
    const { onSelect } = open(state);
    expect(screen.getByText('page 女装')).toBeTruthy();
    // The search starts inside `bar-box`, so it also proves that the bar was passed through
    // `barBox`.
    const tabs = screen.getByTestId('bar-box').querySelectorAll('[role="tab"]');
    expect([...tabs].map((t) => t.textContent)).toEqual(LABELS);
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tabs[2]);
    // Tabs count from 0, so a tap on the third label reports 2.
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
