/*
 * Checks how a text splits into plain and emoji parts, how those parts are drawn, and which codes
 * the table holds. The split cases compare plain objects, so part boundaries count as well as the
 * text.
 */
import { render } from '@testing-library/react';
import { EmojiUitl } from './EmojiUitl';
import { TextSpanBuilder } from './TextSpanBuilder';

const text = (t: string) => ({ kind: 'text', text: t });
/**
 * `start` is the index of the opening bracket in the whole input, so the second code of "[1][99]"
 * starts at 3.
 */
const emoji = (n: number, start: number) => ({ kind: 'emoji', text: `[${n}]`, asset: `static/images/emoji/sg${n}.png`, start });

describe('TextSpanBuilder', () => {
  test.each([
    ['abc[12]def', [text('abc'), emoji(12, 3), text('def')]],
    ['[1][99]', [emoji(1, 0), emoji(99, 3)]],
    ['[0]', [text('[0]')]],
    ['[100]', [text('[100]')]],
    ['[ab]', [text('[ab]')]],
    ['[[1]', [text('[[1]')]],
    ['hello[5', [text('hello'), text('[5')]],
    ['a]b', [text('a]b')]],
    ['hi[7]', [text('hi'), emoji(7, 2)]],
    ['[]x', [text('[]'), text('x')]],
  ])('%s', (input, parts) => {
    // In "[[1]" the first bracket opens the code and the second joins its content, so the lookup
    // of "[[1]" fails and it stays text. A closed unknown code remains its own part, which is why
    // "[]x" gives two.
    expect(TextSpanBuilder.parse(input)).toEqual(parts);
  });

  test('an empty or absent text gives no result at all', () => {
    expect(TextSpanBuilder.build('')).toBeNull();
    expect(TextSpanBuilder.build(null)).toBeNull();
  });

  test('a picture part is 20 by 20 and copies as its code', () => {
    const { container } = render(TextSpanBuilder.build('好[3]', { textStyle: { fontSize: 14 } }));
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('alt', '[3]');
    expect(img).toHaveAttribute('src', '/static/images/emoji/sg3.png');
    expect(img).toHaveStyle({ width: '20px', height: '20px' });
    expect(container.firstElementChild).toHaveStyle({ fontSize: '14px' });
  });

  test('the table holds [1] to [99] in order, one instance for the app', () => {
    const map = EmojiUitl.instance.emojiMap;
    expect(map.size).toBe(99);
    expect([...map.keys()][0]).toBe('[1]');
    expect([...map.keys()][98]).toBe('[99]');
    expect(map.get('[42]')).toBe('static/images/emoji/sg42.png');
    // `toBe` compares identity, so a second instance with equal contents would fail.
    expect(EmojiUitl.instance).toBe(EmojiUitl.instance);
  });
});
