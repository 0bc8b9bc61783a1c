/*
 * Renders the styled server views and checks the inline styles they write and the router calls
 * their taps make. Most tap tests replace the router with spies, so only the arguments handed over
 * are checked. The nested router group runs the real one, so the decoding of an action text and
 * its failure are covered there.
 */
import { act, render, screen } from '@testing-library/react';
import { APP_CALL } from '@/common/router/CallStanding';
import userEvent from '@testing-library/user-event';
import { ActionModel, ButtonModel, StyleModel, TextModel, TextRichModel } from '@/common/model/base';
import { begin, withRouter } from '@/common/router/testing/routerTestKit';
import { ButtonWidget } from './ButtonWidget';
import { ComponentBox } from './StyleRules';
import { TextRichWidget } from './TextRichWidget';
import { TextWidget } from './TextWidget';
import { cssText, spyRouter, styleOf } from '@/widget/atoms/testing/testKit';
import { expectConsole } from '@/test/consoleCapture';

/**
 * Goes through the model's own decoding, as a server reply would; the cast lets a test give just
 * the fields it needs.
 */
const style = (fields: object) => StyleModel.fromJson(fields as never);
const action = (key: string) => ActionModel.create({ action: key, params: {} });

describe('the component box', () => {
  // Hexadecimal and decimal texts are both read: 4294967295 is 0xffffffff, opaque white.
  test.each([
    ['0xFF000000', 0xff000000],
    ['0x80FF0000', 0x80ff0000],
    ['4294967295', 0xffffffff],
    // Six digits carry no alpha byte: the fill is there but draws nothing.
    ['0xFF0000', 0x00ff0000],
  ])('background %s fills %s', (color, fill) => {
    render(<ComponentBox model={style({ background_color: color })}>x</ComponentBox>);
    // Both sides have passed through the browser's own colour writing, so the comparison does not
    // depend on how argbToCss spells a colour.
    expect(styleOf(screen.getByText('x')).backgroundColor).toBe(cssText(fill));
  });

  // The null row hands over a null model itself, not a decoded empty style, so the optional reads
  // in ComponentBox are covered too.
  test.each([[{ background_color: '' }], [{}], [null]])('style %j: transparent and square, no margin or padding', (fields) => {
    const { container } = render(<ComponentBox model={fields && style(fields)}>x</ComponentBox>);
    const body = screen.getByText('x');
    expect(styleOf(body).backgroundColor).toBe('');
    expect(styleOf(body).borderRadius).toBe('');
    // The view writes four sides of 0px; the style reads them back shortened to one value.
    expect(styleOf(body).padding).toBe('0px');
    expect(styleOf(container.firstElementChild).padding).toBe('0px');
  });

  test('margin outside, then fill and radius, then padding around the content', () => {
    // Each side and the radius has its own number, so two swapped sides or a margin mixed up with
    // the padding would show.
    const { container } = render(
      <ComponentBox model={style({ margin: { top: 1, right: 2, bottom: 3, left: 4 }, padding: { top: 5, right: 6, bottom: 7, left: 8 }, border_radius: 9, background_color: '0xFF00FF00' })}>
        x
      </ComponentBox>,
    );
    const outer = styleOf(container.firstElementChild);
    const body = styleOf(screen.getByText('x'));
    expect([outer.padding, outer.backgroundColor]).toEqual(['1px 2px 3px 4px', '']);
    expect([body.padding, body.borderRadius, body.backgroundColor]).toEqual(['5px 6px 7px 8px', '9px', cssText(0xff00ff00)]);
  });
});

describe('TextWidget', () => {
  test('the fill covers the margin band; defaults 87 % black at 14; the box takes the given width', () => {
    const { container } = render(<TextWidget model={TextModel.create({ text: '你好', style: style({ margin: { top: 10, bottom: 10, left: 10, right: 10 }, background_color: '0xFFFFEE00', width: 100, border_radius: 8 }) })} />);
    const outer = styleOf(container.firstElementChild);
    // The radius of 8 in the style is not applied to the outer element, which carries the fill;
    // the four equal margins read back as a single 10px.
    expect([outer.padding, outer.backgroundColor, outer.borderRadius]).toEqual(['10px', cssText(0xffffee00), '']);
    expect(styleOf(container.querySelector('.vlm-text-widget-box')).width).toBe('100px');
    expect(screen.getByText('你好')).toHaveStyle({ color: cssText(0xdd000000), fontSize: '14px' });
  });

  test('without width it is as wide as its place; an absent text is empty', () => {
    const { container } = render(<TextWidget model={TextModel.create({})} />);
    expect(styleOf(container.querySelector('.vlm-text-widget-box')).width).toBe('100%');
    expect(container.textContent).toBe('');
  });

  test('a tap runs its action; without one nothing runs', async () => {
    const { goAction } = spyRouter();
    render(
      <>
        <TextWidget model={TextModel.create({ text: 'a', action: action('income') })} />
        <TextWidget model={TextModel.create({ text: 'b' })} />
      </>,
    );
    // The text without an action is tapped first: had it run anything, the list of calls below
    // would hold two entries.
    await userEvent.click(screen.getByText('b'));
    await userEvent.click(screen.getByText('a'));
    expect(goAction.mock.calls).toEqual([[action('income'), { standing: APP_CALL }]]);
  });
});

