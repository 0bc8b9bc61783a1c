/*
 * Draws a static contact screen from the global config alone: the config supplies the bar title,
 * the logo and the service number.
 */
import { useGlobalModel } from '@/common/redux/GlobalModel';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { ImageView } from '@/widget/base/ImageView';
import './ChatPages.css';

/** The contact page: the app's name and logo and how to reach the service desk. */
export function IntroducePage() {
  const config = useGlobalModel(false).config;
  // The bar title and the line under the logo share this value; while the config or its name is
  // null or undefined, both are drawn as empty text.
  const name = config?.app_name ?? '';
  return (
    <div className="vlm-msgc" data-testid="introduce-page">
      <GradientAppBar elevation={0} title={name} />
      <div className="vlm-intro">
        <div className="vlm-intro-head">
          <ImageView url={config?.logo_url ?? ''} width={100} height={100} fit="contain" />
          <div className="vlm-intro-name">{name}</div>
        </div>
        <div className="vlm-intro-heading">联系我们</div>
        <div className="vlm-intro-lines">
          <div>有什么想吐槽的，联系我们的客服吧</div>
          <div>我们会尽力解决的哦</div>
          <div>{`联系客服QQ号码:${config?.service_qq ?? ''}`}</div>
        </div>
      </div>
    </div>
  );
}
