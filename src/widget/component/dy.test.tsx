/*
 * Checks two free-form components, a stacked card and a floating picture, by rendering them from
 * small JSON models. The card tests cover which parts appear, their order and which action a tag
 * tap hands to the router spy. The float tests read inline styles to see how position and height
 * turn into a box. The last test goes through the shared component builder and shows that the same
 * pair of models gives different results in the overlay and in the list.
 */
import '@/test/appTables';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WidgetUtils } from '@/widget/component/WidgetUtils';
import { ComponentDyModel, ComponentFloatModel, ComponentModel } from '@/common/model/components';
import { spyRouter } from '@/widget/atoms/testing/testKit';
import { DyWidget } from './DyWidget';
import { FloatWidget } from './FloatWidget';

const dy = (json: object) => ComponentDyModel.fromJson(json as never);
const float = (json: object) => ComponentFloatModel.fromJson(json as never);

describe('DyWidget', () => {
  test('only texts: one text per entry in order, nothing for the absent lists', () => {
    const { container } = render(<DyWidget model={dy({ texts: [{ text: '第一行' }, { text: '第二行' }] })} />);
    expect([...container.querySelectorAll('.vlm-text-widget')].map((t) => t.textContent)).toEqual(['第一行', '第二行']);
    expect(container.querySelectorAll('.vlm-text-rich, .vlm-button-widget, .vlm-dy-tag, .vlm-dy-pic')).toHaveLength(0);
  });

  // The JSON names the lists in exactly the reverse of the expected order, so the stacking can't
  // come from the order of the keys.
  test('the parts stack in order: texts, rich texts, icon buttons, buttons, tags', () => {
    const { container } = render(
      <DyWidget
        model={dy({
          tags: [{ text: '包邮' }],
          buttons: [{ text: '立即领取' }],
          icon_buttons: [{ text: '分享' }, { text: '收藏' }],
          text_richs: [{ spans: [{ text: '富文本' }] }],
          texts: [{ text: '标题' }],
        })}
      />,
    );
    // querySelectorAll returns matches in document order whatever the order of the selectors, so
    // this list reflects the real stacking.
    const order = [...container.querySelectorAll('.vlm-dy-card .vlm-text-widget, .vlm-text-rich, .vlm-dy-icon-buttons, .vlm-dy-buttons, .vlm-dy-tags')].map((el) => el.textContent);
    // The two icon buttons sit in one row and their texts run together as 分享收藏. The tag keeps its
    // trailing space.
    expect(order).toEqual(['标题', '富文本', '分享收藏', '立即领取', '包邮 ']);
    expect(container.querySelector('.vlm-dy-icon-buttons')?.children).toHaveLength(2);
  });

  test.each([
    ['its action', { text: '包邮', action: { action: 'income' }, action_str: '{"action":"web"}' }, [{ action: 'income' }, '{"action":"web"}']],
    ['the action_str when there is no action', { text: '包邮', action_str: '{"action":"web"}' }, [null, '{"action":"web"}']],
  ])('a tag shows its text and a space, and its tap runs %s', async (_name, tag, [action, actionStr]) => {
    const { goAction } = spyRouter();
    render(<DyWidget model={dy({ tags: [tag] })} />);
    // Accessible names are trimmed, so the lookup works without the space; the raw textContent has
    // to be checked separately for it.
    const chip = screen.getByRole('button', { name: '包邮' });
    expect(chip.textContent).toBe('包邮 ');
    await userEvent.click(chip);
    // The router gets both values: the action, or null when the tag has none, and the raw
    // action_str. When both are given, the string is still passed along and not dropped.
    expect(goAction).toHaveBeenCalledWith(action === null ? null : expect.objectContaining(action), { actionStr });
  });

  test.each([
    ['an empty pic_url: no picture layer', '', 0],
    ['a pic_url: the card lies over the picture', 'https://img.test/bg.png', 1],
  ])('%s', (_name, pic, layers) => {
    const { container } = render(<DyWidget model={dy({ pic_url: pic, texts: [{ text: '卡片' }], pic_style: { border_radius: 8 } })} />);
    expect(container.querySelectorAll('.vlm-dy-pic')).toHaveLength(layers);
    if (layers) {
      // The child order is part of the check: the picture comes first and the card second. A swap
      // would fail both expectations below.
      const [picture, card] = container.querySelector('.vlm-dy-layers')!.children;
      expect(picture.querySelector('img')).toHaveAttribute('src', pic);
      expect(card).toHaveTextContent('卡片');
    }
  });
});

