/*
 * Tests the grid cell in two groups: which labels a record brings up, and how the price line fits
 * a narrow tile. The first group renders records and looks for text or for the absence of an
 * element. The second replaces the width getters of `HTMLElement.prototype`, since the fit depends
 * on measured widths, and reads the outcome from `--vlm-fit` and `data-struck` on the line. Its
 * last test also takes over the resize observer and the animation frame, to pin down the order of
 * reads and writes.
 */
import { act, render, screen } from '@testing-library/react';
import { Num } from '@/common/model/json/Num';
import { GoodsViewWidget } from './GoodsViewWidget';
import { goodsRecord, textOf } from './testing/goodsTestKit';

/**
 * Carries a value for each optional label, so one render can show them together. The sales line
 * prints `volume_str`, "5.2万"; the number 52341 only decides whether the line appears.
 */
const full = () =>
  goodsRecord({
    goods: { d_title: '纯棉宽松短袖T恤', volume: 52341, volume_str: '5.2万' },
    store: { title: '南极人官方旗舰店' },
    coupon: { coupon_money: 20 },
    price: { buy_price: Num.real(29.9), price: Num.real(49.9), discount: Num.real(8.5) },
    click: { share_commission: Num.real(1.65) },
    ext: { event_img: 'https://img.example.test/event.png' },
    presale: { presale_deposit: 10 },
  });

describe('GoodsViewWidget', () => {
  test('shows every label the record carries, with both prices after the full-width yen sign', () => {
    const { container } = render(<GoodsViewWidget goodsDetailModel={full()} />);
    expect(screen.getByText('纯棉宽松短袖T恤')).toBeInTheDocument();
    expect(screen.getByText('南极人官方旗舰店')).toBeInTheDocument();
    expect(container.querySelector('[data-platform]')?.getAttribute('data-platform')).toBe('static/images/icon/tmall.png');
    // The two spaces between the prices are rendered text and belong to the expectation.
    expect(textOf(container, '.vlm-goods-grid-price-line')).toBe('券后￥29.9  ￥49.9');
    expect(textOf(container, '.vlm-coupon-text')).toBe('券 ¥20');
    expect(textOf(container, '.vlm-goods-tag-earn')).toBe('赚 ¥1.65');
    expect(textOf(container, '.vlm-goods-grid-sales')).toBe('已售5.2万');
    expect(textOf(container, '.vlm-goods-discount')).toBe('8.5 折');
    expect(container.querySelector('.vlm-goods-event img')?.getAttribute('src')).toBe('https://img.example.test/event.png');
    expect(textOf(container, '.vlm-goods-presale')).toBe('立即付10元定金');
  });

  // Zero or empty values are present in these records, not missing, and must still hide their
  // element. Volume 0 hides the line although `volume_str` holds "0", and a real 0.0 deposit
  // counts as zero as well.
  test.each([
    ['discount 0: no discount badge', { price: { buy_price: 9, discount: 0 } }, '.vlm-goods-discount'],
    ['coupon 0: no coupon label', { coupon: { coupon_money: 0 } }, '.vlm-coupon-text'],
    ['coupon 0: no "券后"', { coupon: { coupon_money: 0 } }, '.vlm-goods-price-after'],
    ['volume 0: no sales line', { goods: { volume: 0, volume_str: '0' } }, '.vlm-goods-grid-sales'],
    ['commission 0: no earn label', { click: { share_commission: 0 } }, '.vlm-goods-tag-earn'],
    ['an empty event picture', { ext: { event_img: '' } }, '.vlm-goods-event'],
    ['deposit 0: no pre-sale badge', { presale: { presale_deposit: Num.real(0) } }, '.vlm-goods-presale'],
    ['an empty shop name: no shop line', { store: { title: '' } }, '.vlm-goods-shop'],
  ])('%s', (_, parts, selector) => {
    const { container } = render(<GoodsViewWidget goodsDetailModel={goodsRecord(parts)} />);
    expect(container.querySelector(selector)).toBeNull();
  });

  test('a record with only its goods part shows the title and empty prices', () => {
    const { container } = render(<GoodsViewWidget goodsDetailModel={goodsRecord({ goods: { d_title: '' } })} />);
    // The empty `d_title` gives way to the record's ordinary title.
    expect(screen.getByText('夏季纯棉短袖T恤女宽松')).toBeInTheDocument();
    // Both yen signs stay without a price part; only the figures are empty.
    expect(textOf(container, '.vlm-goods-grid-price-line')).toBe('￥  ￥');
    expect(container.querySelector('.vlm-goods-grid-labels')).toBeEmptyDOMElement();
  });
});

