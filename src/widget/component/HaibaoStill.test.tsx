/*
 * Follows HaibaoWidget from its still first poster to the loaded carousel, then checks the case
 * without posters. The order matters: HaibaoWidget keeps the loaded carousel in a module variable,
 * so a test that loaded it earlier would leave no still to see.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ComponentHaibaoModel } from '@/common/model/components';
import { settle } from '@/test/kit';
import { setScreenWidth, spyRouter } from '@/widget/atoms/testing/testKit';
import { HaibaoWidget } from './HaibaoWidget';

// Before the carousel's code has been loaded by this file.
const posters = (json: object) => ComponentHaibaoModel.fromJson(json as never);
const item = (pic: string) => ({ pic_url: `https://img.test/${pic}.png`, action: { action: 'topic', params: { topic_id: pic } } });

test('the first poster stands in the carousel box of the same size until the carousel code is in, then the carousel turns', async () => {
  setScreenWidth(360);
  const { goAction } = spyRouter();
  render(<HaibaoWidget model={posters({ autoplay: true, pagination: true, items: [item('a'), item('b'), item('c')] })} rId={3} />);
  const box = screen.getByTestId('haibao-box');
  // The model has no style, so the default ratio of 500 to 1080 applies: 360 wide gives about
  // 166.67 high.
  expect(box).toHaveStyle({ width: '360px', height: `${(360 * 500) / 1080}px` });
  const still = screen.getByTestId('haibao-still');
  // Just one picture is drawn, though the dots below already count all three posters.
  expect([...still.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://img.test/a.png']);
  expect(screen.getByTestId('haibao-dots').children).toHaveLength(3);
  // The still must answer taps by itself, before the carousel takes over.
  fireEvent.click(still.querySelector('img')!);
  expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['topic']);

  await settle();
  // The carousel arrives through an idle callback and a dynamic import, so the test waits for the
  // swiper's class; the matcher ignores the text.
  await screen.findByText((_, el) => el?.classList.contains('adm-swiper') ?? false);
  expect(screen.queryByTestId('haibao-still')).not.toBeInTheDocument();
  expect(box.querySelectorAll('img').length).toBeGreaterThanOrEqual(3);
  expect(box).toHaveStyle({ width: '360px', height: `${(360 * 500) / 1080}px` });
});

test('without posters nothing is loaded or drawn', async () => {
  // The empty list stops the loading effect early, and the box stays in the page with nothing in
  // it.
  render(<HaibaoWidget model={posters({ items: [] })} rId={3} />);
  await settle();
  expect(screen.getByTestId('haibao-box')).toBeEmptyDOMElement();
});
