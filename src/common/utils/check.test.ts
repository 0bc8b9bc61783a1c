/*
 * Runs the three text checks and the list check over small tables of input and expected answer;
 * null must give false in each of the four.
 */
import { isAssetsImg, isNetWorkImg, listNoEmpty, strNoEmpty } from './check';

test.each([
  ['strNoEmpty', strNoEmpty, '  ', false],
  ['strNoEmpty', strNoEmpty, ' a ', true],
  ['strNoEmpty', strNoEmpty, null, false],
  ['isAssetsImg', isAssetsImg, 'static/images/logo.png', true],
  ['isAssetsImg', isAssetsImg, 'assets/logo.png', true],
  ['isAssetsImg', isAssetsImg, 'https://img.example.com/a.png', false],
  ['isAssetsImg', isAssetsImg, null, false],
  ['isNetWorkImg', isNetWorkImg, 'https://img.example.com/a.png', true],
  ['isNetWorkImg', isNetWorkImg, 'http://img.example.com/a.png', true],
  ['isNetWorkImg', isNetWorkImg, 'static/images/logo.png', false],
  ['isNetWorkImg', isNetWorkImg, null, false],
] as const)('%s(%j) is %s', (_name, check, value, expected) => {
  expect(check(value)).toBe(expected);
});

// `[0]` counts as not empty: the check looks at the length of the list, not at whether its
// elements are truthy.
test.each([
  [[], false],
  [null, false],
  [[0], true],
])('listNoEmpty(%j) is %s', (list, expected) => {
  expect(listNoEmpty(list)).toBe(expected);
});
