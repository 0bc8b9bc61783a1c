/*
 * Checks the shared helpers through their public calls. Device access goes through facilities that
 * the helpers look up at call time, so each case installs its fake with `setFacility` before
 * calling. The toast cases about position supply the layout themselves: they give elements a
 * rectangle, answer `document.elementsFromPoint`, and read the outcome from the `--vlm-toast-lift`
 * property on the root element. Rectangle and hit test must therefore describe the same picture
 * within a case.
 */
import { expectConsole } from '@/test/consoleCapture';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppStorage } from '@/common/local/AppStorage';
import { PrefKeys } from '@/common/local/PrefKeys';
import { Num } from '@/common/model/json/Num';
import { FakeClipboard, clipboard } from '@/common/platform/Clipboard';
import { FakeGallerySaver, gallerySaver } from '@/common/platform/GallerySaver';
import { FakeImagePicker, imagePicker } from '@/common/platform/ImagePicker';
import { FakeViewCapture, viewCapture } from '@/common/platform/ViewCapture';
import { setFacility } from '@/common/platform/registry';
import { BottomBar } from '@/widget/base/BottomBar';
import { CommonUtils, FormatException } from './CommonUtils';


describe('parseParams', () => {
  // Only null and undefined fall back to the default. Integers, plain or as an integer-form `Num`,
  // are returned directly, and the rest is parsed from its text, where "0x1F" gives 1 * 16 + 15 =
  // 31.
  test.each([
    ['the text 12', { n: '12' }, undefined, 12],
    ['the integer 7', { n: 7 }, undefined, 7],
    ['an integer-form number from a reply', { n: Num.int(9) }, undefined, 9],
    ['a signed text', { n: '-3' }, undefined, -3],
    ['a hexadecimal text', { n: '0x1F' }, undefined, 31],
    ['an absent key', {}, undefined, 0],
    ['a null value', { n: null }, undefined, 0],
    ['an absent key with a default', {}, 5, 5],
    ['a Map', new Map([['n', '4']]), undefined, 4],
  ])('%s gives its integer', (_case, map, defaultValue, expected) => {
    expect(CommonUtils.parseParams(map, 'n', defaultValue)).toBe(expected);
  });

  // A value that is present but unreadable must not turn into the default: the empty text throws
  // rather than giving 0. "2.0" fails as well, because the pattern accepts digits only, with no
  // decimal point, even when the fraction is zero.
  test.each([
    ['a word', { n: 'abc' }],
    ['a decimal text', { n: '2.0' }],
    ['a real-form number', { n: Num.real(2) }],
    ['a fraction', { n: 2.5 }],
    ['a boolean', { n: true }],
    ['an empty text', { n: '' }],
  ])('%s raises a format error', (_case, map) => {
    expect(() => CommonUtils.parseParams(map, 'n')).toThrow(FormatException);
  });
});

// The two values stand at the ends of the range of `Math.random`, which never reaches 1:
// 0.99999999 * 10000 is 9999.9999, and rounding down keeps it at 9999.
test.each([
  [0, 0],
  [0.99999999, 9999],
])('getRandomNumber maps the random source %s to %s', (random, expected) => {
  vi.spyOn(Math, 'random').mockReturnValue(random);
  expect(CommonUtils.getRandomNumber()).toBe(expected);
});

// Half the width is 180, and the height is that half plus a fixed 150, so 330.
test('parseGoodsAspectRatio on a screen 360 wide is 180 / 330', () => {
  expect(CommonUtils.parseGoodsAspectRatio(360)).toBeCloseTo(180 / 330, 10);
});

describe('clearClipboardContent', () => {
  test('marks a text once: two calls in a row append one space in all', async () => {
    const board = new FakeClipboard('【淘宝】https://m.tb.cn/h.abc');
    setFacility(clipboard, board);
    await CommonUtils.clearClipboardContent();
    // By now the clipboard text equals the remembered mark, trailing space included, so this call
    // returns before writing.
    await CommonUtils.clearClipboardContent();
    expect(board.text).toBe('【淘宝】https://m.tb.cn/h.abc ');
    expect(board.writes).toHaveLength(1);
    expect(await AppStorage.get(PrefKeys.clipboardContent)).toBe('【淘宝】https://m.tb.cn/h.abc ');
  });

  test('a fresh copy of a text handled before is marked again', async () => {
    // The remembered mark ends in a space while the clipboard text does not. That one character is
    // how a new copy is told from the text already handled, so the comparison must not trim.
    await AppStorage.save(PrefKeys.clipboardContent, 'code ');
    const board = new FakeClipboard('code');
    setFacility(clipboard, board);
    await CommonUtils.clearClipboardContent();
    expect(board.writes).toEqual(['code ']);
  });

  // The method returns before it touches the storage, so the last expectation also needs the
  // preference to be unset when the case begins.
  test.each([null, ''])('an empty clipboard (%j) is left alone', async (text) => {
    const board = new FakeClipboard(text);
    setFacility(clipboard, board);
    await CommonUtils.clearClipboardContent();
    expect(board.writes).toEqual([]);
    expect(await AppStorage.get(PrefKeys.clipboardContent)).toBeNull();
  });
});

