import { DialogFrame } from '@/common/router/DialogFrame';
import { RouteHelper } from '@/common/router/RouteHelper';
import type { KuaibaoDetailModel } from '@/common/model/kuaibao';
import { statusOf } from '@/widget/kuaibao/kuaibaoActions';
import './KuaibaoPermissionSheet.css';
import { ScreenNames } from '@/common/router/screenNames';

export interface PermissionEntry {
  readonly label: string;
  readonly run: () => void;
}

export interface PermissionActions {
  /** Pass (1) or take down (-1); a type travels with a pass that also marks the notice. */
  updateStatus: (status: 1 | -1, type?: string) => void;
  edit: () => void;
  pushMessage: () => void;
}

/** The entries the administration sheet offers for a notice, in their order. */
export function permissionEntries(detail: KuaibaoDetailModel | null, actions: PermissionActions): PermissionEntry[] {
  const kuaibao = detail?.kuaibao;
  const status = statusOf(kuaibao);
  if (!kuaibao || status === null) return [];
  const entries: PermissionEntry[] = [];
  if (status === 0) {
    entries.push({ label: '通过并标记小赚', run: () => actions.updateStatus(1, '3') });
    entries.push({ label: '一键通过', run: () => actions.updateStatus(1) });
  }
  if (status === 0 || status === 1) entries.push({ label: '一键下架', run: () => actions.updateStatus(-1) });
  if (kuaibao.type !== 1 || (detail?.permission ?? 0) > 1) entries.push({ label: '编辑线报', run: actions.edit });
  if (status === 1) entries.push({ label: '一键推送消息', run: actions.pushMessage });
  return entries;
}

function PermissionSheet({ entries }: { entries: readonly PermissionEntry[] }) {
  return (
    <DialogFrame>
      <div className="vlm-kb-perm" role="dialog" aria-label="线报管理">
        <div className="vlm-kb-perm-title">线报管理</div>
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            className={`vlm-kb-perm-entry${entry.label === '通过并标记小赚' ? ' vlm-kb-perm-mark' : ''}`}
            onClick={() => {
              // The sheet closes before its command is sent.
              RouteHelper.goBack();
              entry.run();
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </DialogFrame>
  );
}

/** Opens the "线报管理" sheet as a dialog route over the detail screen. */
export function showPermissionSheet(entries: readonly PermissionEntry[]): Promise<unknown> {
  return RouteHelper.pushWidget(<PermissionSheet entries={entries} />, { name: ScreenNames.kuaibaoPermission, opaque: false });
}
