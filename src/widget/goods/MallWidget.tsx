import { goodsPlatform } from '@/common/model/goods';
import { ImageView } from '@/widget/base/ImageView';
import './MallWidget.css';

/** The badge of the shopping platform a goods comes from, `size` wide. */
export function MallWidget({ userType, size }: { userType?: number | null; size: number }) {
  const badge = goodsPlatform(userType).badge;
  if (badge) return <ImageView className="vlm-mall" url={badge} width={size} fit="fitWidth" data-platform={badge} />;
  return (
    <span className="vlm-mall vlm-mall-market" style={{ width: size, height: size }} data-platform="market">
      市
    </span>
  );
}
