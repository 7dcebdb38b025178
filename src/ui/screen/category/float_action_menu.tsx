/*
 * Draws a floating button that opens a short list of list actions, each leading to its own sheet.
 * What is offered comes from two controller values read on each render, while whether the list is
 * open is local state. Choosing an entry closes the list and then hands over to the sheet, which
 * works on the same controller.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import type { CategoryProductsController } from '../../../controller/category/category_products_controller';
import { w } from '../../../platform/screen_units';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import { showSortSheet } from '../search/sort_sheet';
import { showFilterSheet } from './filter_sheet';
import styles from './category_products_screen.module.css';

const TAG_ICON = 'assets/svg/tag.svg';

/** The sort and filter menu: "ترتيب" while the list offers orders, "فرز" while it has facets; nothing when it has neither. */
export function FloatActionMenu({ controller }: { controller: CategoryProductsController }) {
  // This hook has to stay above the early return below, since hooks must run in the same order on
  // every render. The state also outlives a render that returns null.
  const [open, setOpen] = useState(false);
  const sortOffered = controller.sortOffered.value;
  // Only undefined hides the filter entry; details that are present but empty still offer it.
  const filterOffered = controller.navigationDetails.value !== undefined;
  if (!sortOffered && !filterOffered) return null;
  // Wraps an action into a tap handler. setOpen only schedules a redraw, so the action still runs
  // within the same tap.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <div class={styles.menu}>
      {open && (
        <div class={styles.menuEntries}>
          {sortOffered && (
            <button type="button" class={styles.menuEntry} onClick={choose(() => showSortSheet(controller.sortChoice, (row) => controller.changeSortValue(row)))}>
              <span>ترتيب</span>
              <span class={styles.menuEntryIcon}>
                <SvgIcon icon={AppIcon.sort} tint={AppColors.white} width={w(5)} height={w(5)} />
              </span>
            </button>
          )}
          {filterOffered && (
            <button type="button" class={styles.menuEntry} onClick={choose(() => showFilterSheet(controller))}>
              <span>فرز</span>
              <span class={styles.menuEntryIcon}>
                <SvgIcon icon={AppIcon.filter} tint={AppColors.white} width={w(5)} height={w(5)} />
              </span>
            </button>
          )}
        </div>
      )}
      <button type="button" class={styles.menuButton} onClick={() => setOpen(!open)} aria-label={open ? 'إغلاق' : 'ترتيب وفرز'} aria-expanded={open}>
        <SvgIcon icon={open ? AppIcon.close : TAG_ICON} tint={AppColors.white} width={w(7)} height={w(7)} />
      </button>
    </div>
  );
}
