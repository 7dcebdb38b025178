import { SORT_ROWS, type SearchProductController } from '../../../controller/search/search_controller';
import { DefaultRadioButton } from '../../custom_widget/radio/default_radio_button';
import { showModalBottomSheet } from '../../custom_widget/sheet/modal_bottom_sheet';
import styles from './search_screen.module.css';

/** The sort choices; a choice closes the sheet and starts the search again in that order. */
export function showSortSheet(controller: SearchProductController): void {
  showModalBottomSheet((close) => <SortSheet controller={controller} close={close} />);
}

function SortSheet({ controller, close }: { controller: SearchProductController; close: () => void }) {
  const chosen = controller.sortIndex.value;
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
          groupValue={chosen}
          label={row.label}
          activeColor="#03DAC6"
          onChanged={(value) => {
            close();
            controller.changeSortValue(value);
          }}
        />
      ))}
    </div>
  );
}
