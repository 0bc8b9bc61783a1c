import { useRef, type FormEvent } from 'react';
import './SearchBox.css';

export interface SearchBoxProps {
  value: string;
  onChange: (value: string) => void;
  /** The keyboard's submit action. */
  onSubmit: (value: string) => void;
  /** The search icon beside the field. */
  onIconTap: (value: string) => void;
}

function SearchIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
        fill="currentColor"
      />
    </svg>
  );
}

/** The search field of the app bar: 36 high on #F5F5F5, the hint "旅行", a search icon at its right. */
export function SearchBox({ value, onChange, onSubmit, onIconTap }: SearchBoxProps) {
  const field = useRef<HTMLInputElement>(null);
  // Hides the keyboard, as moving the focus elsewhere does on a phone.
  const blur = () => field.current?.blur();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    blur();
    onSubmit(field.current?.value ?? value);
  };
  return (
    <form className="vlm-search-box" role="search" onSubmit={submit}>
      <input
        ref={field}
        className="vlm-search-box-field"
        type="search"
        enterKeyHint="search"
        placeholder="旅行"
        aria-label="搜索"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <button
        type="button"
        className="vlm-search-box-icon"
        aria-label="搜索按钮"
        onClick={() => {
          blur();
          onIconTap(field.current?.value ?? value);
        }}
      >
        <SearchIcon />
      </button>
    </form>
  );
}
