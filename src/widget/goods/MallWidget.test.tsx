/*
 * Checks which badge MallWidget draws for a user_type, and at what size. A platform with a badge
 * gives a picture with only its width set, while a missing user_type gives a square drawn as text.
 */
import { render, screen } from '@testing-library/react';
import { MallWidget } from './MallWidget';

describe('MallWidget', () => {
  // The rows sit on the edges of the ranges: 9 is still taobao and 10 already jd, 19 is still jd
  // and 20 already pinduoduo. Inside the lowest range only 1 stands apart, as tmall.
  test.each([
    [1, 'tmall'],
    [0, 'taobao'],
    [2, 'taobao'],
    [9, 'taobao'],
    [10, 'jd'],
    [19, 'jd'],
    [20, 'pinduoduo'],
    [99, 'pinduoduo'],
  ])('user_type %s shows the %s badge at the width asked for', (userType, name) => {
    const { container } = render(<MallWidget userType={userType} size={18} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`/static/images/icon/${name}.png`);
    expect(img.style.width).toBe('18px');
    // Height stays unset, so the picture keeps its own proportions at the given width.
    expect(img.style.height).toBe('');
  });

  test('a goods without user_type shows the red "市" square', () => {
    render(<MallWidget userType={null} size={15} />);
    const badge = screen.getByText('市');
    expect(badge.style.width).toBe('15px');
    expect(badge.style.height).toBe('15px');
  });
});
