import type { KuaibaoDetailModel } from '@/common/model/kuaibao';
import { KuaibaoAdminWidget } from './admin/KuaibaoAdminWidget';
import { KuaibaoLineWidget } from './list/KuaibaoLineWidget';

export interface KuaibaoWidgetProps {
  model: KuaibaoDetailModel;
  /** "admin": the review cell; any other kind the list cell. */
  type?: string | null;
  onChanged?: (() => void) | null;
  onStatusChanged?: (() => void) | null;
  status?: number | null;
}

/** The cell of every list of deal notices. */
export function KuaibaoWidget({ model, type, onChanged, onStatusChanged, status }: KuaibaoWidgetProps) {
  if (type === 'admin') return <KuaibaoAdminWidget model={model} onChanged={onChanged} onStatusChanged={onStatusChanged} status={status} />;
  return <KuaibaoLineWidget model={model} />;
}
