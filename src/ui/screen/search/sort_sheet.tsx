/*
 * Opens the sort sheet and draws one radio row for each entry of `SORT_ROWS`. An entry's position
 * is its radio value, the number compared with `chosen` and the argument of `onChoose`, so moving
 * an entry changes what a number means to the caller. A tap on the third row, for example, calls
 * `onChoose(2)`.
 */
import type { ReadonlySignal } from '@preact/signals';
import { SORT_ROWS } from '../../../controller/search/search_controller';
import { DefaultRadioButton } from '../../custom_widget/radio/default_radio_button';
import { showModalBottomSheet } from '../../custom_widget/sheet/modal_bottom_sheet';
import styles from './search_screen.module.css';

/** The five sort choices; a choice closes the sheet, then `onChoose` starts the list again in that order. */
export function showSortSheet(chosen: ReadonlySignal<number>, onChoose: (row: number) => void): void {
  showModalBottomSheet((close) => <SortSheet chosen={chosen} onChoose={onChoose} close={close} />, { name: 'ترتيب حسب' });
}

function SortSheet({ chosen, onChoose, close }: { chosen: ReadonlySignal<number>; onChoose: (row: number) => void; close: () => void }) {
  return (
    <div class={styles.sortSheet} role="radiogroup" aria-labelledby="sort-title">
      <h2 id="sort-title" class={styles.sortTitle}>
        ترتيب حسب
      </h2>
      <hr class={styles.sortDivider} />
      {SORT_ROWS.map((row, index) => (
        <DefaultRadioButton
          key={index}
          value={index}
          groupValue={chosen.value}
          label={row.label}
          activeColor="#03DAC6"
          onChanged={(value) => {
            // Closing comes first, so an error thrown by `onChoose` cannot keep the sheet from
            // being told to close.
            close();
            onChoose(value);
          }}
        />
      ))}
    </div>
  );
}
