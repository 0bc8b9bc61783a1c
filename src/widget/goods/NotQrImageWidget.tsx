import { useEffect, useState } from 'react';
import { qrReader } from '@/common/platform/QrReader';
import { isAssetsImg } from '@/common/utils/check';
import { assetUrl, ImageView, type ImageViewProps } from '@/widget/base/ImageView';

type PictureProps = Omit<ImageViewProps, 'url' | 'fit'>;

function CheckedPicture({ url, ...rest }: { url: string } & PictureProps) {
  const [isQr, setIsQr] = useState(false);

  useEffect(() => {
    if (!url) return;
    let shown = true;
    void qrReader()
      .scan(isAssetsImg(url) ? assetUrl(url) : url)
      .then((result) => {
        if (shown && result?.message) setIsQr(true);
      });
    return () => {
      shown = false;
    };
  }, [url]);

  if (isQr) return <span className="vlm-not-qr-empty" />;
  return <ImageView url={url} fit="cover" {...rest} />;
}

/**
 * A picture unless it holds a QR code: it shows while the reader looks and
 * disappears when a code is found. Each address is checked on its own, so a
 * recycled cell checks its new picture.
 */
export function NotQrImageWidget({ url, ...rest }: { url?: string | null } & PictureProps) {
  const address = url ?? '';
  return <CheckedPicture key={address} url={address} {...rest} />;
}
