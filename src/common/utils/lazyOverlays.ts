import type { DialogConfirmProps, DialogShowProps, ToastShowProps } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Log } from '@/common/log/Log';
import { armGesture } from './tapGesture';

type OverlayKit = typeof import('./overlayKit');
export type DialogHandler = ReturnType<OverlayKit['Dialog']['show']>;

let kit: OverlayKit | null = null;
let arriving: Promise<OverlayKit> | null = null;
const waiting: { show: (kit: OverlayKit) => void; unavailable?: () => void }[] = [];

function runEach(calls: typeof waiting, run: (call: (typeof waiting)[number]) => void): void {
  for (const call of calls) {
    try {
      run(call);
    } catch (error) {
      Log.error('overlay failed', error);
    }
  }
}

/**
 * Loads the toast and dialog module once. What was asked for before it
 * arrived runs then, in the order asked; a failed load drops those calls and
 * lets the next call try again.
 */
export function loadOverlays(): Promise<OverlayKit> {
  arriving ??= import('./overlayKit').then(
    (loaded) => {
      kit = loaded;
      runEach(waiting.splice(0), ({ show }) => show(loaded));
      return loaded;
    },
    (error: unknown) => {
      arriving = null;
      Log.error('overlays failed to load', error);
      runEach(waiting.splice(0), ({ unavailable }) => unavailable?.());
      throw error;
    },
  );
  return arriving;
}

/** Settles once the overlay module now loading has arrived (or failed): a test's way to wait for it. */
export function overlaysLoading(): Promise<unknown> {
  return arriving ? arriving.catch(() => undefined) : Promise.resolve();
}

/** Runs `show` now when the module is here, else once it arrives, after the calls queued before it. */
function withKit(show: (kit: OverlayKit) => void, unavailable?: () => void): void {
  if (kit) {
    show(kit);
    return;
  }
  waiting.push({ show, unavailable });
  loadOverlays().catch(() => undefined);
}

export function showToast(props: ToastShowProps): void {
  withKit(({ Toast }) => void Toast.show(props));
}

/** The app's message toast (placed clear of the bars and controls), with the toast code. */
export function showMessage(message: string): void {
  withKit(({ Toast, showPlacedToast }) => showPlacedToast((props) => Toast.show(props), message));
}

export function clearToasts(): void {
  withKit(({ Toast }) => Toast.clear());
}

/** The member's answer to a confirmation; false when it cannot be shown. */
export function showConfirm(props: DialogConfirmProps): Promise<boolean> {
  // The tap that asks is the dialog's: its second tap must not ask again before the dialog is drawn.
  armGesture();
  return new Promise((resolve) => withKit(({ Dialog }) => resolve(Dialog.confirm(props)), () => resolve(false)));
}

/** Shows a dialog; its handler, null when it cannot be shown. */
export function showDialog(props: DialogShowProps): Promise<DialogHandler | null> {
  armGesture();
  return new Promise((resolve) => withKit(({ Dialog }) => resolve(Dialog.show(props)), () => resolve(null)));
}

/**
 * The overlay module for a view that draws an overlay of its own (a picker
 * that closes with its screen), asked for when the view opens; null until it
 * arrived or when it could not load.
 */
export function useOverlayKit(): OverlayKit | null {
  const [loaded, setLoaded] = useState(kit);
  useEffect(() => {
    if (loaded) return;
    let open = true;
    loadOverlays().then(
      (arrived) => open && setLoaded(arrived),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [loaded]);
  return loaded;
}
