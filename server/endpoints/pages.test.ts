/*
 * Renders the icon grids that the page handler serves for four page ids and checks that no round
 * icon is wider than its cell at a window width of 390. The grids come from the handler's own
 * reply, so a change to a served `count` or `icon_width` is tested without touching this code.
 */
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { ComponentIconsModel } from '@/common/model/components';
import { decodeJson, isJsonObject, type JsonObject } from '@/common/model/json/JsonReader';
import { IconsWidget } from '@/widget/component/IconsWidget';
import { handlers } from './pages';

const PHONE_WIDTH = 390;

/** The icon grids of one served page: its "icons" components and the icons of its classes. */
function iconGrids(pageId: string): JsonObject[] {
  // The cid "0" makes the home page answer its full front page; the page handler replies
  // synchronously, so the result is read without await.
  const reply = handlers['/app.page.page']({ endpoint: '/app.page.page', params: { page_id: pageId, cid: '0' }, files: {}, origin: 'http://127.0.0.1:5180' }, { values: new Map() });
  const body = decodeJson((reply as { body: string }).body) as JsonObject;
  const components = ((body.data as JsonObject).components ?? []) as JsonObject[];
  return components.flatMap((component) => {
    const data = component.data as JsonObject;
    if (component.type === 'icons') return [data];
    if (component.type === 'classes') return ((data.items ?? []) as JsonObject[]).map((item) => item.icons).filter(isJsonObject);
    return [];
  });
}

describe('demo pages on a phone 390 wide', () => {
  beforeEach(() => {
    // The descriptor is saved before it is replaced, and the returned function puts it back after
    // the test, so the phone width does not leak into later tests.
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: PHONE_WIDTH });
    return () => {
      if (width) Object.defineProperty(window, 'innerWidth', width);
    };
  });

  test.each(['home', 'haohuo', 'demo', 'any'])('page "%s": every round icon lies within its cell, so neighbours never overlap', (pageId) => {
    const grids = iconGrids(pageId);
    // Without this check a page that serves no grid would skip the loop and pass.
    expect(grids.length).toBeGreaterThan(0);
    for (const grid of grids) {
      const { container, unmount } = render(createElement(IconsWidget, { model: ComponentIconsModel.fromJson(grid) }));
      const cells = [...container.querySelectorAll<HTMLElement>('.vlm-icon')];
      expect(cells.length).toBeGreaterThan(0);
      for (const cell of cells) {
        const circle = cell.querySelector<HTMLElement>('.vlm-icon-circle')!;
        // Both widths are inline styles; a missing one parses to NaN, which fails the comparison.
        expect(parseFloat(circle.style.width)).toBeLessThanOrEqual(parseFloat(cell.style.width));
      }
      unmount();
    }
  });
});