describe('showMsg', () => {
  test('shows the text and a new one replaces the one shown', async () => {
    act(() => CommonUtils.showMsg('复制成功'));
    // `findByText` waits for the toast to appear, since it need not be in the document as soon as
    // `showMsg` returns.
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    act(() => CommonUtils.showMsg('添加提醒成功'));
    expect(await screen.findByText('添加提醒成功')).toBeInTheDocument();
    expect(screen.queryByText('复制成功')).toBeNull();
  });

  test.each([
    ['a bottom bar on top of the screen lifts the toast above it', true, 60, '60px'],
    ['a bar covered by another screen does not', false, 60, '0px'],
    ['nor does a row of buttons ending high above the toast\'s place', true, 400, '0px'],
  ])('%s', (_name, onTop, fromBottom, lift) => {
    const { container } = render(
      <div>
        <BottomBar data-testid="bar">
          <button type="button">buy</button>
        </BottomBar>
        <div data-testid="cover" />
      </div>,
    );
    // The bar is 60 high and starts `fromBottom` above the window's lower edge. At 60 it ends on
    // that edge and lifts the toast by 60px; at 400 it ends 340 above the edge, and the lift stays
    // 0px.
    const bar = screen.getByTestId('bar');
    const top = window.innerHeight - fromBottom;
    bar.getBoundingClientRect = () => ({ left: 0, right: 390, top, bottom: top + 60, width: 390, height: 60 }) as DOMRect;
    // The hit test answers the button within the bar, not the bar itself, so the bar has to count
    // as on top through its child. In the covered case the bar keeps its rectangle, and only this
    // answer tells that something lies over it.
    document.elementsFromPoint = () => [onTop ? screen.getByRole('button') : screen.getByTestId('cover')];
    act(() => CommonUtils.showMsg('收藏成功'));
    expect(document.documentElement.style.getPropertyValue('--vlm-toast-lift')).toBe(lift);
    container.remove();
    // The stub was assigned to the shared `document` object itself, so it is deleted here to keep
    // this case's elements out of later hit tests.
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });

  test('a control held just above a bar lifts the toast above both', () => {
    const { container } = render(
      <div>
        <BottomBar data-testid="bar">
          <button type="button">微信</button>
        </BottomBar>
        <BottomBar as="button" data-testid="pill">
          切换文案模式
        </BottomBar>
      </div>,
    );
    // Gives an element its place, with `fromBottom` measured from the window's lower edge up to
    // the element's top edge.
    const place = (id: string, fromBottom: number, height: number) => {
      const top = window.innerHeight - fromBottom;
      screen.getByTestId(id).getBoundingClientRect = () => ({ left: 0, right: 390, top, bottom: top + height, width: 390, height }) as DOMRect;
    };
    // The bar fills the lowest 100 pixels. The pill runs from 160 down to 125 above the edge,
    // which leaves a gap of 25 between them, and the toast has to clear the pill's top at 160, not
    // just the bar's at 100.
    place('bar', 100, 100);
    place('pill', 160, 35);
    // The answer depends on the height asked about, as the two controls do not overlap: points in
    // the lowest 100 pixels hit the bar's button, points above them the pill.
    document.elementsFromPoint = (_x, y) => [y > window.innerHeight - 100 ? screen.getByRole('button', { name: '微信' }) : screen.getByTestId('pill')];
    act(() => CommonUtils.showMsg('已下载图片'));
    expect(document.documentElement.style.getPropertyValue('--vlm-toast-lift')).toBe('160px');
    container.remove();
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });

  test.each([
    ['content scrolled under a toast once placed leaves it where it is', true, '0px'],
    ['a control the layout moved under it (a sheet that grew, rows that came in) lifts it clear', false, '68px'],
  ])('%s', async (_case, byScroll, lift) => {
    const { container } = render(
      <div data-testid="scroller">
        <button type="button">格子</button>
      </div>,
    );
    const cell = screen.getByRole('button', { name: '格子' });
    // The rectangle reads this variable on each call, so changing it later moves the cell without
    // rendering again.
    let top = 100;
    cell.getBoundingClientRect = () => ({ left: 0, right: 390, top, bottom: top + 80, width: 390, height: 80 }) as DOMRect;
    document.elementsFromPoint = () => [cell];
    act(() => CommonUtils.showMsg('邀请码复制成功'));
    expect(await screen.findByText('邀请码复制成功')).toBeInTheDocument();
    const shownLift = () => document.documentElement.style.getPropertyValue('--vlm-toast-lift');
    expect(shownLift()).toBe('0px');
    // The cell comes down into the toast's place, by the list's scroll or by the layout.
    top = window.innerHeight - 90;
    // Both cases move the cell to the same place; the wheel and scroll events are the only sign
    // that the member's scrolling caused it.
    if (byScroll) {
      fireEvent.wheel(screen.getByTestId('scroller'));
      fireEvent.scroll(screen.getByTestId('scroller'));
    }
    // A fixed wait is needed because the scrolled case expects no change: a `waitFor` on 0px would
    // pass at once, before a late lift could show. It stays well within the toast's two seconds.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(shownLift()).toBe(lift);
    container.remove();
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });

  test('a toast shown while a screen slides in waits unseen, and takes its place over the screen once it is in', async () => {
    const { container } = render(
      <div className="vlm-nav-page vlm-nav-enter" data-testid="arriving">
        <BottomBar data-testid="bar">
          <button type="button">立即充值</button>
        </BottomBar>
      </div>,
    );
    const bar = screen.getByTestId('bar');
    // While the screen slides in, its bar is still 100 pixels below the window's lower edge, so a
    // place worked out now would be wrong.
    let top = window.innerHeight + 100;
    bar.getBoundingClientRect = () => ({ left: 0, right: 390, top, bottom: top + 60, width: 390, height: 60 }) as DOMRect;
    document.elementsFromPoint = () => [screen.getByRole('button')];
    act(() => CommonUtils.showMsg('余额不足，请先充值'));
    expect(await screen.findByText('余额不足，请先充值')).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('data-vlm-toast-waiting');
    // The bar reaches its final place before the class goes, so whoever notices the end of the
    // slide already measures the settled position, 60 above the edge.
    top = window.innerHeight - 60;
    screen.getByTestId('arriving').classList.remove('vlm-nav-enter');
    await waitFor(() => expect(document.documentElement).not.toHaveAttribute('data-vlm-toast-waiting'));
    expect(document.documentElement.style.getPropertyValue('--vlm-toast-lift')).toBe('60px');
    container.remove();
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });

  test('a bar uncovered while the toast shows (its screen closed after the toast came up) lifts it then', async () => {
    const { container } = render(
      <div>
        <BottomBar data-testid="bar">
          <button type="button">提现</button>
        </BottomBar>
        <div data-testid="cover" />
      </div>,
    );
    const top = window.innerHeight - 60;
    screen.getByTestId('bar').getBoundingClientRect = () => ({ left: 0, right: 390, top, bottom: top + 60, width: 390, height: 60 }) as DOMRect;
    let covered = true;
    document.elementsFromPoint = () => [covered ? screen.getByTestId('cover') : screen.getByRole('button')];
    act(() => CommonUtils.showMsg('修改成功'));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    const lift = () => document.documentElement.style.getPropertyValue('--vlm-toast-lift');
    expect(lift()).toBe('0px');
    // No event accompanies the change, so the toast has to find the uncovered bar by itself while
    // it is showing.
    covered = false;
    await waitFor(() => expect(lift()).toBe('60px'));
    container.remove();
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });
});

