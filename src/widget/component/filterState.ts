import { useState } from 'react';
import type { ComponentsMap } from '@/widget/component/WidgetUtils';
import { intOf, mapOf } from '@/widget/atoms/StyleRules';

/** The key of a component's saved state: its position as decimal text, "0" without one. */
export function stateKey(componentIndex: number | null | undefined): string {
  return String(componentIndex ?? 0);
}

/** The "index" a component saved in the page's map, or null. */
export function savedIndex(componentsMap: ComponentsMap | null | undefined, componentIndex: number | null | undefined): number | null {
  return intOf(mapOf(componentsMap?.[stateKey(componentIndex)])?.index);
}

/**
 * Calls `onReplaced` when the page hands over another state map than before
 * (the page replaces its map when a search resets the query), with the index
 * saved for this component there, or null when the new map has none.
 */
export function useStateMapChange(
  componentsMap: ComponentsMap | null | undefined,
  componentIndex: number | null | undefined,
  onReplaced: (index: number | null) => void,
): void {
  const [seen, setSeen] = useState(componentsMap);
  if (seen !== componentsMap) {
    setSeen(componentsMap);
    if (componentsMap) onReplaced(savedIndex(componentsMap, componentIndex));
  }
}
