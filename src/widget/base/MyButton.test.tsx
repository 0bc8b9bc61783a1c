import { fireEvent, render, screen } from '@testing-library/react';
import { ButtonMode, MyButton } from './MyButton';
import { ClickItem } from './ClickItem';
import { indicatorRect } from './CommonIndictor';

describe('MyButton', () => {
  test.each([
    ['no mode and no colour', {}, 'linear-gradient(to right, rgb(8, 191, 98), rgb(8, 191, 98))', 'rgb(225, 225, 225)'],
    ['mode red', { mode: ButtonMode.red }, 'rgb(244, 67, 54)', 'rgb(255, 255, 255)'],
    ['mode black over a white colour', { mode: ButtonMode.black, color: 0xffffffff }, 'rgb(58, 58, 58)', 'rgb(225, 225, 225)'],
    ['a colour alone', { color: 0xff2196f3 }, 'rgb(33, 150, 243)', 'rgb(225, 225, 225)'],
  ])('%s', (_, options, background, color) => {
    render(<MyButton text="保存" {...options} />);
    const button = screen.getByRole('button');
    expect(button.style.background).toBe(background);
    expect(button.style.color).toBe(color);
  });

  test('a style of its own wins over the red mode text colour', () => {
    render(<MyButton text="退出登录" mode={ButtonMode.red} style={{ color: 'black' }} />);
    expect(screen.getByRole('button')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  test('a tap calls onTap', () => {
    const onTap = vi.fn();
    render(<MyButton text="发送" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ClickItem', () => {
  test('without onTap the chevron is invisible but keeps its room', () => {
    render(<ClickItem title="版本" value="1.0.0" />);
    expect(screen.getByTestId('click-item-chevron')).toHaveStyle({ opacity: '0' });
  });

  test('with onTap the chevron shows and a tap anywhere calls it', () => {
    const onTap = vi.fn();
    render(<ClickItem title="昵称" value="小明" onTap={onTap} />);
    expect(screen.getByTestId('click-item-chevron')).toHaveStyle({ opacity: '1' });
    fireEvent.click(screen.getByText('昵称'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CommonIndictor', () => {
  test.each([
    ['narrower than the tab', { left: 0, width: 100, height: 46 }, 28, 3, { left: 36, top: 43, width: 28, height: 3 }],
    ['wider than the tab', { left: 80, width: 20, height: 40 }, 28, 2, { left: 76, top: 38, width: 28, height: 2 }],
  ])('a bar %s is centred under it', (_, box, width, height, rect) => {
    expect(indicatorRect(box, width, height)).toEqual(rect);
  });
});
