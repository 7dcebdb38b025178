import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { navigator } from '../../../platform/navigator';
import type { FormKey } from './form_key';
import styles from './drop_down_list.module.css';

export interface DropDownListProps {
  items: readonly string[];
  hint: string;
  /** The entry shown at first; none shows the hint. */
  value?: string | null;
  /** The supermarket suppliers' look: dense, no outline. */
  isFlat?: boolean;
  /** Lets the owner reset the choice to `value`. */
  fieldKey?: FormKey;
  onItemChanged: (item: string) => void;
  /** Gives the menu a search field with this hint that narrows the entries. */
  searchHint?: string;
  /** The field shows `value` alone: a pick the owner refuses leaves it showing what it showed. */
  showsOwnerValue?: boolean;
}

/** A drop-down of texts; with no entries it is disabled and does not open. */
export function DropDownList({ items, hint, value = null, isFlat = false, fieldKey, onItemChanged, searchHint, showsOwnerValue = false }: DropDownListProps) {
  const [picked, setPicked] = useState<string | null>(value);
  const chosen = showsOwnerValue ? value : picked;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const root = useRef<HTMLDivElement>(null);
  const initial = useRef(value);
  initial.current = value;
  const menuId = useId();
  const disabled = items.length === 0;
  const menuShown = open && !disabled;

  useEffect(() => setPicked(value), [value]);

  useEffect(() => {
    if (!fieldKey) return;
    return fieldKey.attach({ validate: () => true, reset: () => setPicked(initial.current) });
  }, [fieldKey]);

  // The open menu takes the back key and closes on a tap outside it; taken before the menu is
  // drawn, so that the second touch of the tap that opened it is dropped from the menu's first frame.
  useLayoutEffect(() => {
    if (!menuShown) return;
    const removeBack = navigator.addBackInterceptor(() => {
      setOpen(false);
      return true;
    });
    const onPointerDown = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => {
      removeBack();
      document.removeEventListener('pointerdown', onPointerDown);
    };
  }, [menuShown]);

  // Latin names match whatever their case; the space a phone keyboard adds after a word is not part of it.
  const typed = search.trim().toLowerCase();
  const shown = searchHint && typed !== '' ? items.filter((item) => item.toLowerCase().includes(typed)) : items;
  const choose = (item: string) => {
    setPicked(item);
    setOpen(false);
    setSearch('');
    onItemChanged(item);
  };

  return (
    <div ref={root} class={`${styles.dropDown} ${isFlat ? styles.flat : styles.outlined} ${menuShown ? styles.open : ''}`}>
      <button
        type="button"
        class={styles.field}
        role="combobox"
        aria-expanded={menuShown}
        aria-controls={menuId}
        aria-haspopup="listbox"
        aria-label={chosen === null || chosen === hint ? hint : `${hint}: ${chosen}`}
        disabled={disabled}
        onClick={() => setOpen(!disabled && !open)}
      >
        <span class={chosen === null ? styles.hint : styles.value}>{chosen ?? hint}</span>
        <span class={styles.caret} aria-hidden="true" />
      </button>
      {menuShown && (
        <div class={styles.menu}>
          {searchHint && (
            <input
              class={styles.search}
              type="search"
              dir="rtl"
              placeholder={searchHint}
              aria-label={searchHint}
              value={search}
              onInput={(event) => setSearch(event.currentTarget.value)}
            />
          )}
          <ul id={menuId} class={styles.entries} role="listbox" aria-label={hint}>
            {shown.map((item, index) => (
              <li
                key={`${index}-${item}`}
                role="option"
                aria-selected={item === chosen}
                class={styles.entry}
                onClick={() => choose(item)}
              >
                {item}
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
