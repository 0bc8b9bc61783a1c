import { useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { commonIndictorStyle } from '@/widget/base/CommonIndictor';
import './TaskTabShell.css';
import { useSeenTabs } from '@/common/utils/useSeenTabs';

export interface TaskTab {
  readonly label: string;
  /** The list's filter code, sent unchanged (the empty text included). */
  readonly status: string;
}

export interface TaskTabShellProps {
  title: string;
  tabs: readonly TaskTab[];
  /** The list of one tab; it is made when the tab is first shown and kept while the screen is open. */
  renderTab: (tab: TaskTab, index: number) => ReactNode;
  /** The pictured bar with white labels and a yellow selection; otherwise a plain bar with dark labels. */
  pictured?: boolean;
}

const BLACK87 = 0xde000000;
const YELLOW = 0xfffff666;
const GREY = 0xff9e9e9e;

/** A screen whose app bar carries a tab bar, with one task list under each tab. */
export function TaskTabShell({ title, tabs, renderTab, pictured = false }: TaskTabShellProps) {
  const [current, setCurrent] = useState(0);
  const shown = useSeenTabs(current);
  const select = (key: string) => setCurrent(Number(key));
  const indicator = commonIndictorStyle({ color: pictured ? YELLOW : BLACK87, height: 3, width: 28 });
  const bar = (
    <Tabs
      activeKey={String(current)}
      onChange={select}
      activeLineMode="fixed"
      className={`vlm-task-tabs ${pictured ? 'vlm-task-tabs-pictured' : ''}`}
      style={indicator}
    >
      {tabs.map((tab, i) => (
        <Tabs.Tab key={String(i)} title={tab.label} />
      ))}
    </Tabs>
  );
  return (
    <div className="vlm-task-shell" data-testid="task-shell">
      <GradientAppBar
        elevation={0}
        automaticallyImplyLeading
        customFlexibleSpace={pictured}
        title={<span className={`vlm-task-shell-title ${pictured ? 'vlm-task-shell-title-light' : ''}`}>{title}</span>}
        bottom={{ height: 40, element: bar }}
      />
      <div className="vlm-task-shell-body">
        {tabs.map((tab, i) =>
          shown.has(i) ? (
            <div key={i} className="vlm-task-shell-page" hidden={i !== current} data-tab={tab.label}>
              {renderTab(tab, i)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

export const TASK_TAB_GREY = GREY;
