/*
 * Draws a button in the place of a form field and leaves the choosing of a date to the picker
 * controller, whose text it reads while rendering, so a picked date replaces the hint without any
 * state kept here.
 */
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import type { DatePickerController } from '../../../controller/ui_widget/date_picker_controller';
import { h, w } from '../../../platform/screen_units';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import styles from './birth_date_box.module.css';

const HINT = 'تاريخ الميلاد ( اختياري )';

/** The optional birth date: the picked date, or the hint; a tap opens the birthday picker. */
export function BirthDateBox({ picker }: { picker: DatePickerController }) {
  // Empty text stands for "no date yet" and decides the label, the style and the content together.
  const text = picker.dateText.value;
  return (
    <button type="button" class={styles.dateBox} onClick={() => void picker.chooseBirthDate()} aria-label={text === '' ? HINT : `تاريخ الميلاد ${text}`}>
      <span class={text === '' ? styles.dateHint : styles.dateText}>{text === '' ? HINT : <bdi>{text}</bdi>}</span>
      <SvgIcon icon={AppIcon.calendar} width={w(5)} height={h(3)} tint={AppColors.primary} />
    </button>
  );
}
