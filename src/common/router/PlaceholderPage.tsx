import type { ComponentType } from 'react';
import { encodeJson } from '@/common/model/json/JsonReader';
import { useRouteScope } from './NavigatorHost';
import { RouteHelper } from './RouteHelper';
import './PlaceholderPage.css';
import { scalarText } from '@/common/utils/scalarText';

function describe(value: unknown): string {
  if (value === undefined) return 'null';
  try {
    return encodeJson(value);
  } catch {
    return scalarText(value);
  }
}

export interface PlaceholderPageProps {
  /** The component name of the screen that is not built yet. */
  screen: string;
  /** The arguments the screen was built with. */
  args: object;
}

/**
 * Stands in for a screen, tab page or dialog that is not built yet: names the
 * screen, the route key it was opened with and its arguments.
 */
export function PlaceholderPage({ screen, args }: PlaceholderPageProps) {
  const scope = useRouteScope();
  const isRoot = !scope || RouteHelper.navGK.entries[0]?.id === scope.entry.id;
  const entries = Object.entries(args);
  return (
    <div className="vlm-placeholder" data-screen={screen}>
      <div className="vlm-placeholder-bar">
        {!isRoot && (
          <button type="button" className="vlm-placeholder-back" onClick={() => RouteHelper.goBack()}>
            返回
          </button>
        )}
        <span className="vlm-placeholder-title">{screen}</span>
      </div>
      <div className="vlm-placeholder-body">
        {!isRoot && (
          <p>
            route: <code data-testid="placeholder-route">{scope.entry.name}</code>
          </p>
        )}
        {entries.length === 0 ? (
          <p>no parameters</p>
        ) : (
          <dl>
            {entries.map(([key, value]) => (
              <div key={key} className="vlm-placeholder-arg">
                <dt>{key}</dt>
                <dd data-arg={key}>{describe(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </div>
  );
}

/** Stands in for a screen that a later change builds. */
export function placeholderScreen<P extends object>(screen: string): ComponentType<P> {
  function ScreenPlaceholder(props: P) {
    return <PlaceholderPage screen={screen} args={props} />;
  }
  ScreenPlaceholder.displayName = `Placeholder(${screen})`;
  return ScreenPlaceholder;
}