test('buildLoadWidget is the overlay with its text', () => {
  render(<div style={{ position: 'relative' }}>{CommonUtils.buildLoadWidget()}</div>);
  expect(screen.getByRole('status')).toHaveTextContent('加载中...');
});

describe('picture helpers', () => {
  test('pickerPaths asks for one picture with the fixed options and answers its path', async () => {
    const picker = new FakeImagePicker();
    // The fake hands out its queued answers in order: the first call gets the path, the second
    // gets null, as when the member picks nothing.
    picker.queue.push('blob:http://localhost/pic-1', null);
    setFacility(imagePicker, picker);
    expect(await CommonUtils.pickerPaths()).toBe('blob:http://localhost/pic-1');
    expect(await CommonUtils.pickerPaths()).toBeNull();
    expect(picker.calls[0]).toEqual({ compressSize: 500, themeColor: 0xffff0000 });
  });

  test('pickerPaths passes the picker failure on', async () => {
    const picker = new FakeImagePicker();
    picker.queue.push(new Error('permission denied'));
    setFacility(imagePicker, picker);
    await expect(CommonUtils.pickerPaths()).rejects.toThrow('permission denied');
  });

  test('capturePngToByteData answers the bytes, and null without a view or on failure', async () => {
    const capture = new FakeViewCapture();
    setFacility(viewCapture, capture);
    const element = document.createElement('div');
    // A ref and a bare element are both accepted. `toBe` checks that the very bytes of the capture
    // come back, not a copy.
    expect(await CommonUtils.capturePngToByteData({ current: element })).toBe(capture.png);
    expect(capture.captured[0].element).toBe(element);
    expect(await CommonUtils.capturePngToByteData({ current: null })).toBeNull();
    capture.error = new Error('tainted');
    // The helper logs the failure before it answers null, so the expected console line is
    // announced ahead of the call.
    expectConsole(/^capture failed Error: tainted/);
    expect(await CommonUtils.capturePngToByteData(element)).toBeNull();
  });

  test('saveImageToCamera answers the saved file, null when the gallery reports no path', async () => {
    const gallery = new FakeGallerySaver();
    setFacility(gallerySaver, gallery);
    const png = new Uint8Array([1, 2, 3]);
    expect(await CommonUtils.saveImageToCamera(png)).toEqual({ path: '/gallery/saved.png' });
    expect(gallery.saved).toEqual([png]);
    // Without a path the answer is null itself, not an object holding a null path, so callers need
    // to test only the result.
    gallery.path = null;
    expect(await CommonUtils.saveImageToCamera(png)).toBeNull();
  });
});
