import type { CardModel } from '@/common/model/common';
import { useRecord, type RecordLoad } from '@/common/utils/useRecord';
import { repository } from '@/dao/repositories';

/** One member card (its code and share text), as the member who holds it and the administrator both see it. */
export function useCardView(id: number, { code = null, viewType = null }: { code?: string | null; viewType?: string | null } = {}): RecordLoad<CardModel> {
  return useRecord(() => repository('card').loadCardView(id, { code, viewType }), [id, code, viewType]);
}
