import { consoleLines } from '@/test/consoleCapture';
import { act, render, screen } from '@testing-library/react';
import { AppConfig } from '@/common/config/AppConfig';
import { argbToCss } from '@/common/config/theme';
import { globalModel } from '@/common/redux/GlobalModel';
import { RouteHelper } from '@/common/router/RouteHelper';
import { RootApp } from './RootApp';

vi.mock('@/welcome/WelcomePage', () => ({ WelcomePage: () => <div>welcome</div> }));
/** The stack as the navigator's view saw it at each of its renders. */
const hostRenders = vi.hoisted(() => [] as string[][]);
vi.mock('@/common/router/NavigatorHost', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/router/NavigatorHost')>();
  return {
    ...actual,
    NavigatorHost: (props: Parameters<typeof actual.NavigatorHost>[0]) => {
      hostRenders.push(props.navigator.entries.map((e) => e.name));
      return <actual.NavigatorHost {...props} />;
    },
  };
});

beforeEach(() => {
  hostRenders.length = 0;
  RouteHelper.resetForTests(null);
  globalModel.reset();
});

test('the welcome screen is the first screen; the app theme shows only after refresh', async () => {
  const { container } = render(<RootApp />);
  expect(await screen.findByText('welcome')).toBeInTheDocument();
  const root = container.querySelector('.vlm-root') as HTMLElement;
  expect(root.dataset.themed).toBe('default');
  act(() => globalModel.setThemeData(AppConfig.themeData));
  expect(root.dataset.themed).toBe('app');
  expect(root.style.getPropertyValue('--app-scaffold-background')).toBe('rgba(247, 247, 247, 1)');
  expect(root.style.getPropertyValue('--app-tab-label-color')).toBe('rgba(255, 82, 82, 1)');
});

test('the welcome screen is in the stack at the first render, not added after it', () => {
  render(<RootApp />);
  expect(hostRenders[0]).toEqual(['welcome']);
  expect(screen.getByText('welcome')).toBeInTheDocument();
});

test('leaving the tree disposes the global model', () => {
  const { unmount } = render(<RootApp />);
  unmount();
  expect(consoleLines('debug')).toContain('GlobalModel销毁了');
});

test.each([
  [0xffffffff, 'rgba(255, 255, 255, 1)'],
  [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
  [0x00ff5252, 'rgba(255, 82, 82, 0)'],
])('the colour %d is %s', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});
