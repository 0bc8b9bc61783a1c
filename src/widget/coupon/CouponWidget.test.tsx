/*
 * Renders the coupon label and reads the resulting DOM back: the ticket's text for several
 * amounts, which look each type selects, and when the tag stays empty.
 */
import { render } from '@testing-library/react';
import { Num } from '@/common/model/json/Num';
import { CouponWidget } from './CouponWidget';

/**
 * Every case mounts through this helper and gets the container, so it can query by class name.
 */
const shown = (type: string | null, money: Num | number | null) => render(<CouponWidget type={type} money={money} />).container;

describe('CouponWidget', () => {
  // A plain 5 prints without decimals while a real 5.0 keeps its ".0"; a null amount leaves the
  // bare "券 ¥".
  test.each([
    ['an integer 5', 5, '券 ¥5'],
    ['a real 5.5', Num.real(5.5), '券 ¥5.5'],
    ['a real 5.0', Num.real(5), '券 ¥5.0'],
    ['no amount', null, '券 ¥'],
    ['0, which the ticket still shows', 0, '券 ¥0'],
  ])('the ticket with %s reads %s', (_, money, text) => {
    expect(shown('text', money).querySelector('.vlm-coupon-text')?.textContent).toBe(text);
  });

  // Only the exact string "tag" leaves the ticket look, so uppercase "TAG", the empty string and
  // null all end here.
  test.each(['TAG', '', null, 'text'])('type %s shows the ticket', (type) => {
    const root = shown(type, 5);
    expect(root.querySelector('.vlm-coupon-text')).not.toBeNull();
    expect(root.querySelector('.vlm-coupon-tag')).toBeNull();
  });

  test('the tag shows "券" and the amount with "元"', () => {
    const root = shown('tag', Num.real(5.5));
    expect([...root.querySelectorAll('.vlm-coupon-tag > span')].map((part) => part.textContent)).toEqual(['券', '5.5元']);
  });

  test.each([
    ['0', 0],
    ['absent', null],
  ])('the tag with an amount %s shows nothing', (_, money) => {
    const root = shown('tag', money);
    // The tag's placeholder span still renders for 0 or null; it matches neither class and has no
    // text.
    expect(root.querySelector('.vlm-coupon-tag, .vlm-coupon-text')).toBeNull();
    expect(root.textContent).toBe('');
  });
});