describe('GoodsViewWidget price line in a narrow tile', () => {
  const LINE = 'vlm-goods-grid-price-line';
  // Holds target, key and former descriptor of each replaced property. An undefined descriptor
  // means the target had no such property of its own, so undoing the replacement is a delete, not
  // a redefinition.
  const saved: [object, string, PropertyDescriptor | undefined][] = [];
  afterEach(() => {
    for (const [target, key, descriptor] of saved.splice(0)) {
      if (descriptor) Object.defineProperty(target, key, descriptor);
      else delete (target as Record<string, unknown>)[key];
    }
  });

  /**
   * jsdom lays nothing out: the line reports its width, and its two parts the
   * widths they take at full size, times the font scale set on the line.
   */
  function layout(lineWidth: number, paidWidth: number, struckWidth: number) {
    // Before any shrinking the property is an empty string, which `Number` turns into 0, and `||
    // 1` makes that full size. After a fit of 0.83, a part 77 wide reports 63.91, as a laid-out
    // part would.
    const scale = (el: HTMLElement) => Number(el.closest<HTMLElement>(`.${LINE}`)?.style.getPropertyValue('--vlm-fit') || 1);
    const metric = (key: string, width: (el: HTMLElement) => number) => {
      // The descriptor has to be read before the next statement overwrites it. `configurable:
      // true` lets the property be redefined or deleted later, and the getter is a plain function
      // because it needs the measured element as `this`.
      saved.push([HTMLElement.prototype, key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)]);
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: function (this: HTMLElement) { return width(this); } });
    };
    metric('clientWidth', (el) => (el.classList.contains(LINE) ? lineWidth : 0));
    // The price paid answers through `offsetWidth` and the struck price through `scrollWidth`;
    // other elements report 0. A fit that measured by another property would not see these
    // numbers.
    metric('offsetWidth', (el) => (el.classList.contains('vlm-goods-grid-pay') ? paidWidth * scale(el) : 0));
    metric('scrollWidth', (el) => (el.classList.contains('vlm-goods-price-struck') ? struckWidth * scale(el) : 0));
  }

  const priced = goodsRecord({ coupon: { coupon_money: 30 }, price: { buy_price: Num.real(69.9), price: Num.real(99.9) } });

  // With 170 available, 77 + 32 = 109 fits. At 65, a paid price of 77 needs a scale below about
  // 0.844, and 0.83 brings it to 63.91, leaving no room for the struck price. A paid price of 61
  // fits unscaled, but 61 + 29 = 90 does not. For 200 the ratio would be 0.325, so the floor of
  // 0.6 holds and the price stays wider than the line.
  test.each([
    ['a half-screen tile keeps both prices at full size', 170, 77, 32, '', null],
    ['the 81-wide slot of a scrolling block shrinks the price paid and hides the struck price', 65, 77, 32, '0.83', 'hidden'],
    ['room for the price paid alone: full size, the struck price hidden whole', 65, 61, 29, '', 'hidden'],
    ['a price far too long stops shrinking at 0.6', 65, 200, 32, '0.6', 'hidden'],
  ])('%s', (_, lineWidth, paidWidth, struckWidth, scale, struck) => {
    // The widths must be set before rendering, because the result is read straight after it with
    // no resize report in between.
    layout(lineWidth, paidWidth, struckWidth);
    const { container } = render(<GoodsViewWidget goodsDetailModel={priced} />);
    const line = container.querySelector<HTMLElement>(`.${LINE}`)!;
    expect([line.style.getPropertyValue('--vlm-fit'), line.getAttribute('data-struck')]).toEqual([scale, struck]);
    // Hiding the struck price leaves its text in the document; only the attribute marks it.
    expect(line.textContent).toBe('券后￥69.9  ￥99.9');
  });

  test('a browser reads every line of a list in its observer and changes them in the next frame, in one pass', () => {
    layout(65, 77, 32);
    // The stub's constructor puts the component's callback here, so the test can deliver a size
    // report by hand. Only the callback of the latest observer is kept, yet the report below hands
    // it the lines of both cells.
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        /**
         * Stays silent, unlike a real observer, which reports soon after it starts observing; the
         * moment of measuring is thus the test's choice.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const steps: string[] = [];
    // This is the getter `layout` has just installed. Wrapping it logs each read of `clientWidth`
    // and still returns 65, so `layout` has to run first.
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!;
    saved.push([HTMLElement.prototype, 'clientWidth', width]);
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: function (this: HTMLElement) { steps.push('read'); return width.get!.call(this) as number; } });
    const { container } = render(
      <>
        <GoodsViewWidget goodsDetailModel={priced} />
        <GoodsViewWidget goodsDetailModel={priced} />
      </>,
    );
    const lines = [...container.querySelectorAll<HTMLElement>(`.${LINE}`)];
    // With an observer available, rendering alone must not measure.
    expect(steps).toEqual([]);
    // The real method is kept and called from the spy, so each write is logged and also takes
    // effect; the final check reads the value back.
    const setProperty = CSSStyleDeclaration.prototype.setProperty;
    vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty').mockImplementation(function (this: CSSStyleDeclaration, ...args) {
      steps.push('write');
      setProperty.apply(this, args);
    });
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, and `push` returns the new length, which serves as a
    // numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // The entries carry nothing but `target`, so the callback has to measure the elements
    // themselves and not rely on sizes in the report.
    act(() => report(lines.map((target) => ({ target }) as unknown as ResizeObserverEntry), {} as ResizeObserver));
    // Nothing written in the observer's report: a write there would lay the frame out once more.
    const reads = steps.length;
    expect(reads).toBeGreaterThan(0);
    expect(steps).not.toContain('write');
    // Two lines in one report share a single frame.
    expect(frames).toHaveLength(1);
    act(() => frames[0](performance.now()));
    // Exactly one style write per line and no further `clientWidth` read in between, so the frame
    // does not alternate between measuring and changing. Setting `data-struck` is not logged, as
    // it does not go through `setProperty`.
    expect(steps.slice(reads)).toEqual(['write', 'write']);
    expect(lines.map((line) => [line.style.getPropertyValue('--vlm-fit'), line.getAttribute('data-struck')])).toEqual([
      ['0.83', 'hidden'],
      ['0.83', 'hidden'],
    ]);
  });
});
