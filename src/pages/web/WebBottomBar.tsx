/*
 * Chooses the bar under a web page from what the server sent about that page. Without a WebModel
 * there is no bar; without json_data the goods decide, and with json_data just its activity_id
 * counts. The goods bar sends both of its buttons through CommonLogin, and the activity bar hands
 * its id to the share row as text.
 */
import type { WebModel } from '@/common/model/common';
import { Num, numText } from '@/common/model/json/Num';
import { CommonLogin } from '@/common/router/CommonLogin';
import { RouterUtils } from '@/common/router/RouterUtils';
import { ImageView } from '@/widget/base/ImageView';
import { ShareOptions } from '@/widget/base/share/ShareOptions';
import { ShareWidget } from '@/widget/base/share/ShareWidget';
import { WebAssets } from './WebAssets';
import './WebPage.css';
import { BottomBar } from '@/widget/base/BottomBar';

const WHITE = 0xffffffff;

/** The text form of a value of the page's `json_data`. */
function valueText(value: unknown): string {
  // Text passes unchanged and numbers go through numText, so an id of 12 becomes "12". Anything
  // else, such as a boolean or an object, becomes empty text.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof Num) return numText(value);
  return '';
}

function GoodsBar({ web }: { web: WebModel }) {
  const goods = web.goods;
  if (!goods) return null;
  const commission = goods.click?.share_commission ?? null;
  // A missing commission and one of zero are treated alike: the button reads "分享" with no amount.
  // A commission of 2.50 reads "分享赚" with ¥2.5 under it.
  const earns = commission !== null && commission.value > 0;
  // The navigation is passed as a function, so CommonLogin decides when it runs. The product
  // fields are read with optional chaining because goods.goods may be absent even when goods is
  // set.
  const share = () =>
    void CommonLogin.goAction(() =>
      RouterUtils.goPage('shareGoods', { num_iid: goods.goods?.num_iid, goodsDetailModel: goods, user_type: goods.goods?.user_type }),
    );
  // Buying follows the action of the web page itself and not a field of the goods.
  const buy = () => void CommonLogin.goAction(() => RouterUtils.goAction(web.action));
  return (
    <BottomBar className="vlm-web-goods-bar">
      <button type="button" className="vlm-web-share-pill" onClick={share}>
        <ImageView url={WebAssets.goodsShare} width={25} height={25} />
        <span className="vlm-web-share-texts">
          <span>{earns ? '分享赚' : '分享'}</span>
          {earns ? <span>¥{numText(commission)}</span> : null}
        </span>
      </button>
      <button type="button" className="vlm-web-buy-pill" onClick={buy}>
        省钱购买通道
      </button>
    </BottomBar>
  );
}

/** What the server knows of the page: its goods' share and buy buttons, or its activity's share row. */
export function WebBottomBar({ web }: { web: WebModel | null }) {
  if (!web) return null;
  const json = web.json_data;
  // Any json_data, even an empty object, takes precedence, so the goods bar is not drawn beside
  // it.
  if (json === null || json === undefined) return web.goods ? <GoodsBar web={web} /> : null;
  // An array is also of type "object", hence the extra test; arrays, texts and numbers count as
  // having no activity.
  const activityId = typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>).activity_id : undefined;
  // Compared with undefined and null instead of by truthiness, so an activity id of 0 still shows
  // the row.
  if (activityId === undefined || activityId === null) return null;
  return (
    <BottomBar className="vlm-web-activity-bar">
      <ShareWidget
        options={[ShareOptions.copyUrl, ShareOptions.session, ShareOptions.timeLine, ShareOptions.qq, ShareOptions.qzone]}
        columns={5}
        shareType="activity"
        id={valueText(activityId)}
        color={WHITE}
      />
    </BottomBar>
  );
}
