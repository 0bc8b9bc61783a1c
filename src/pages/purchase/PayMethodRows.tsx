import type { ConfigAppModel } from '@/common/model/base';
import { ImageView } from '@/widget/base/ImageView';
import './purchase.css';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The pay methods of the server configuration, for information only: every
 * mark shows as chosen and a tap changes nothing (the pay page asks the member).
 */
export function PayMethodRows({ config, suffix = '' }: { config: ConfigAppModel | null; suffix?: string }) {
  const items = config?.pay_items ?? [];
  return (
    <div className="vlm-pay-methods">
      {items.map((item, index) => {
        const entry = item ?? {};
        const icon = textOf(entry.icon);
        return (
          <div key={`${textOf(entry.value)}-${index}`} className="vlm-pay-method" data-testid="pay-method">
            <span className="vlm-pay-mark" role="radio" aria-checked="true" aria-label={textOf(entry.name)} />
            <span className="vlm-pay-method-name">
              {textOf(entry.name)}
              {suffix}
            </span>
            {icon ? <ImageView url={`static/images/icon/${icon}.png`} width={30} height={30} /> : null}
          </div>
        );
      })}
    </div>
  );
}
