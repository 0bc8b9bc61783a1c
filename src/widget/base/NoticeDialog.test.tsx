import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { CommonUtils } from '@/common/utils/CommonUtils';
import { NoticeDialog, NoticeUtils } from './NoticeDialog';

vi.mock('@/common/utils/CommonUtils', () => ({ CommonUtils: { showMsg: vi.fn() } }));

function host() {
  const nav = RouteHelper.resetForTests(null);
  void nav.setRoot(<div>首页</div>, { name: 'home' });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

function show(...args: Parameters<typeof NoticeUtils.buildWidget>): { result: Promise<true | undefined> } {
  let result: Promise<true | undefined> = Promise.resolve(undefined);
  act(() => {
    result = NoticeUtils.buildWidget(...args);
  });
  return { result };
}

describe('NoticeUtils', () => {
  test.each([
    ['', false],
    [null, false],
    ['已复制', true],
  ])('showToast(%s) toasts: %s', (text, shown) => {
    vi.mocked(CommonUtils.showMsg).mockClear();
    NoticeUtils.showToast(text);
    expect(vi.mocked(CommonUtils.showMsg).mock.calls.length > 0).toBe(shown);
  });

  test('without btn and title the dialog shows "温情提示" and "好的"; the button closes it with true', async () => {
    const nav = host();
    const onPress = vi.fn();
    const { result } = show(<p>内容</p>, { onPress });
    expect(screen.getByText('温情提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('好的'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe(true);
    expect(nav.entries).toHaveLength(1);
  });

  test('a tap on the content closes the dialog with no result', async () => {
    host();
    const { result } = show(<p>内容</p>, { title: '公告', btn: '知道了' });
    fireEvent.click(screen.getByText('内容'));
    await expect(result).resolves.toBeUndefined();
  });

  test('a button that does not close runs onPress and keeps the dialog', async () => {
    const nav = host();
    const onPress = vi.fn();
    show(<p>内容</p>, { btnColse: false, onPress });
    fireEvent.click(screen.getByText('好的'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(2);
  });
});

describe('NoticeDialog', () => {
  test('with clickTack a tap beside the card runs it and the dialog stays', () => {
    const nav = host();
    const clickTack = vi.fn();
    act(() => void RouteHelper.pushWidget(<NoticeDialog clickTack={clickTack}>卡片</NoticeDialog>, { opaque: false }));
    fireEvent.click(screen.getByRole('dialog'));
    expect(clickTack).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(2);
  });

  test('a control inside the card takes its own tap', () => {
    const nav = host();
    const inner = vi.fn();
    act(() =>
      void RouteHelper.pushWidget(
        <NoticeDialog>
          <button type="button" onClick={inner}>
            领取
          </button>
        </NoticeDialog>,
        { opaque: false },
      ),
    );
    fireEvent.click(screen.getByText('领取'));
    expect(inner).toHaveBeenCalled();
    expect(nav.entries).toHaveLength(2);
    fireEvent.click(screen.getByRole('dialog'));
    expect(nav.entries).toHaveLength(1);
  });
});