describe('ButtonWidget', () => {
  test('defaults: 87 % black at 12, transparent, square', () => {
    render(<ButtonWidget model={ButtonModel.create({ text: '领取' })} />);
    // The role comes from the second argument ButtonWidget gives tapCell; the element is a div.
    const box = styleOf(screen.getByRole('button', { name: '领取' }));
    expect([box.color, box.fontSize, box.backgroundColor, box.borderRadius]).toEqual([cssText(0xdd000000), '12px', '', '']);
  });

  // The widget passes both fields on and leaves the choice to the router. An absent action arrives
  // as null, which toEqual tells apart from undefined.
  test.each([
    ['action and action_str: the action', ButtonModel.create({ text: 'x', action: action('income'), action_str: '{"action":"web"}' }), [action('income'), { actionStr: '{"action":"web"}', standing: APP_CALL }]],
    ['action_str alone goes to the router undecoded', ButtonModel.create({ text: 'x', action_str: '{"action":"web"}' }), [null, { actionStr: '{"action":"web"}', standing: APP_CALL }]],
  ])('%s', async (_name, model, call) => {
    const { goAction } = spyRouter();
    render(<ButtonWidget model={model} />);
    await userEvent.click(screen.getByRole('button'));
    expect(goAction.mock.calls).toEqual([call]);
  });

  describe('with the router', () => {
    const t = withRouter();

    test('a malformed action_str opens nothing, shows nothing and rejects nothing', async () => {
      expectConsole(/^action not run SyntaxError: /);
      const warn = vi.spyOn(console, 'warn');
      render(<ButtonWidget model={ButtonModel.create({ text: '坏', action_str: '{"action":' })} />);
      await userEvent.click(screen.getByRole('button', { name: '坏' }));
      // The tap does not return the action's promise, so a timer turn is awaited to let the
      // rejection reach the catch in runAction before anything is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(warn).toHaveBeenCalledWith('action not run', expect.any(SyntaxError));
      // One entry means that no route was pushed on top of the starting one.
      expect(t.nav.entries).toHaveLength(1);
      expect(document.querySelector('.adm-toast-main')).toBeNull();
      warn.mockRestore();
    });

    test('a decoded action_str opens its route', async () => {
      render(<ButtonWidget model={ButtonModel.create({ text: '去', action_str: '{"action":"income"}' })} />);
      await userEvent.click(screen.getByRole('button', { name: '去' }));
      await begin(async () => undefined);
      // The whole list is compared, so a second page opened by the same tap would fail too.
      expect(t.stubs.rendered()).toEqual(['IncomePage']);
    });
  });
});

describe('TextRichWidget', () => {
  test('a span without a style is 87 % black at 14 whatever the paragraph says', () => {
    // The first span has no style while the paragraph asks for red at 20. Each span writes its own
    // colour and size inline, so it falls back to the defaults and inherits neither.
    const model = TextRichModel.fromJson({ style: { text_color: '0xFFFF0000', font_size: 20 }, spans: [{ text: '无样式' }, { text: '红', style: { text_color: '0xFFFF0000', font_size: 18 } }] });
    render(<TextRichWidget model={model} />);
    expect(screen.getByText('无样式')).toHaveStyle({ color: cssText(0xdd000000), fontSize: '14px' });
    expect(screen.getByText('红')).toHaveStyle({ color: cssText(0xffff0000), fontSize: '18px' });
  });

  test('only a span with an action answers a tap; the paragraph action is not used', async () => {
    const { goAction } = spyRouter();
    // The paragraph carries an action of its own, setting; if a tap on either span also ran it,
    // its key would appear in the list below.
    const model = TextRichModel.create({ action: action('setting'), spans: [{ text: '说明', action: null, style: null }, { text: '去看看', action: action('income'), style: null }] });
    render(<TextRichWidget model={model} />);
    await userEvent.click(screen.getByText('说明'));
    await userEvent.click(screen.getByText('去看看'));
    expect(goAction.mock.calls.map(([a]) => a?.action)).toEqual(['income']);
  });

  test('without spans it is an empty paragraph', () => {
    const { container } = render(<TextRichWidget model={TextRichModel.create({})} />);
    // Without a paragraph element this would be undefined rather than an empty text, so the check
    // also proves that the element is drawn.
    expect(container.querySelector('p')?.textContent).toBe('');
  });
});
