import { useOverlayKit } from '@/common/utils/lazyOverlays';
import type { TimeRow } from './taskTimes';

export interface ShowCupertinoDialogProps {
  visible: boolean;
  rows: readonly TimeRow[];
  /** The chosen row's index; the first row when the wheel was not turned. */
  onConfirm: (index: number) => void;
  onClose: () => void;
}

/** A wheel of text rows in a sheet at the bottom: "取消" closes it, "确定" answers the row in the middle. */
export function ShowCupertinoDialog({ visible, rows, onConfirm, onClose }: ShowCupertinoDialogProps) {
  const kit = useOverlayKit();
  const column = rows.map(([label], i) => ({ label, value: String(i) }));
  // The toolkit's overlays arrive with the first one; the screen asks for them as it opens, long before a tap.
  if (!kit) return null;
  const { Picker } = kit;
  return (
    <Picker
      visible={visible}
      columns={[column]}
      defaultValue={column.length > 0 ? ['0'] : []}
      cancelText="取消"
      confirmText="确定"
      onClose={onClose}
      onConfirm={(value) => {
        if (rows.length === 0) return;
        const picked = Number(value[0] ?? '0');
        onConfirm(Number.isInteger(picked) ? picked : 0);
      }}
    />
  );
}
