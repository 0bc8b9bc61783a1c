/*
 * Mounts the pages inside a clickable wrapper and checks dots, controller and click handling
 * together. The pages' width is set by hand, since both directions of the paging arithmetic depend
 * on it: offset divided by width gives the page, and index times width gives the offset. The
 * returned `currentDot` reads the position of the highlighted dot from the DOM, or -1 when none is
 * highlighted.
 */
import { fireEvent, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IndicatorPageView, PageController } from './IndicatorPageView';

const PAGE_WIDTH = 360;

function setup(onOuterClick = () => undefined) {
  const controller = new PageController();
  const view = render(
    <div onClick={onOuterClick}>
      <IndicatorPageView controller={controller} pages={[<p key="a">第一页</p>, <p key="b">第二页</p>, <p key="c">第三页</p>]} />
    </div>,
  );
  const pages = view.container.querySelector('.vlm-indicator-pages') as HTMLElement;
  // Setting the width after mounting is early enough, because the controller reads it anew on each
  // use. With a width of 0 it would report page 0 whatever the offset.
  Object.defineProperty(pages, 'clientWidth', { value: PAGE_WIDTH });
  const currentDot = () =>
    Array.from(view.container.querySelectorAll('.vlm-indicator-dot')).findIndex((d) => d.classList.contains('vlm-indicator-dot-current'));
  return { controller, pages, currentDot, view };
}

test('one dot per page; the dot follows the page scrolled to', () => {
  const { pages, currentDot, view } = setup();
  expect(view.container.querySelectorAll('.vlm-indicator-dot')).toHaveLength(3);
  expect(currentDot()).toBe(0);
  // 720 / 360 gives page 2. The dot is React state refreshed by the scroll handler, hence the
  // event fired next.
  pages.scrollLeft = 2 * PAGE_WIDTH;
  fireEvent.scroll(pages);
  expect(currentDot()).toBe(2);
});

test('the controller moves the pages and tells the current one', () => {
  const { controller, pages } = setup();
  controller.jumpToPage(1);
  expect(pages.scrollLeft).toBe(PAGE_WIDTH);
  expect(controller.page).toBe(1);
});

test('a tap on the view does not reach the view around it', async () => {
  const outer = vi.fn();
  const { view } = setup(outer);
  await userEvent.click(view.getByText('第二页'));
  expect(outer).not.toHaveBeenCalled();
});
