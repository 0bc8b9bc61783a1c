/*
 * Renders the banner, the poster carousel and the slide pages from small JSON literals and reads
 * the resulting DOM. The carousel tests share a fake clock and a `themes` list that is filled
 * through the event bus, both set up before each test and undone after it. Advancing the clock
 * turns the posters, and the list then shows which of them announced colours. Tap tests swap in
 * router spies and check the action that reaches them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/common/event/EventBus';
import { ThemeEvent } from '@/common/event/events';
import { ComponentBannerModel, ComponentHaibaoModel } from '@/common/model/components';
import { setScreenWidth, spyRouter } from '@/widget/atoms/testing/testKit';
import { BannerWidget } from './BannerWidget';
import { preload } from '@/test/kit';
import { HaibaoWidget, loadHaibaoCarousel } from './HaibaoWidget';
import { SlideWidget } from './SlideWidget';

// The carousel turns once its code is in; these tests look at the turning carousel.
await preload(loadHaibaoCarousel);

describe('BannerWidget', () => {
  // `as never` lets a test pass only the fields it cares about; `fromJson` has to cope with the
  // rest being absent.
  const banner = (json: object, skinColor: number | null = null) => <BannerWidget model={ComponentBannerModel.fromJson(json as never)} skinColor={skinColor} />;

  // The leading FF is the alpha byte; the rest gives 0x21 = 33, 0x73 = 115 and 0x46 = 70, the rgb
  // values expected below.
  test('type 1 without params: the picture, an empty text and an empty button in 0xFF217346', () => {
    const { container } = render(banner({ type: 1, pic_url: 'https://img.test/b.png' }));
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.test/b.png');
    expect(container.querySelector('.vlm-banner-text')?.textContent).toBe('');
    const button = container.querySelector<HTMLElement>('.vlm-banner-btn')!;
    // The fill is a gradient whose two stops are equal, so it looks flat. The assertion compares
    // the style string, so a plain background colour would fail here although it looks the same.
    expect([button.textContent, button.style.background]).toEqual(['', 'linear-gradient(rgb(33, 115, 70), rgb(33, 115, 70))']);
  });

  // 0xffff5500 splits into alpha ff, then 255, 85 and 0.
  test('with a skin colour the button is that colour, flat; texts from params', () => {
    const { container } = render(banner({ type: 1, params: { content: '新人专享', btn: '领取' } }, 0xffff5500));
    expect(container.querySelector('.vlm-banner-text')?.textContent).toBe('新人专享');
    expect(container.querySelector<HTMLElement>('.vlm-banner-btn')!.style.background).toBe('linear-gradient(rgb(255, 85, 0), rgb(255, 85, 0))');
  });

  // The JSON has no `type` at all, which must lead to the same picture-only form as any type
  // without a button.
  test('another type: the picture alone, curved to the style radius; a tap runs the action', async () => {
    const { goAction } = spyRouter();
    const { container } = render(banner({ pic_url: 'https://img.test/b.png', style: { border_radius: 20, margin: { left: 15, right: 15 } }, action: { action: 'topic' } }));
    expect(container.querySelector('.vlm-banner-btn')).toBeNull();
    expect(container.querySelector('[data-radius="20"]')).not.toBeNull();
    await userEvent.click(container.querySelector('img')!);
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['topic']);
  });

  // The ratio is width / height, 1080 / 500 = 2.16, and needs both numbers: a width alone gives no
  // `data-ratio` attribute and no reserved place.
  test.each([
    ['the size of the picture in its style', { width: 1080, height: 500 }, '2.16'],
    ['no size', {}, null],
    ['a width only', { width: 1080 }, null],
  ])('a banner with %s keeps the place of its picture before it arrives: ratio %s', (_, size, ratio) => {
    const { container } = render(banner({ pic_url: 'https://img.test/b.png', style: { border_radius: 8, ...size } }));
    const box = container.querySelector<HTMLElement>('.vlm-image-wrap')!;
    expect(box.getAttribute('data-ratio')).toBe(ratio);
    expect(box.style.aspectRatio).toBe(ratio ?? '');
  });
});

describe('the poster carousel', () => {
  const posters = (json: object) => ComponentHaibaoModel.fromJson(json as never);
  // An omitted text colour is sent as null, yet the announced event carries it as an empty string.
  const item = (color: string | null, text: string | null = null) => ({ pic_url: 'https://img.test/p.png', color, text_color: text });

  let themes: ThemeEvent[];
  let off: () => void;
  // The fake clock has to be in place before a test renders, or the carousel would start its
  // timers on the real one.
  beforeEach(() => {
    vi.useFakeTimers();
    themes = [];
    off = eventBus.on(ThemeEvent, (e) => themes.push(e));
  });
  // The handler pushes into the variable `themes`, not into one fixed array. Left subscribed, it
  // would also write to the next test's list and count each announcement twice.
  afterEach(() => {
    off();
    vi.useRealTimers();
  });
  // The async variant lets promise callbacks run between timers, and `act` applies the React
  // updates they cause before the next assertion.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const seen = () => themes.map((e) => [e.index, e.color, e.textColor]);

  // Posters turn every 3000 ms. After 10 ms the first has announced; the second has an empty
  // colour, so the count stays 1; the third announces after the next turn, and one more turn wraps
  // round to the first.
  test('each poster in view announces its colours with the region id; one without a colour says nothing', async () => {
    render(<HaibaoWidget model={posters({ autoplay: true, items: [item('0xFFFF0000', '0xFFFFFFFF'), item(''), item('0xFF0000FF')] })} rId={42} />);
    await wait(10);
    expect(seen()).toEqual([[42, '0xFFFF0000', '0xFFFFFFFF']]);
    await wait(3000);
    expect(seen()).toHaveLength(1);
    await wait(3000);
    await wait(3000);
    // Back on the first poster: it announces again.
    expect(seen()).toEqual([
      [42, '0xFFFF0000', '0xFFFFFFFF'],
      [42, '0xFF0000FF', ''],
      [42, '0xFFFF0000', '0xFFFFFFFF'],
    ]);
  });

  test('a carousel announces its first poster only once on screen, and nothing while its autoplay runs off screen', async () => {
    // Keeps one trigger for each observed element, so the test can decide when the carousel box
    // counts as visible.
    const watched = new Map<Element, (visible: boolean) => void>();
    // The stub must be installed before the render, because the carousel registers its box with
    // whatever observer it finds then.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly callback: (entries: { isIntersecting: boolean }[]) => void;
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          this.callback = callback;
        }
        observe(el: Element) {
          watched.set(el, (visible) => {
            act(() => this.callback([{ isIntersecting: visible }]));
          });
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // If the box was never observed, the optional call does nothing and the expectation after the
    // first report fails. The extra millisecond lets follow-up work finish.
    const report = async (visible: boolean) => {
      watched.get(screen.getByTestId('haibao-box'))?.(visible);
      await wait(1);
    };
    try {
      render(<HaibaoWidget model={posters({ autoplay: true, items: [item('0xFFFF0000'), item('0xFF00FF00'), item('0xFF0000FF')] })} rId={42} />);
      await wait(10);
      // The carousel is mounted but no visibility has been reported yet, so even the first poster
      // stays silent.
      expect(seen()).toEqual([]);
      await report(true);
      expect(seen()).toEqual([[42, '0xFFFF0000', '']]);
      await report(false);
      // 6000 ms is time for two turns, and both later posters have a colour, so an announcement
      // made off screen would raise the count.
      await wait(6000);
      expect(seen()).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for the
      // following tests.
      vi.unstubAllGlobals();
    }
  });

  // The second poster does have a colour, but without `autoplay` it never comes into view in 7000
  // ms, so the list stays empty.
  test('a first poster with an empty colour fires nothing when shown; a rebuild fires nothing', async () => {
    const model = posters({ items: [item(''), item('0xFF00FF00')] });
    const { rerender } = render(<HaibaoWidget model={model} rId={7} />);
    rerender(<HaibaoWidget model={model} rId={7} />);
    await wait(7000);
    expect(seen()).toEqual([]);
  });

  test('one poster never plays on, even with autoplay', async () => {
    render(<HaibaoWidget model={posters({ autoplay: true, items: [item('0xFF00FF00')] })} rId={7} />);
    await wait(10000);
    expect(seen()).toHaveLength(1);
  });

  // Two posters still give a count of 1: the test id marks the dots as a whole, not each dot.
  test.each([
    ['pagination true shows dots', true, 1],
    ['pagination false shows none', false, 0],
    ['no pagination shows none', undefined, 0],
  ])('%s', (_name, pagination, dots) => {
    render(<HaibaoWidget model={posters({ pagination, items: [item(null), item(null)] })} rId={null} />);
    expect(screen.queryAllByTestId('haibao-dots')).toHaveLength(dots);
  });

  // Without style, 360 x 500 / 1080 is about 166.7px. With style, the side margins leave 360 - 10
  // - 20 = 330, and the height is 330 x 50 / 100 + 6 + 4 = 175px. The bottom padding of 9 is given
  // but does not count.
  test('without style the box is W x 500 / 1080; with style, W x height / width + top padding + bottom margin', () => {
    setScreenWidth(360);
    const { unmount } = render(<HaibaoWidget model={posters({ items: [item(null)] })} rId={1} />);
    expect(screen.getByTestId('haibao-box')).toHaveStyle({ width: '360px', height: `${(360 * 500) / 1080}px` });
    // `getByTestId` throws on two matches, so the first box must go before the second is drawn.
    unmount();
    render(<HaibaoWidget model={posters({ items: [item(null)], style: { width: 100, height: 50, margin: { left: 10, right: 20, bottom: 4 }, padding: { top: 6, bottom: 9 } } })} rId={1} />);
    expect(screen.getByTestId('haibao-box')).toHaveStyle({ width: '330px', height: `${330 / 2 + 6 + 4}px` });
  });

  test('a tap on a poster runs its action', async () => {
    // user-event waits on timers between its steps and would hang on the fake clock that
    // `beforeEach` installed.
    vi.useRealTimers();
    const { goAction } = spyRouter();
    const { container } = render(<HaibaoWidget model={posters({ items: [{ pic_url: 'https://img.test/p.png', action: { action: 'topic' } }] })} rId={1} />);
    await userEvent.click(container.querySelector('img')!);
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['topic']);
  });
});

describe('SlideWidget', () => {
  // The null image still takes up a page, hence 1 + 3 = 4. Each page is 300 / 1.5 = 200px on both
  // sides.
  test('picUrl and three images: four pages, picUrl first, square pages of screen / ratio', () => {
    setScreenWidth(300);
    const { container } = render(<SlideWidget picUrl="https://img.test/0.png" images={['https://img.test/1.png', null, 'https://img.test/3.png']} ratio={1.5} />);
    const pages = [...container.querySelectorAll<HTMLElement>('.vlm-slide-page')];
    expect(pages).toHaveLength(4);
    expect(pages[0].querySelector('img')).toHaveAttribute('src', 'https://img.test/0.png');
    expect([pages[0].style.width, pages[0].style.height]).toEqual(['200px', '200px']);
    expect(screen.getByTestId('slide-counter')).toHaveTextContent('1/4');
  });

  // The box keeps its height of 300 / 1 = 300px although there is no page to fill it.
  test('no pictures: an empty box of the picture height', () => {
    setScreenWidth(300);
    const { container } = render(<SlideWidget ratio={1} />);
    expect(container.firstElementChild).toHaveStyle({ height: '300px' });
    expect(container.querySelector('.vlm-slide-page')).toBeNull();
  });
});
