/*
 * Mounts the web screen in a real navigator and checks what it renders for given route parameters,
 * addresses, server records and events. Each test scripts the goods lookup first and then calls
 * open, since the screen takes its repository, base URL and trusted hosts from shared app state.
 * No test posts a bridge message, so the server record is reached only through the fallback that
 * runs after a frame's load event. The bottom bar tests therefore call frameLoaded before they
 * look for content.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { GlobalConfig } from '@/common/config/GlobalConfig';
import { eventBus } from '@/common/event/EventBus';
import { LoadEvent } from '@/common/event/events';
import { BaseModel } from '@/common/model/base/BaseModel';
import { ConfigModel } from '@/common/model/base';
import { WebModel } from '@/common/model/common';
import { decodeJson } from '@/common/model/json/JsonReader';
import { clipboard, FakeClipboard } from '@/common/platform/Clipboard';
import { setFacility } from '@/common/platform/registry';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { globalModel } from '@/common/redux/GlobalModel';
import { RouteHelper } from '@/common/router/RouteHelper';
import type { WebPageProps } from '@/common/router/ScreenProps';
import { CommonUtils } from '@/common/utils/CommonUtils';
import type { GoodsRepository } from '@/dao/GoodsRepository';
import { setRepository } from '@/dao/repositoryScript';
import { settle } from '@/test/kit';
import { WebPage } from './WebPage';

const PAGE = 'https://op.example.com/page.html';

function scriptLookup(json: string | null) {
  const loadUrl = vi.fn(() => Promise.resolve(json === null ? new BaseModel<WebModel>(500) : new BaseModel(200, WebModel.fromJson(decodeJson(json)))));
  setRepository('goods', { loadUrl } as unknown as GoodsRepository);
  return loadUrl;
}

/** The screen pushed over a root screen, as the router opens it. */
function open(props: WebPageProps, asTab = false) {
  // The leave guard looks up the screen's position through RouteHelper, so the navigator rendered
  // below has to be the one obtained from it.
  const nav = RouteHelper.resetForTests(null);
  const page: ReactNode = <WebPage {...props} />;
  if (asTab) void nav.setRoot(page, { name: 'tab' });
  else {
    // The root puts the web screen at index 1, and the close action exists only for an index above
    // 0. As a tab the screen sits at index 0 and gets none.
    void nav.setRoot(<div>root</div>, { name: 'root' });
    void nav.push(page, { name: 'web' });
  }
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/** The frame finished loading a page that does not speak the bridge. */
async function frameLoaded() {
  fireEvent.load(document.querySelector('iframe')!);
  // The wait must outlast the hook's 300 ms bridge grace period: only when that timer fires is the
  // address set for which the record is loaded. At 350 ms the lookup has started, and act applies
  // the resulting state updates.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 350));
  });
}

/**
 * The commission is inserted without quotes, so goods('3.5') carries the JSON number 3.5, not a
 * string.
 */
const goods = (commission: string) => `{"goods":{"goods":{"num_iid":"9","title":"保温杯"},"click":{"share_commission":${commission}}},"action":{"action":"goods","params":{"num_iid":"9"}}}`;

let toast: MockInstance<typeof CommonUtils.showMsg>;
beforeEach(() => {
  GlobalConfig.baseUrl = 'https://op.example.com';
  toast = vi.spyOn(CommonUtils, 'showMsg').mockImplementation(() => undefined);
});
// This undoes the showMsg spy but leaves the repository and GlobalConfig.baseUrl as they were set,
// so a new test has to script its own lookup.
afterEach(() => vi.restoreAllMocks());

