import { showAlertDialog } from '@/widget/base/AlertDialog';

/** Asks whether to leave a form whose changes are not saved; true to leave. */
export async function confirmLeave(): Promise<boolean> {
  const answer = await showAlertDialog({
    title: '提示',
    content: '修改的内容还没有保存，确定要离开吗？',
    actions: [
      { key: 'stay', text: '继续编辑' },
      { key: 'leave', text: '离开', bold: true },
    ],
  });
  return answer === 'leave';
}
