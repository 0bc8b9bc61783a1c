import './keeper.css';
import { useEffect, useState } from 'react';
import type { ComponentModel } from '@/common/model/components';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { WidgetUtils } from '@/widget/component/WidgetUtils';

/** "功能专区": the server-built page of keeper tools; opening it also reports the log-on. */
export function KeeperMarketPage() {
  const [components, setComponents] = useState<readonly (ComponentModel | null)[]>([]);
  useEffect(() => {
    let open = true;
    void repository('pages')
      .loadPages('keeper/market', { pageType: 'member' })
      .then((reply) => {
        if (open && reply.code === 200) setComponents(reply.data?.components ?? []);
      });
    void repository('member').actionLogon();
    return () => {
      open = false;
    };
  }, []);
  return (
    <div className="vlm-keeper-screen">
      <GradientAppBar elevation={0} title={<span className="vlm-keeper-title">功能专区</span>} />
      <div className="vlm-keeper-scroll" data-testid="keeper-market">
        {components.map((component, i) => (component ? <div key={i}>{WidgetUtils.buildItemComponent(component)}</div> : null))}
      </div>
    </div>
  );
}
