import { Share } from '@capacitor/share';

/**
 * Hands a link to the system share sheet, where the browser has one: the
 * nearest a browser comes to the WeChat and QQ shares. True when it was handed over.
 */
export async function systemShare(options: { title?: string; text?: string; url?: string }): Promise<boolean> {
  try {
    const { value } = await Share.canShare();
    if (!value) return false;
    await Share.share(options);
    return true;
  } catch (error) {
    // The member closing the sheet also lands here.
    console.warn('share failed', error);
    return false;
  }
}
