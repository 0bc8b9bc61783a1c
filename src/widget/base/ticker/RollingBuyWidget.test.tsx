/*
 * Exercises the rolling ticker in its bubble and marquee forms, and the buyer panel, with fake
 * timers and mostly a fixed `Math.random`. A constant random value makes the name, the time word
 * and the kind predictable, so whole texts can be compared. The remaining cases check the
 * conditions under which the widgets render nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { ConfigAppModel, NickModel } from '@/common/model/base';
import { BuyerWidget } from './BuyerWidget';
import { RollingBuyWidget } from './RollingBuyWidget';

/**
 * Passing a model explicitly keeps the widgets from taking names out of the global one.
 */
const nick = (items: string[]) => NickModel.create({ items });

describe('RollingBuyWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row fails one condition alone: the first has a usable name, the second has no
  // configuration that could hide the ticker.
  test.each([
    ['the server switches it off', { configApp: ConfigAppModel.create({ show_rolling: false }), nick: nick(['张三丰']) }],
    ['the nickname list is empty', { configApp: null, nick: nick([]) }],
  ])('shows nothing when %s', (_, props) => {
    const { container } = render(<RollingBuyWidget top={100} rollingType="share" amount={0} {...props} />);
    expect(container).toBeEmptyDOMElement();
  });

  test('rises at once, then every 4 seconds stands for 2 seconds with a new line before rising again', () => {
    // 0.95 draws 9 out of 0 to 9, so the time word is "刚刚" and uses no further number.
    vi.spyOn(Math, 'random').mockReturnValue(0.95);
    render(<RollingBuyWidget top={100} nick={nick(['张三丰大侠'])} rollingType="share" amount={0} configApp={ConfigAppModel.create({ show_rolling: true })} />);
    const bubble = () => screen.getByTestId('rolling-bubble');
    expect(bubble().textContent).toBe('张三丰*** 刚刚 邀请了一位好友');
    expect(bubble()).toHaveAttribute('data-standing', 'false');
    act(() => {
      // The first tick comes after 4 seconds; until then the bubble is in its opening rise.
      vi.advanceTimersByTime(4000);
    });
    expect(bubble()).toHaveAttribute('data-standing', 'true');
    // The style adds 100 to the `top` of 100 passed in.
    expect(bubble()).toHaveStyle({ top: '200px' });
    act(() => {
      // At 6 seconds the stand of 2 seconds is over and the rising class is back.
      vi.advanceTimersByTime(2000);
    });
    expect(bubble()).toHaveAttribute('data-standing', 'false');
    expect(bubble()).toHaveClass('vlm-rolling-bubble-rising');
  });

  test('the marquee form scrolls 100 prepared lines', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.95);
    render(<RollingBuyWidget top={50} nick={nick(['李四'])} rollingType="kanjia" amount={0} marquee />);
    // A name of two characters is not masked, and "kanjia" needs no sum.
    expect(screen.getByTestId('marquee-current').textContent).toBe('李四 刚刚 助力成功');
    expect(screen.queryByTestId('rolling-bubble')).toBeNull();
  });
});

describe('BuyerWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
  });

  test('shows "大家都在买" and five rows, renewed every 4 seconds', () => {
    const names = ['甲', '乙乙', '丙丙丙', '丁丁丁丁', '戊'];
    render(<BuyerWidget count={5} nick={nick(names)} amount={0} />);
    expect(screen.getByText('大家都在买')).toBeInTheDocument();
    const rows = () => screen.getAllByTestId('buyer-row').map((row) => row.textContent);
    expect(rows()).toHaveLength(5);
    // The first rows use real random numbers, so names and time words vary and just the fixed
    // ending can be compared.
    expect(rows().every((row) => row.endsWith('下单购买该商品我也要买'))).toBe(true);
    // 0.7 picks index floor(3.5) = 3, "丁丁丁丁", which is masked. It also draws 7 for the time word,
    // the lowest value that gives "刚刚".
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.7);
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(random).toHaveBeenCalled();
    expect(rows()[0]).toBe('丁丁丁***刚刚下单购买该商品我也要买');
  });

  test('with an amount the row ends with it and "元返利"; the button runs onTap', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.95);
    const onTap = vi.fn();
    render(<BuyerWidget count={1} nick={nick(['王五'])} amount={6.5} onTap={onTap} />);
    // The text is joined from separate elements: the description up to "获取", then the sum, the
    // unit and the button.
    expect(screen.getByTestId('buyer-row').textContent).toBe('王五刚刚下单购买该商品,获取6.5元返利我也要买');
    screen.getByText('我也要买').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('an empty nickname list shows no panel', () => {
    const { container } = render(<BuyerWidget count={5} nick={nick([])} amount={0} />);
    expect(container).toBeEmptyDOMElement();
  });
});
