/*
 * Checks how the picture view picks a source from the text of an address, and how size, tint,
 * ratio, radius and tap change the elements it draws. A shared helper renders one view and hands
 * back its outer element, its image if there is one, and the picture inside.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ImageView, type ImageViewProps } from './ImageView';

function picture(props: ImageViewProps) {
  const { container } = render(<ImageView {...props} />);
  const root = container.firstElementChild as HTMLElement;
  // `img` is null when the picture is drawn as a span, as with a tinted asset or an absent
  // address; `inner` is then that span.
  return { root, img: container.querySelector('img'), inner: root.firstElementChild as HTMLElement };
}

describe('ImageView', () => {
  // The `http` and `blob:` addresses pass through unchanged, and even `httpfoo` is taken as a
  // network picture. Asset paths get the app's base path in front, `/` here.
  test.each([
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['http://img.example.com/a.jpg', 'http://img.example.com/a.jpg'],
    ['httpfoo', 'httpfoo'],
    ['blob:http://localhost/3f2a', 'blob:http://localhost/3f2a'],
    ['static/images/base/empty.png', '/static/images/base/empty.png'],
    ['assets/logo.png', '/assets/logo.png'],
  ])('%s is shown from %s, decoded off the main thread', (url, src) => {
    const { img } = picture({ url, width: 20 });
    expect(img).toHaveAttribute('src', src);
    expect(img).toHaveAttribute('decoding', 'async');
  });

  // A missing side falls back to 1 px.
  test.each([
    [undefined, undefined, '1px', '1px'],
    [30, 12, '30px', '12px'],
  ])('an absent address gives an empty box (%s x %s)', (width, height, w, h) => {
    const { img, inner } = picture({ url: null, width, height });
    expect(img).toBeNull();
    expect(inner).toHaveStyle({ width: w, height: h });
  });

  // Given both sides, an asset is stretched to them and the requested fit is ignored; one side
  // alone keeps `contain`.
  test.each([
    [{ width: 100 }, 'contain'],
    [{ width: 100, height: 50 }, 'fill'],
  ])('an asset picture with %o fills its box by %s', (size, objectFit) => {
    expect(picture({ url: 'static/images/base/empty.png', fit: 'contain', ...size }).img).toHaveStyle({ objectFit });
  });

  test('a tinted asset picture is drawn in the tint through its shape', () => {
    const { inner } = picture({ url: 'static/images/base/back.png', width: 40, height: 40, color: 0x61000000 });
    expect(inner).toHaveAttribute('data-asset', 'static/images/base/back.png');
    // Alpha 0x61 is 97, and 97 / 255 rounds to 0.38.
    expect(inner.style.backgroundColor).toBe('rgba(0, 0, 0, 0.38)');
  });

  test('an empty box with radius 5 and ratio 1 is still wrapped', () => {
    const { root } = picture({ radius: 5, aspectRatio: 1 });
    expect(root).toHaveAttribute('data-radius', '5');
    expect(root).toHaveAttribute('data-ratio', '1');
  });

  // Only values above zero count, so neither radius 0 nor ratio -1 asks for a wrapper.
  test.each([
    [{ radius: 0 }],
    [{ aspectRatio: -1 }],
  ])('%o adds no wrapper', (extra) => {
    const { root } = picture({ url: 'https://a.test/x.png', ...extra });
    expect(root).not.toHaveClass('vlm-image-wrap');
  });

  test('a network picture that fails shows the error view', () => {
    const { img } = picture({ url: 'https://a.test/missing.png', width: 100, height: 100 });
    fireEvent.error(img!);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '' })).toBeNull();
  });

  test('a tap calls onTap', () => {
    const onTap = vi.fn();
    // `onTap` alone is enough to get the wrapper, which carries the click handler.
    const { root } = picture({ url: 'https://a.test/x.png', onTap });
    fireEvent.click(root);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
