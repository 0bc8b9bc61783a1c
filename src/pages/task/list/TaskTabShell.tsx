import { useState, type ReactNode } from 'react';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import { KeptPanes } from '@/widget/base/KeptPanes';
import { ChannelTabBar, TabBarKinds, tabBarLook } from '@/widget/tab/ChannelTabBar';
import './TaskTabShell.css';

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
const WHITE = 0xffffffff;

/** A screen whose app bar carries a tab bar, with one task list under each tab. */
export function TaskTabShell({ title, tabs, renderTab, pictured = false }: TaskTabShellProps) {
  const [current, setCurrent] = useState(0);
  const bar = (
    <ChannelTabBar
      className="vlm-task-tabs"
      spread
      labels={tabs.map((tab) => tab.label)}
      index={current}
      onSelect={setCurrent}
      {...tabBarLook(TabBarKinds.shell, pictured ? { selected: YELLOW, unselected: WHITE } : { selected: BLACK87, unselected: BLACK87 })}
    />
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
        <KeptPanes
          count={tabs.length}
          index={current}
          renderPane={(i) => renderTab(tabs[i], i)}
          paneClassName="vlm-task-shell-page"
          paneData={(i) => ({ 'data-tab': tabs[i].label })}
        />
      </div>
    </div>
  );
}

export const TASK_TAB_GREY = GREY;
