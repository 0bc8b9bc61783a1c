/*
 * Checks the invitation tiles and the guide card: their texts, their picture boxes and what a tap
 * does. An invitation tile runs an action from the model through the router, while the guide's
 * button writes to the clipboard and then shows a toast. That order is tested with a write that
 * the test itself finishes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ComponentGuideModel, ComponentInviteModel } from '@/common/model/components';
import type { FakeClipboard } from '@/common/platform/Clipboard';
import { spyRouter, watchCopies } from '@/widget/atoms/testing/testKit';
import { GuideWidget } from './GuideWidget';
import { InviteWidget } from './InviteWidget';


describe('InviteWidget', () => {
  test('both tiles show their fixed texts without pictures, and leave 60 by 60 empty boxes', () => {
    const { container } = render(<InviteWidget model={ComponentInviteModel.fromJson({})} />);
    // The name is matched by a pattern because the button's name holds both lines of the tile, not
    // the title alone.
    expect(screen.getByRole('button', { name: /我的粉丝/ })).toHaveTextContent('我的粉丝了解粉丝概况');
    expect(screen.getByRole('button', { name: /邀请好友/ })).toHaveTextContent('邀请好友获取更多奖励');
    // No picture address is given, yet each box keeps its 60 by 60, so the tiles do not change
    // size when a picture is missing.
    expect([...container.querySelectorAll<HTMLElement>('.vlm-image-empty')].map((box) => [box.style.width, box.style.height])).toEqual([
      ['60px', '60px'],
      ['60px', '60px'],
    ]);
  });

  test.each([
    ['我的粉丝', 'fans'],
    ['邀请好友', 'member_invite'],
  ])('the %s tile runs its own action', async (title, key) => {
    const { goAction } = spyRouter();
    // Both actions are given in each case, so a tile wired to the other one's action would be
    // noticed.
    render(<InviteWidget model={ComponentInviteModel.fromJson({ fans_action: { action: 'fans' }, share_action: { action: 'member_invite' }, fans_image_url: 'https://img.test/f.png' })} />);
    await userEvent.click(screen.getByText(title));
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual([key]);
  });
});

describe('GuideWidget', () => {
  let board: FakeClipboard;
  let toast: ReturnType<typeof watchCopies>['toast'];
  beforeEach(() => {
    ({ board, toast } = watchCopies());
  });

  // weixin is not among the defaults, so a test that wants something copied has to pass it.
  const guide = (json: object) => <GuideWidget model={ComponentGuideModel.fromJson({ content: '我是你的专属导师', comment: '有问题随时问我', btn_text: '复制微信', ...json })} />;

  test('the button copies weixin whatever it says, then confirms; the component action is not run', async () => {
    const { goAction } = spyRouter();
    // The component gets an action of its own to prove that the button leaves it alone and copies
    // instead.
    render(guide({ weixin: 'vlm_guide_01', action: { action: 'chat' } }));
    await userEvent.click(screen.getByRole('button', { name: '复制微信' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    expect(board.writes).toEqual(['vlm_guide_01']);
    expect(goAction).not.toHaveBeenCalled();
  });

  test('the toast waits for the write to complete', async () => {
    // `finish` is set only once the write is called, which happens on the tap; the `!` tells the
    // compiler that it will be set before use.
    let finish!: () => void;
    vi.spyOn(board, 'write').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    render(guide({ weixin: 'vlm_guide_01' }));
    await userEvent.click(screen.getByRole('button', { name: '复制微信' }));
    // The write has started but its promise is still open, so a toast at this point would announce
    // a copy that has not happened.
    expect(toast).not.toHaveBeenCalled();
    // Finishing inside an async act lets the code after the awaited write run before the next line
    // checks the toast.
    await act(async () => finish());
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  test('without weixin nothing is copied and nothing is said', async () => {
    render(guide({}));
    await userEvent.click(screen.getByRole('button', { name: '复制微信' }));
    // Nothing will arrive to wait for, so a short pause gives a wrong copy or toast the time to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect([board.writes, toast.mock.calls]).toEqual([[], []]);
  });

  test('the picture is the guide member picture, 40 round; missing texts show empty', () => {
    const { container } = render(<GuideWidget model={ComponentGuideModel.fromJson({ guide: { img_url: 'https://img.test/g.png' } })} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.test/g.png');
    expect(container.querySelector('[data-radius="40"]')).not.toBeNull();
    // Missing content must give an empty text, not the word "undefined" or "null".
    expect(container.querySelector('.vlm-guide-content')?.textContent).toBe('');
  });
});
