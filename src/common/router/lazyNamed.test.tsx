/*
 * Checks that lazyNamed fetches a module once, whether preloadNamed or the first draw asks first,
 * and that a loaded module draws without the Suspense fallback. Each test counts the calls of a
 * fake loader, and drawn supplies the boundary that shows "loading".
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { settle } from '@/test/kit';
import { lazyNamed, preloadNamed } from './lazyNamed';

const Shown = ({ text }: { text: string }) => <p>{text}</p>;

function drawn(Component: (props: { text: string }) => React.ReactNode) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Component text="screen" />
    </Suspense>,
  );
}

test('a module fetched ahead draws at its first render, without the loading view', async () => {
  const load = vi.fn(async () => ({ Shown }));
  const Screen = lazyNamed(load, 'Shown');
  // Once this settles, the component is drawn directly rather than through React's lazy, which
  // would suspend at its first draw.
  await preloadNamed(Screen);
  drawn(Screen);
  // In the very first commit: no fallback was ever shown.
  expect(screen.getByText('screen')).toBeInTheDocument();
  expect(screen.queryByText('loading')).not.toBeInTheDocument();
  expect(preloadNamed(Screen)).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a module not fetched yet shows the loading view, then the screen; it is fetched once', async () => {
  const load = vi.fn(async () => ({ Shown }));
  const Screen = lazyNamed(load, 'Shown');
  drawn(Screen);
  expect(screen.getByText('loading')).toBeInTheDocument();
  // The draw has already started the fetch, so this joins the same promise and load stays at one
  // call.
  const ahead = preloadNamed(Screen);
  await act(async () => {
    await ahead;
  });
  await settle();
  expect(screen.getByText('screen')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch ahead is tried again by the next caller', async () => {
  const load = vi.fn<() => Promise<{ Shown: typeof Shown }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Shown });
  const Screen = lazyNamed(load, 'Shown');
  // The rejection clears the remembered promise, so the next call loads again: two calls in all,
  // and null after that.
  await expect(preloadNamed(Screen)).rejects.toThrow('offline');
  await preloadNamed(Screen);
  expect(preloadNamed(Screen)).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a component that is not loaded lazily has nothing to wait for', () => {
  expect(preloadNamed(Shown)).toBeNull();
  expect(preloadNamed(undefined)).toBeNull();
});
