import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeGallerySaver, gallerySaver } from '@/common/platform/GallerySaver';
import { setFacility } from '@/common/platform/registry';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { ImagesPreviewPage } from './ImagesPreviewPage';
import { expectConsole } from '@/test/consoleCapture';

vi.mock('@/common/utils/CommonUtils', () => ({ CommonUtils: { showMsg: vi.fn() } }));

const URL_ = 'https://img.example.test/proof.png';

function open() {
  const nav = RouteHelper.resetForTests(null);
  void nav.setRoot(<div>任务详情</div>, { name: 'task' });
  render(<NavigatorHost navigator={nav} />);
  let closed = false;
  act(() => {
    void RouteHelper.pushWidget(<ImagesPreviewPage url={URL_} />, { name: 'preview' }).then(() => (closed = true));
  });
  return { nav, isClosed: () => closed };
}

function longPress() {
  vi.useFakeTimers();
  fireEvent.pointerDown(screen.getByTestId('preview-body'), { button: 0 });
  act(() => {
    vi.advanceTimersByTime(600);
  });
  fireEvent.pointerUp(screen.getByTestId('preview-body'));
  fireEvent.click(screen.getByTestId('preview-body'));
  vi.useRealTimers();
}

describe('ImagesPreviewPage', () => {
  let saver: FakeGallerySaver;
  beforeEach(() => {
    vi.mocked(CommonUtils.showMsg).mockClear();
    saver = new FakeGallerySaver();
    setFacility(gallerySaver, saver);
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71]))));
  });
  afterEach(() => vi.unstubAllGlobals());

  test('a tap beside the picture closes the page', () => {
    const { nav } = open();
    fireEvent.click(screen.getByTestId('preview-body'));
    expect(nav.entries).toHaveLength(1);
  });

  test('a long press shows the save bar without closing the page', () => {
    const { nav } = open();
    longPress();
    expect(screen.getByText('保存到相册')).toBeInTheDocument();
    expect(nav.entries).toHaveLength(2);
  });

  test('saving hands the picture to the gallery and toasts the saved path', async () => {
    open();
    longPress();
    fireEvent.click(screen.getByText('保存到相册'));
    await vi.waitFor(() => expect(CommonUtils.showMsg).toHaveBeenCalledWith('保存成功 /gallery/saved.png'));
    expect(fetch).toHaveBeenCalledWith(URL_, { credentials: 'omit' });
    expect(saver.saved[0]).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  test.each([
    { when: 'the gallery answers no path', arrange: (s: FakeGallerySaver) => (s.path = null), toast: '保存失败', logged: false },
    { when: 'the gallery fails', arrange: (s: FakeGallerySaver) => (s.error = new Error('denied')), toast: null, logged: true },
  ])('when $when the toast is $toast', async ({ arrange, toast, logged }) => {
    if (logged) expectConsole(/^save to gallery failed/);
    arrange(saver);
    open();
    longPress();
    fireEvent.click(screen.getByText('保存到相册'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    if (toast) expect(CommonUtils.showMsg).toHaveBeenCalledWith(toast);
    else expect(CommonUtils.showMsg).not.toHaveBeenCalled();
  });

  test('"取消" and a tap on the picture with the bar shown close the page', () => {
    const { nav } = open();
    longPress();
    fireEvent.click(screen.getByText('取消'));
    expect(nav.entries).toHaveLength(1);
    act(() => void RouteHelper.pushWidget(<ImagesPreviewPage url={URL_} />));
    longPress();
    fireEvent.click(screen.getByTestId('preview-body'));
    expect(nav.entries).toHaveLength(1);
  });
});
