/*
 * Checks that the pay page's avatar frame is drawn with and without a member picture, and that its
 * image address is the member's own.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MemberModel } from '@/common/model/cms';
import { globalModel } from '@/common/redux/GlobalModel';
import { PayPage } from './PayPage';

// The last column is the expected `src`; null means that the frame holds no image.
test.each<[string, string | null, string | null]>([
  ['a member with a picture', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
  ['a member without one', null, null],
])("the header's avatar frame shows %s", (_label, picture, shown) => {
  globalModel.setUser(MemberModel.create({ id: 7, img_url: picture }));
  const { container } = render(<PayPage />);
  const frame = container.querySelector('.vlm-vip-avatar');
  // Needed for the null row: with no frame at all, the optional chain below would also give null
  // and pass.
  expect(frame).not.toBeNull();
  expect(frame?.querySelector('img')?.getAttribute('src') ?? null).toBe(shown);
});
