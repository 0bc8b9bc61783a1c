/*
 * Draws a page whose content the server decides: the reply lists components, and WidgetUtils turns
 * each one into its widget. Nothing here knows the component kinds.
 */
import './keeper.css';
import { useEffect } from 'react';
import { useRecord } from '@/common/utils/useRecord';
import { repository } from '@/dao/repositories';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { WidgetUtils } from '@/widget/component/WidgetUtils';

/** "功能专区": the server-built page of keeper tools; opening it also reports the log-on. */
export function KeeperMarketPage() {
  const { data } = useRecord(() => repository('pages').loadPages('keeper/market', { pageType: 'member' }), []);
  // The empty dependency list ties the report to mounting; its result is not awaited, so the page
  // draws regardless.
  useEffect(() => {
    void repository('member').actionLogon();
  }, []);
  // Without data the list is empty and only the bar shows. Null entries in the list are skipped.
  const components = data?.components ?? [];
  return (
    <div className="vlm-keeper-screen">
      <GradientAppBar elevation={0} title={<span className="vlm-keeper-title">功能专区</span>} />
      <div className="vlm-keeper-scroll" data-testid="keeper-market">
        {components.map((component, i) => (component ? <div key={i}>{WidgetUtils.buildItemComponent(component)}</div> : null))}
      </div>
    </div>
  );
}
