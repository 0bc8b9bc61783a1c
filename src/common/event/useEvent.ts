import { useEffect } from 'react';
import { useLatest } from '@/common/utils/useLatest';
import { eventBus, type EventClass } from './EventBus';

/**
 * Subscribes the calling view to one event class while it is mounted; the
 * handler always sees the view's latest props and state.
 */
export function useEvent<T>(type: EventClass<T>, handler: (event: T) => void): void {
  const latest = useLatest(handler);
  useEffect(() => eventBus.on(type, (event) => latest.current(event)), [type, latest]);
}
