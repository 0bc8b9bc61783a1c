import { gallerySaver } from '@/common/platform/GallerySaver';
import { pictureDecoder } from '@/common/platform/PictureDecoder';
import { type CallStanding } from '@/common/router/CallStanding';
import { copyForCall } from '@/common/router/memberConsent';
import { qq, QQScene } from '@/plugins/qq';
import { weChat, WeChatScene } from '@/plugins/wechat';
import { reportShareTo } from '@/widget/base/share/shareOutcome';
import { offerWeChat, SAVED_OPEN_WECHAT } from '@/widget/base/share/weChatHandOff';
import type { ShareMessage } from './webMessages';
import { Log } from '@/common/log/Log';

/** The page a share message came from: what its link shares carry. */
export interface SharedPage {
  url: string;
  title: string;
}

interface Picture {
  path: string;
  /** The picture for the share calls: its network address, or its bytes. */
  image: string | Uint8Array;
}

function decodeBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

async function fetchBytes(url: string): Promise<Uint8Array | null> {
  try {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) return null;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  }
}

/** Saves the message's picture into the gallery: `pic_url` first, else `img64`; null without one. */
async function savePicture(message: ShareMessage): Promise<Picture | null> {
  const source = message.picUrl ? message.picUrl : null;
  const bytes = source !== null ? await fetchBytes(source) : message.img64 ? decodeBase64(message.img64) : null;
  // Bytes that are not a picture are never saved as one.
  if (!bytes || !(await pictureDecoder().decodes(bytes))) return null;
  const path = await gallerySaver().savePng(bytes);
  if (!path) return null;
  return { path, image: source ?? bytes };
}

/**
 * The share of a page's share message: saves its picture, then hands it to
 * the target. A failed picture ends the share silently; a link share the
 * target took nothing of is said.
 */
export async function shareMessageUrl(message: ShareMessage, page: SharedPage, standing: CallStanding): Promise<void> {
  let picture: Picture | null;
  try {
    picture = await savePicture(message);
  } catch (error) {
    Log.warn('share picture not saved', error);
    return;
  }
  const asPage = message.sharePage === '1';
  switch (message.shareType) {
    case 'session':
    case 'timeLine': {
      if (!picture) return;
      const scene = message.shareType === 'session' ? WeChatScene.session : WeChatScene.timeline;
      if (asPage) {
        const thumbnail = typeof picture.image === 'string' ? picture.image : null;
        await reportShareTo(message.shareType, () =>
          weChat().shareWebPage({ scene, webPage: page.url, title: page.title, description: page.url, thumbnail, compressThumbnail: true }),
        );
      } else {
        await weChat().shareImage({ scene, image: picture.image });
      }
      return;
    }
    case 'qq':
    case 'qzone': {
      if (!picture) return;
      const imageUri = typeof picture.image === 'string' ? picture.image : picture.path;
      await reportShareTo(message.shareType, () =>
        qq().shareWebPage({
          scene: message.shareType === 'qq' ? QQScene.qq : QQScene.qzone,
          title: page.title,
          targetUrl: asPage ? page.url : null,
          imageUri,
          summary: page.title,
        }),
      );
      return;
    }
    case 'save':
      if (picture?.path) await offerWeChat(SAVED_OPEN_WECHAT, 'com.tencent.mm.ui.tools.ShareImgUI');
      return;
    case 'copyContent':
      // The address is the page's own word for itself: a page the app does not trust has it shown first.
      await copyForCall(page.url, standing);
      return;
    default:
  }
}
