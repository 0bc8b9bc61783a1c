/*
 * Checks four list-like components: menu rows, value columns, and the idea and video strips. Each
 * is drawn from a JSON model; the tests then read texts and sizes from the DOM and catch taps with
 * a router spy. The components differ in what they honour: menus stay white while columns take the
 * style's colour, and idea cards ignore taps that video tiles answer.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ComponentColumnsModel, ComponentIdeaModel, ComponentMenusModel, ComponentVideoModel } from '@/common/model/components';
import { setScreenWidth, spyRouter } from '@/widget/atoms/testing/testKit';
import { ColumnWidget } from './ColumnWidget';
import { IdeaWidget } from './IdeaWidget';
import { MenusWidget } from './MenusWidget';
import { VideoWidget } from './VideoWidget';

describe('MenusWidget', () => {
  test('one row per item with its line; a tap runs the item action once; always white', async () => {
    const { goAction } = spyRouter();
    // The style asks for opaque black, so the white found below cannot have come from the model.
    const { container } = render(<MenusWidget model={ComponentMenusModel.fromJson({ items: [{ name: '我的订单', action: { action: 'order' } }], style: { background_color: '0xFF000000' } })} />);
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(['我的订单']);
    expect(container.querySelector('.vlm-cbox-body')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    await userEvent.click(screen.getByText('我的订单'));
    // A list with exactly one entry shows that the row and its text do not both run the action for
    // a single tap.
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['order']);
  });
});

describe('ColumnWidget', () => {
  // The values are texts and must be shown as they came: "300" gains no decimals and "1024.0"
  // loses none. Two items have no action, yet they are still drawn as buttons.
  const items = [
    { name: '今日收益', value: '12.50', action: { action: 'income' } },
    { name: '本月收益', value: '300' },
    { name: '累计收益', value: '1024.0' },
  ];

  // In the second case the sub title is present but must not show, because head and line depend on
  // the title.
  test.each([
    ['with a title: head, line and three cells', { title: '收益', sub_title: '明细' }, ['收益', '明细'], 1],
    ['without a title: only the cells', { sub_title: '明细' }, [], 0],
  ])('%s', (_name, json, head, lines) => {
    const { container } = render(<ColumnWidget model={ComponentColumnsModel.fromJson({ ...json, items } as never)} />);
    expect([...container.querySelectorAll('.vlm-title-row span')].map((s) => s.textContent)).toEqual(head);
    expect(container.querySelectorAll('.vlm-divider')).toHaveLength(lines);
    // In each cell the value stands before the name, so the joined text reads "12.50今日收益".
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['12.50今日收益', '300本月收益', '1024.0累计收益']);
  });

  test('a cell runs its action; the fill is the style colour', async () => {
    const { goAction } = spyRouter();
    const { container } = render(<ColumnWidget model={ComponentColumnsModel.fromJson({ items, style: { background_color: '0xFF00FF00' } } as never)} />);
    // 0xFF00FF00 is alpha FF, red 00, green FF, blue 00, hence rgb(0, 255, 0).
    expect(container.querySelector('.vlm-cbox-body')).toHaveStyle({ backgroundColor: 'rgb(0, 255, 0)' });
    await userEvent.click(screen.getByText('今日收益'));
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['income']);
  });
});

describe('idea and video strips', () => {
  test('a 360 screen: idea pictures 72 by 72, video tiles 144 by 72', () => {
    // The width has to be set before rendering. On 360 the expected 72 is a fifth of the screen,
    // and a video tile is twice as wide as it is high: 144 by 72.
    setScreenWidth(360);
    const { container } = render(
      <>
        <IdeaWidget model={ComponentIdeaModel.fromJson({ items: [{ title: '好物', content: '分享', pic_url: 'https://img.test/i.png' }] })} />
        <VideoWidget model={ComponentVideoModel.fromJson({ items: [{ pic_url: 'https://img.test/v.png' }] })} />
      </>,
    );
    // The query returns elements in document order, so the idea picture comes first because its
    // widget is drawn first.
    const [idea, video] = [...container.querySelectorAll<HTMLElement>('.vlm-net-picture')];
    expect([idea.style.width, idea.style.height, video.style.width, video.style.height]).toEqual(['72px', '72px', '144px', '72px']);
  });

  // The models are built from an empty object, so the titles found here come from the widgets
  // themselves, not from the data.
  test.each([
    ['idea', <IdeaWidget key="i" model={ComponentIdeaModel.fromJson({})} />, '享动态'],
    ['video', <VideoWidget key="v" model={ComponentVideoModel.fromJson({})} />, '近期活动'],
  ])('a %s card without items keeps its fixed title and an empty strip', (_name, view, title) => {
    const { container } = render(view);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(container.querySelector('.vlm-strip')).toBeEmptyDOMElement();
  });

  test('an idea card takes no taps; a video tile runs its action', async () => {
    const { goAction } = spyRouter();
    render(
      <>
        <IdeaWidget model={ComponentIdeaModel.fromJson({ items: [{ title: '好物', action: { action: 'idea' } }] })} />
        <VideoWidget model={ComponentVideoModel.fromJson({ items: [{ pic_url: 'https://img.test/v.png', action: { action: 'activity' } }] })} />
      </>,
    );
    // The idea item does carry an action, so the missing "idea" call below shows that the card
    // ignores it, not that there was nothing to run.
    await userEvent.click(screen.getByText('好物'));
    // getByRole accepts a single match only, so this also shows that the idea card is not offered
    // as a button.
    await userEvent.click(screen.getByRole('button'));
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['activity']);
  });

  test('a picture that cannot load leaves its box empty', () => {
    const { container } = render(<VideoWidget model={ComponentVideoModel.fromJson({ items: [{ pic_url: 'https://img.test/broken.png' }] })} />);
    const img = container.querySelector('img')!;
    // Pictures are not really fetched in the test DOM, so the failure is sent by hand.
    img.dispatchEvent(new Event('error'));
    // The image is hidden, not removed, and its box stays in place, so the strip does not shift
    // when a picture fails.
    expect(img).toHaveStyle({ visibility: 'hidden' });
    expect(container.querySelector('.vlm-net-picture')).toBeInTheDocument();
  });
});