describe('parameters', () => {
  // The comparison is exact and case-sensitive, so 'Show' and '1' both leave the menu out.
  test.each([
    { btnShare: 'show', menu: true },
    { btnShare: 'Show', menu: false },
    { btnShare: '1', menu: false },
    { btnShare: null, menu: false },
  ])('btnShare $btnShare: menu $menu', ({ btnShare, menu }) => {
    scriptLookup(null);
    open({ url: PAGE, btnShare });
    expect(screen.queryAllByRole('button', { name: '更多' })).toHaveLength(menu ? 1 : 0);
  });

  test.each([
    { headerHidden: 'true', bar: false },
    { headerHidden: '1', bar: true },
    { headerHidden: null, bar: true },
  ])('headerHidden $headerHidden: app bar $bar', ({ headerHidden, bar }) => {
    scriptLookup(null);
    open({ url: PAGE, headerHidden, title: '详情' });
    expect(screen.queryAllByRole('heading')).toHaveLength(bar ? 1 : 0);
  });

  test('a relative address loads from the operator; a pushed screen has a close cross, a tab none', () => {
    scriptLookup(null);
    open({ url: '/static/html/rules.html', title: '规则' });
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://op.example.com/static/html/rules.html');
    expect(screen.getByLabelText('关闭')).toBeInTheDocument();
    // The history holds just the opened address, and going back needs at least two entries.
    expect(screen.queryByLabelText('后退')).toBeNull();
  });

  test('as a tab page that has not navigated, there are no leading icons', () => {
    scriptLookup(null);
    open({ url: PAGE }, true);
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(screen.queryByLabelText('后退')).toBeNull();
  });

  test.each([
    ['the operator\'s own page', '/static/html/rules.html', 'geolocation; clipboard-write'],
    ['a page of a trusted host', 'https://h5.partner.cn/a.html', 'geolocation; clipboard-write'],
    ['a page of another host', 'https://evil.example.org/a.html', 'geolocation'],
    ['a page whose host only ends like a trusted one', 'https://evilpartner.cn/a.html', 'geolocation'],
  ])('%s (%s) is framed allowing %s', (_label, url, allow) => {
    // The frame's allow value is computed during render, so the host list has to be in place
    // before open. The entry partner.cn covers h5.partner.cn but not evilpartner.cn, which a bare
    // suffix comparison would accept.
    globalModel.setConfig(ConfigModel.create({ trusted_hosts: ['partner.cn'] }));
    scriptLookup(null);
    open({ url });
    expect(document.querySelector('iframe')).toHaveAttribute('allow', allow);
  });

  // The first scheme is refused outright; the second is plain http from neither the app's nor the
  // operator's origin.
  test.each([
    ['javascript:alert(document.cookie)', '该地址无法打开'],
    ['http://plain.example.org/', '该页面不是安全连接，无法在应用内打开'],
  ])('%s is not framed', (url, message) => {
    scriptLookup(null);
    open({ url });
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('bottom bar', () => {
  // An activity_id replaces the goods buttons with the activity ones, while json_data without it
  // removes the goods buttons and adds nothing.
  test.each([
    { name: 'goods, no commission', json: goods('0'), texts: ['分享', '省钱购买通道'], absent: ['分享赚'] },
    { name: 'goods with 3.5', json: goods('3.5'), texts: ['分享赚', '¥3.5', '省钱购买通道'], absent: [] },
    { name: 'goods and an activity', json: `{"goods":{"goods":{"num_iid":"9"}},"json_data":{"activity_id":12}}`, texts: ['复制链接', 'QQ空间'], absent: ['省钱购买通道'] },
    { name: 'goods and json_data without activity', json: `{"goods":{"goods":{"num_iid":"9"}},"json_data":{"x":1}}`, texts: [], absent: ['省钱购买通道', '复制链接'] },
    { name: 'a failed lookup', json: null, texts: [], absent: ['省钱购买通道', '复制链接'] },
  ])('$name', async ({ json, texts, absent }) => {
    const lookup = scriptLookup(json);
    open({ url: PAGE });
    await frameLoaded();
    expect(lookup).toHaveBeenCalledWith(PAGE);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('menu and overlay', () => {
  test('"复制" copies the current address', async () => {
    scriptLookup(null);
    const board = new FakeClipboard(null);
    setFacility(clipboard, board);
    open({ url: PAGE, btnShare: 'show' });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.dataset.option)).toEqual([
      'MenuOptions.share',
      'MenuOptions.browser',
      'MenuOptions.copy',
      'MenuOptions.refresh',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: '复制' }));
    // The toast appears asynchronously after the click, so the clipboard is read only once it has
    // been shown.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    expect(board.writes).toEqual([PAGE]);
  });

  test('LoadEvent 1 shows the overlay and any other type hides it', async () => {
    scriptLookup(null);
    open({ url: PAGE });
    // The event has to follow open, because the screen subscribes when it mounts. The overlay does
    // not depend on the frame's load, so none is fired here.
    eventBus.fire(new LoadEvent(1));
    await settle();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    eventBus.fire(new LoadEvent(2));
    await settle();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
