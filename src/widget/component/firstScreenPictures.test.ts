/*
 * Builds pages from component JSON and checks which picture addresses are picked for the first
 * screen, in what order and up to what number.
 */
import { ComponentModel } from '@/common/model/components';
import type { JsonObject } from '@/common/model/json/JsonReader';
import { firstScreenPictures } from './firstScreenPictures';

const pic = (name: string) => `https://img.example.test/${name}.webp`;
const component = (json: JsonObject) => ComponentModel.fromJson(json);

test('the pictures of the bar, of a floating component and of the top three, each once', () => {
  // The app bar and the float don't use up the three places, which go to haibao, icons and the
  // first banner. The float is still picked from its place near the end, and the null entry is
  // skipped.
  const page = [
    component({ type: 'appbar', data: { page_bar: { images: pic('bar') } } }),
    component({ type: 'haibao', data: { items: [{ pic_url: pic('p1') }, { pic_url: pic('p2') }] } }),
    component({ type: 'icons', data: { items: [{ pic_url: pic('i1') }, { pic_url: pic('p1') }, { pic_url: 'static/images/icon/hb.png' }] } }),
    component({ type: 'banner', data: { pic_url: pic('b1') } }),
    component({ type: 'banner', data: { pic_url: pic('below') } }),
    component({ type: 'float', data: { pic_url: pic('float') } }),
    null,
  ];
  // Bar and float come first, then the rest in page order. The repeated p1 appears once, and the
  // relative icon path is left out.
  expect(firstScreenPictures(page)).toEqual([pic('bar'), pic('float'), pic('p1'), pic('p2'), pic('i1'), pic('b1')]);
});

test('at most 16 pictures, and none that is not a picture address', () => {
  // With 30 items, the limit cuts after i15. The shop addresses in the actions must not take any
  // of the 16 places.
  const items = Array.from({ length: 30 }, (_, i) => ({ pic_url: pic(`i${i}`), action: { params: { url: `https://shop.example.test/${i}` } } }));
  expect(firstScreenPictures([component({ type: 'icons', data: { items } })])).toEqual(items.slice(0, 16).map((item) => item.pic_url));
});