describe('FloatWidget', () => {
  test('left 0, right 0, bottom 80 and height 60: a full-width strip 60 high, 80 above the bottom', () => {
    render(<FloatWidget model={float({ pic_url: 'https://img.test/f.png', style: { height: 60, position: { left: 0, right: 0, bottom: 80 } } })} />);
    expect(screen.getByTestId('float-box')).toHaveStyle({ left: '0px', right: '0px', bottom: '80px', height: '60px' });
  });

  // With both edges given, the height of 60 from the style is not written, since top 10 and bottom
  // 20 already determine how tall the box is.
  test('top and bottom both given: the box spans between them', () => {
    render(<FloatWidget model={float({ style: { height: 60, position: { top: 10, bottom: 20, right: 5 } } })} />);
    const box = screen.getByTestId('float-box');
    expect(box).toHaveStyle({ top: '10px', bottom: '20px', right: '5px' });
    expect(box.style.height).toBe('');
  });

  test('without a position the picture sits at the top left, its own height high, and leaves the page free', () => {
    render(<FloatWidget model={float({ pic_url: 'https://img.test/f.png', style: { height: 64 } })} />);
    const box = screen.getByTestId('float-box');
    // An empty string means that the inline property was not set. Only top gets a default of 0;
    // left, right and bottom stay unset, and the height of 64 is used because no second vertical
    // edge fixes it.
    expect([box.style.top, box.style.left, box.style.right, box.style.bottom, box.style.height]).toEqual(['0px', '', '', '', '64px']);
    expect(box.parentElement).toHaveClass('vlm-float-layer');
  });

  test('only the picture takes taps, and it runs the action', async () => {
    const { goAction } = spyRouter();
    const { container } = render(<FloatWidget model={float({ pic_url: 'https://img.test/f.png', action: { action: 'hongbao' }, style: { height: 60, position: { right: 10, bottom: 10 } } })} />);
    // The tap goes to the picture element itself and not to the surrounding box or layer.
    await userEvent.click(container.querySelector('.vlm-float-picture')!);
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['hongbao']);
  });

  test('the overlay builds floats only, the list never', async () => {
    const floating = ComponentModel.fromJson({ type: 'float', data: { pic_url: 'https://img.test/f.png', style: { height: 40 } } });
    const banner = ComponentModel.fromJson({ type: 'banner', data: { pic_url: 'https://img.test/b.png' } });
    // The stack option is the only difference between this render and the later one; both receive
    // the same two models.
    const overlay = render(<>{[floating, banner].map((c, i) => <div key={i}>{WidgetUtils.buildItemComponent(c, { stack: true })}</div>)}</>);
    // Waiting for the float first makes the next check meaningful: the banner is missing although
    // drawing has already taken place.
    expect(await overlay.findByTestId('float-box')).toBeInTheDocument();
    expect(overlay.container.querySelector('.vlm-banner')).toBeNull();
    // Queries returned by render search the whole document body, so a float left over from the
    // overlay would be found by the list's check.
    overlay.unmount();
    const list = render(<>{[floating, banner].map((c, i) => <div key={i}>{WidgetUtils.buildItemComponent(c)}</div>)}</>);
    // The banner has to be on screen before the float's absence is checked, otherwise a list that
    // had not drawn yet would pass.
    await waitFor(() => expect(list.container.querySelector('.vlm-banner')).not.toBeNull());
    expect(list.queryByTestId('float-box')).toBeNull();
  });
});
