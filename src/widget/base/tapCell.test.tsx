import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import ts from 'typescript';
import { fireEvent, render, screen } from '@testing-library/react';
import { tapCell, type CellRole } from './tapCell';

describe('a drawn cell made a control', () => {
  test.each<[CellRole, string, number]>([
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['button', 'Enter', 1],
    ['button', ' ', 1],
  ])('a %s is focusable and "%s" clicks it %i time(s); a key on a control inside it is that control\'s', (role, key, taps) => {
    const tap = vi.fn();
    const inner = vi.fn();
    render(
      <div {...tapCell(tap, role)}>
        格子
        <button type="button" onClick={inner}>
          分享
        </button>
      </div>,
    );
    const cell = screen.getByRole(role, { name: /格子/ });
    expect(cell).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(cell, { key });
    expect(tap).toHaveBeenCalledTimes(taps);
    fireEvent.keyDown(screen.getByText('分享'), { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(taps);
  });

  test('no tap, no control', () => {
    expect(tapCell(undefined)).toEqual({});
  });
});

/** Elements that a key or a screen reader cannot reach by themselves. */
const DRAWN = (tag: string) => /^[a-z]/.test(tag) && !['button', 'a', 'input', 'textarea', 'select', 'label', 'summary'].includes(tag);
/** A handler that only keeps a tap inside its box is no control. */
const ONLY_STOPS = /^\([^)]*\)\s*=>\s*\{?\s*\w+\.stopPropagation\(\);?\s*\}?$/;
/**
 * Taps that are no control of their own, each for a reason: a dialog's dimmed barrier (a key closes a
 * dialog by the back key), a dialog box keeping its own taps, a search box that opens the search
 * screen (its field is the control), a tab of a tab strip, a menu's item.
 */
const NOT_CELLS: Readonly<Record<string, string>> = {
  'vlm-exit-barrier': 'the exit question’s dimmed barrier',
  'vlm-dialog-barrier': 'a dialog’s dimmed barrier',
  'vlm-web-menu-mask': 'the web view menu’s barrier',
  'vlm-chat-body': 'the chat body: a tap closes the emoji panel and the keyboard',
  'vlm-video-item-stage': 'the video feed’s stage, the whole screen behind its controls: a tap anywhere plays or pauses, as a video does',
};

function sourceFiles(): string[] {
  return execFileSync('git', ['ls-files', 'src/*.tsx'], { encoding: 'utf8' })
    .split('\n')
    .filter((file) => file && !file.endsWith('.test.tsx') && !file.includes('/testing/'));
}

/** Every drawn element of the app's source that takes a tap by `onClick`, and every control disabled while busy. */
function scan() {
  const cells: string[] = [];
  const busyDisabled: string[] = [];
  for (const file of sourceFiles()) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const visit = (node: ts.Node) => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const attributes = node.attributes.properties.filter(ts.isJsxAttribute);
        const text = (name: string) => attributes.find((a) => a.name.getText() === name)?.initializer?.getText() ?? null;
        const where = `${file}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
        const click = text('onClick')?.replace(/^\{|\}$/g, '').trim();
        const role = text('role') ?? '';
        const named = Object.keys(NOT_CELLS).some((name) => (text('className') ?? '').includes(name));
        const keyed = node.attributes.properties.some((a) => ts.isJsxSpreadAttribute(a) && /^tapKeys\(/.test(a.expression.getText()));
        if (DRAWN(node.tagName.getText()) && click && !keyed && !ONLY_STOPS.test(click) && !named && !/dialog|tab|menuitem|search/.test(role)) cells.push(where);
        if (/busy|submitting/.test(text('disabled') ?? '')) busyDisabled.push(where);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { cells, busyDisabled };
}

describe('every tappable cell of the source is a button or a link, and a busy command keeps its focus', () => {
  const found = scan();
  test('no drawn element takes a tap by its own onClick: it spreads tapCell (or tapKeys beside it), which makes it a control', () => {
    expect(found.cells).toEqual([]);
  });
  test('no control is disabled while its command runs: CommandButton marks it aria-disabled', () => {
    expect(found.busyDisabled).toEqual([]);
  });
});
