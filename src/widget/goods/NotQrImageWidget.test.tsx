/*
 * Checks that NotQrImageWidget shows a picture until a QR code is found in it. A FakeQrReader,
 * installed through setFacility before each render, maps an address to its scan result and records
 * the addresses asked for. An address marked "pending" is held until the test calls answer, which
 * lets a test look at the view before the result or change the picture first.
 */
import { act, render } from '@testing-library/react';
import { FakeQrReader, qrReader } from '@/common/platform/QrReader';
import { setFacility } from '@/common/platform/registry';
import { NotQrImageWidget } from './NotQrImageWidget';

describe('NotQrImageWidget', () => {
  const QR = 'https://img.example.test/qr.png';
  const PHOTO = 'https://img.example.test/photo.png';
  const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? null;

  test('a QR picture shows until the reader answers, then the view is empty', async () => {
    const reader = new FakeQrReader({ [QR]: 'pending' });
    setFacility(qrReader, reader);
    const { container } = render(<NotQrImageWidget url={QR} />);
    expect(picture(container)).toBe(QR);
    // The answer arrives in a promise callback that sets state; the awaited act lets that callback
    // and the redraw finish before the next check.
    await act(async () => reader.answer(QR, { message: 'https://weixin.example.test/g/1' }));
    expect(picture(container)).toBeNull();
    expect(reader.scanned).toEqual([QR]);
  });

  // Only a message with text counts as a code, so a result object alone must not hide the picture.
  test.each([
    ['no result', null],
    ['a result without a message', { message: null }],
    ['an empty message', { message: '' }],
  ])('%s keeps the picture', async (_, result) => {
    setFacility(qrReader, new FakeQrReader({ [PHOTO]: result }));
    const { container } = render(<NotQrImageWidget url={PHOTO} />);
    // The scan result is already set but still comes through a promise; this empty act lets it
    // land.
    await act(async () => undefined);
    expect(picture(container)).toBe(PHOTO);
  });

  test('a recycled view checks its new picture, and shows it when it holds no code', async () => {
    const reader = new FakeQrReader({ [QR]: { message: 'x' }, [PHOTO]: null });
    setFacility(qrReader, reader);
    const { container, rerender } = render(<NotQrImageWidget url={QR} />);
    await act(async () => undefined);
    expect(picture(container)).toBeNull();
    // The address is the key of the inner picture, so a new address mounts it afresh with its QR
    // state back at false. Without that, the first picture's finding would keep the second hidden.
    rerender(<NotQrImageWidget url={PHOTO} />);
    await act(async () => undefined);
    expect(reader.scanned).toEqual([QR, PHOTO]);
    expect(picture(container)).toBe(PHOTO);
  });

  test('an answer for a picture no longer shown changes nothing', async () => {
    const reader = new FakeQrReader({ [QR]: 'pending', [PHOTO]: null });
    setFacility(qrReader, reader);
    const { container, rerender } = render(<NotQrImageWidget url={QR} />);
    rerender(<NotQrImageWidget url={PHOTO} />);
    // The first picture has been unmounted by now and its effect cleanup has cleared `shown`, so
    // this late QR answer is dropped.
    await act(async () => reader.answer(QR, { message: 'x' }));
    expect(picture(container)).toBe(PHOTO);
  });

  test('no picture: nothing to check', () => {
    const reader = new FakeQrReader();
    setFacility(qrReader, reader);
    render(<NotQrImageWidget url="" />);
    expect(reader.scanned).toEqual([]);
  });
});
