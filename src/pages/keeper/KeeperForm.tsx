import type { HTMLAttributes, ReactNode } from 'react';
import { FilledFormView, type FormLoad } from '@/widget/base/FilledFormView';
import { GradientAppBar } from '@/widget/base/GradientAppBar';
import './keeper.css';
import { CommandButton } from '@/widget/base/CommandButton';

export interface FormRow {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** "secret" masks what is shown and typed. */
  kind?: 'text' | 'number' | 'secret' | 'lines';
  align?: 'left' | 'right';
}

/** One label beside its borderless input. */
export function FormField({ label, hint, value, onChange, kind = 'text', align = 'left' }: FormRow) {
  const common = { 'aria-label': label.replace(/[:：]$/, ''), placeholder: hint, value, style: { textAlign: align } };
  let input: ReactNode;
  if (kind === 'lines') input = <textarea {...common} rows={5} onChange={(e) => onChange(e.target.value)} />;
  else
    input = (
      <input
        {...common}
        type={kind === 'secret' ? 'password' : 'text'}
        inputMode={kind === 'number' ? 'numeric' : undefined}
        autoComplete={kind === 'secret' ? 'new-password' : 'off'}
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
      />
    );
  return (
    <label className="vlm-keeper-row">
      <span className="vlm-keeper-row-label">{label}</span>
      {input}
    </label>
  );
}

/** A settings form screen: the app bar, the rows, the red "保存" button and what follows it. */
export function KeeperForm({
  title,
  actions,
  rows,
  onSave,
  busy,
  saveLabel = '保存',
  children,
  footer,
  filled,
  ...rest
}: {
  title: string;
  actions?: ReactNode[];
  rows: readonly FormRow[];
  onSave: () => void;
  busy: boolean;
  saveLabel?: string;
  /** Between the rows and the button. */
  children?: ReactNode;
  /** Below the button. */
  footer?: ReactNode;
  /** The record the form is filled from: it is saved only once the record is there, and a failed load shows the retry view. */
  filled: FormLoad;
} & HTMLAttributes<HTMLDivElement>) {
  const body = (
    <div className="vlm-keeper-scroll vlm-keeper-form">
      {rows.map((row) => (
        <FormField key={row.label} {...row} />
      ))}
      {children}
      <CommandButton
        className="vlm-keeper-save"
        busy={busy} disabled={!filled.ready}
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          onSave();
        }}
      >
        {saveLabel}
      </CommandButton>
      {footer}
    </div>
  );
  return (
    <div className="vlm-keeper-screen" {...rest}>
      <GradientAppBar elevation={0} title={<span className="vlm-keeper-title">{title}</span>} actions={actions} />
      <FilledFormView form={filled}>{body}</FilledFormView>
    </div>
  );
}
