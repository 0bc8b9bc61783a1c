/*
 * Keeps the typed text locally and hands it to the page's callback when a search starts. There are
 * two ways to start one: submitting the form sends the text alone, while tapping the label may add
 * the model's extra condition. Both blur the field first and also pass the text under q, whatever
 * name the condition uses.
 */
import { useRef, useState, type FormEvent } from 'react';
import type { RendererProps } from '@/widget/component/WidgetUtils';
import { ComponentBox, cssColorOf, valueText } from '@/widget/atoms/StyleRules';
import { FilterLabel } from './ConditionWidget';
import './filters.css';

/** A search field of a server-built page; a search starts the page's query over. */
export function QueryWidget({ model, callback }: RendererProps['QueryWidget']) {
  const params = model?.params;
  // The initial text is read once, on the first render; a later change of params.q does not
  // replace what the user has typed.
  const [text, setText] = useState(() => valueText(params?.q));
  const field = useRef<HTMLInputElement>(null);
  // The server may rename the search key. With the name "keyword" and the text "tea" the condition
  // is { keyword: "tea" }, and without a name it is { q: "tea" }.
  const name = params?.name === undefined || params?.name === null ? 'q' : valueText(params.name);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    field.current?.blur();
    callback({ [name]: text }, true, { q: text }, true);
  };

  const tapLabel = () => {
    field.current?.blur();
    const condition: Record<string, unknown> = { [name]: text };
    // The extra condition joins only when there is text to search for. It is copied in last, so a
    // key it shares with the search name replaces the typed text in the condition. The fresh
    // object above keeps the model's own condition unchanged.
    if (model?.condition && text !== '') Object.assign(condition, model.condition);
    callback(condition, true, { q: text }, true);
  };

  const bar = model?.bar_style;
  const labelStyle = model?.label_style;
  return (
    <ComponentBox model={model?.style} height={model?.style?.height ?? 120}>
      <form
        className="vlm-query-bar"
        role="search"
        style={{ height: bar?.height ?? 120, backgroundColor: cssColorOf(bar?.background_color) }}
        onSubmit={submit}
      >
        <input
          ref={field}
          className="vlm-query-input"
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={valueText(params?.hint_text)}
          onChange={(event) => setText(event.target.value)}
        />
        <div className="vlm-query-label">
          <FilterLabel text={model?.label ?? ''} style={labelStyle} width={100} height={labelStyle?.height ?? 120} fontSize={labelStyle?.font_size ?? 36} onTap={tapLabel} />
        </div>
      </form>
    </ComponentBox>
  );
}
