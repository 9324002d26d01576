import { useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { Routes } from '../../../routes/routes';
import { assetUrl } from '../../../utils/asset_path';
import { Log } from '../../../utils/log_utils';
import styles from './search_header.module.css';

export interface SearchHeaderProps {
  /** The back arrow; without it the arrow closes the page. */
  onBack?: () => void;
  /** "取消", after the field has been emptied. */
  onCancel: () => void;
  /** Every change of the text, and the keyboard's search key. */
  onSubmit: (text: string) => void;
  onChange: (text: string) => void;
}

/**
 * The search bar: back arrow, the field with its clear icon, and "取消". Every change of the
 * text submits it; while an input method is composing, only the composed text counts.
 */
export function SearchHeader({ onBack, onCancel, onSubmit, onChange }: SearchHeaderProps) {
  const [text, setText] = useState('');
  const composing = useRef(false);
  /** The text a composition ended with; the input event some browsers send after it is no change. */
  const composed = useRef<string | null>(null);

  const changed = (value: string) => {
    onChange(value);
    onSubmit(value);
    Log.i(`value-----${value}`);
  };
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const { value } = event.target;
    setText(value);
    const afterComposition = composed.current;
    composed.current = null;
    if (composing.current || (event.nativeEvent as InputEvent).isComposing) return;
    if (afterComposition === value) return;
    changed(value);
  };
  const onCompositionEnd = (value: string) => {
    composing.current = false;
    composed.current = value;
    setText(value);
    changed(value);
  };
  const clear = () => {
    Log.i('------clear-----');
    setText('');
    onChange('');
    Log.i('--_textEditingController.text--');
  };
  const searchKey = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(text);
  };

  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={onBack ?? (() => Routes.pop())}
      >
        <img src={assetUrl('assets/images/arrowLeft.webp')} alt="" draggable={false} />
      </button>
      <form className={styles.field} role="search" onSubmit={searchKey}>
        <img
          className={styles.icon}
          src={assetUrl('assets/images/search.webp')}
          alt=""
          draggable={false}
        />
        <input
          className={styles.input}
          type="text"
          enterKeyHint="search"
          placeholder="请输入书籍名称"
          aria-label="请输入书籍名称"
          value={text}
          onChange={onInput}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => onCompositionEnd(event.currentTarget.value)}
        />
        {text !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
            <svg viewBox="0 0 20 20" aria-hidden="true">
              <circle cx="10" cy="10" r="9" fill="#C4C8CC" />
              <path
                d="M6.5 6.5l7 7M13.5 6.5l-7 7"
                stroke="#FFFFFF"
                strokeWidth="1.8"
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
      </form>
      <button
        type="button"
        className={styles.cancel}
        onClick={() => {
          setText('');
          onCancel();
        }}
      >
        取消
      </button>
    </div>
  );
}
