/*
 * Renders the app bar alone and inside a navigator, and reads its decisions back from the header
 * element: arrow colour, background, title position and preferred height. The navigator cases need
 * real route entries, because the implied back button depends on the position of the bar's own
 * screen in the stack. Each such case starts from a reset navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { platformInfo } from '@/common/platform/PlatformInfo';
import { setFacility } from '@/common/platform/registry';
import { NavigatorHost } from '@/common/router/NavigatorHost';
import { RouteHelper } from '@/common/router/RouteHelper';
import { GradientAppBar, type GradientAppBarProps } from './GradientAppBar';

/**
 * Returns the header of this render's own container, so a test may render several bars and still
 * tell them apart. With no navigator around it, the bar never implies a back button.
 */
function bar(props: Partial<GradientAppBarProps> = {}) {
  const { container } = render(<GradientAppBar elevation={0} title="标题" {...props} />);
  return container.querySelector('header') as HTMLElement;
}

/** The bar on the second screen of a navigator, so it has somewhere to go back to. */
function barOnSecondScreen(props: Partial<GradientAppBarProps> = {}) {
  // The order matters: the root must be set first, so that the pushed screen gets index 1 and
  // counts as having a screen below it.
  const nav = RouteHelper.resetForTests(null);
  void nav.setRoot(<div>首页</div>, { name: 'home' });
  render(<NavigatorHost navigator={nav} />);
  act(() => void RouteHelper.pushWidget(<GradientAppBar elevation={0} title="详情" {...props} />, { name: 'detail' }));
  return nav;
}

describe('GradientAppBar', () => {
  // The expected values are the colour number in hex: dark `de000000` or white `ffffffff`. White
  // and fully clear (0) count as uncoloured. Only the gradient's start is looked at, so a white
  // start gives a dark arrow even though the end is red.
  test.each([
    ['white background', { backgroundColor: 0xffffffff }, 'de000000'],
    ['black background', { backgroundColor: 0xff000000 }, 'ffffffff'],
    ['transparent background', { backgroundColor: 0x00000000 }, 'de000000'],
    ['no background', {}, 'de000000'],
    ['gradient start alone', { gradientStart: 0xffff6633 }, 'ffffffff'],
    ['white gradient start', { gradientStart: 0xffffffff, gradientEnd: 0xffff0000 }, 'de000000'],
    ['picture background', { customFlexibleSpace: true }, 'ffffffff'],
  ])('a bar with a %s has back-arrow colour %s', (_, props, arrow) => {
    expect(bar(props)).toHaveAttribute('data-arrow-color', arrow);
  });

  test('a gradient needs both colours', () => {
    expect(bar({ gradientStart: 0xffff6633 }).style.backgroundImage).toBe('');
    const both = bar({ gradientStart: 0xffff6633, gradientEnd: 0xffff0000 });
    expect(both.style.backgroundImage).toContain('linear-gradient(to right');
  });

  // A colour that replaces the gradient fades in from the ground under it: the gradient's own end
  // where the gradient hides the ground, not the clear screen behind a red band.
  test.each([
    ['an opaque gradient', 0xffff6633, 0xffff0000, 'rgb(255, 0, 0)'],
    ['a gradient clear at its start', 0x00ff6633, 0xffff0000, 'rgba(0, 0, 0, 0)'],
    ['a gradient translucent at its end', 0xffff6633, 0x80ff0000, 'rgba(0, 0, 0, 0)'],
  ])('the ground under %s', (_label, gradientStart, gradientEnd, ground) => {
    // The green background never shows, since a complete gradient replaces it as ground. An end
    // with alpha 0x80 is not opaque, so the ground becomes 0, which is clear.
    expect(bar({ gradientStart, gradientEnd, backgroundColor: 0xff00ff00 }).style.backgroundColor).toBe(ground);
  });

  test('a gradient of one colour is that background colour, so that its change fades as a colour', () => {
    const one = bar({ gradientStart: 0xffff6633, gradientEnd: 0xffff6633 });
    expect([one.style.backgroundImage, one.style.backgroundColor]).toEqual(['', 'rgb(255, 102, 51)']);
  });

  test('a given flexible space wins over the picture and the arrow stays white', () => {
    // The arrow colour follows the `customFlexibleSpace` flag, not what is actually drawn, so it
    // stays white when the given element takes the picture's place.
    const el = bar({ customFlexibleSpace: true, flexibleSpace: <div>自定义背景</div> });
    expect(screen.getByText('自定义背景')).toBeInTheDocument();
    expect(el.querySelector('img[src$="nav_bg.png"]')).toBeNull();
    expect(el).toHaveAttribute('data-arrow-color', 'ffffffff');
  });

  test('the first screen shows no back button; a pushed one does, and it goes back', () => {
    const nav = RouteHelper.resetForTests(null);
    void nav.setRoot(<GradientAppBar elevation={0} title="首页" />);
    render(<NavigatorHost navigator={nav} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    // Pushing adds a second entry; going back must leave just the root.
    act(() => void RouteHelper.pushWidget(<GradientAppBar elevation={0} title="详情" />));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(nav.entries).toHaveLength(1);
  });

  test('no implied back button when automaticallyImplyLeading is false, and leading wins', () => {
    barOnSecondScreen({ automaticallyImplyLeading: false });
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The first bar is still in the document, so the closing check for a back button covers both
    // bars.
    barOnSecondScreen({ leading: <button type="button">关闭</button> });
    expect(screen.getByText('关闭')).toBeInTheDocument();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  // Centring needs iOS and fewer than two actions: one action passes, two push the title back, and
  // Android fails even with none.
  test.each([
    ['ios', 1, true],
    ['ios', 2, false],
    ['android', 0, false],
  ] as const)('on %s with %s actions the title is centred: %s', (os, count, centred) => {
    // Must come before the render, because the bar decides the title's position while rendering.
    setFacility(platformInfo, { os: () => os });
    const actions = Array.from({ length: count }, (_, i) => <span key={i}>操作{i}</span>);
    bar({ actions });
    expect(screen.getByRole('heading').classList.contains('vlm-appbar-title-center')).toBe(centred);
  });

  // The toolbar takes 56, and a bottom of 44 adds up to 100; without a bottom the 56 stands alone.
  test('a bar with a bottom of 44 asks for 100', () => {
    expect(bar({ bottom: { height: 44, element: <div>搜索</div> } })).toHaveAttribute('data-preferred-height', '100');
    expect(bar()).toHaveAttribute('data-preferred-height', '56');
  });
});
