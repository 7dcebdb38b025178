import { AppColors } from '../../../../../app_const/app_colors';
import { AppIcon } from '../../../../../app_const/app_assets/app_icon';
import type { ConvertIntoVoucherController } from '../../../../../controller/rewards/convert_into_voucher_controller';
import { keyboardInset } from '../../../../../platform/keyboard_inset';
import { h, w } from '../../../../../platform/screen_units';
import { ValidatorExtension } from '../../../../../utils/validator';
import { PrimaryLoadingButton } from '../../../../custom_widget/button/loading_button';
import { OutLineTextField } from '../../../../custom_widget/field/out_line_text_field';
import { SvgIcon } from '../../../../custom_widget/svg/svg_icon';
import styles from './reward.module.css';

/** The conversion sheet: the shop's terms, the amount and the button that sends it. */
export function ConvertSheet({ controller, close }: { controller: ConvertIntoVoucherController; close: () => void }) {
  const terms = controller.terms.value;
  // The general note and the upper-limit note are followed by a gap; the lower-limit note, last, is not.
  const notes = [
    { text: terms.generalNote, gapAfter: true },
    { text: terms.upperLimitNote, gapAfter: true },
    { text: terms.lowerLimitNote, gapAfter: false },
  ].filter((note) => note.text !== '');
  return (
    <div class={styles.sheet} style={{ paddingBottom: `calc(${w(3)} + ${keyboardInset.value}px)` }}>
      <h2 class={styles.sheetTitle}>التحويل إلى كود خصم</h2>
      <hr class={styles.sheetDivider} />
      <p class={styles.sheetText}>{terms.infoText}</p>
      <div class={styles.amountRow}>
        <span class={styles.amountLabel}>قيمة الكود المدخلة :</span>
        <div class={styles.amountField}>
          <OutLineTextField
            enabledBorderColor="var(--grey)"
            textColor="var(--grey)"
            contentPaddingHorizontal={w(2)}
            contentPaddingVertical={h(1.5)}
            label={`00.0 ${controller.currencyText}`}
            controller={controller.amount}
            formKey={controller.formKey}
            inputType="phone"
            isValid={ValidatorExtension.currencyValidator}
          />
        </div>
      </div>
      {/* The icon set draws its dot at a sixth of the box, so the box is larger than the dot it shows. */}
      {notes.map((note) => (
        <div key={note.text} class={`${styles.note} ${note.gapAfter ? styles.noteGap : ''}`}>
          <SvgIcon icon={AppIcon.dot} tint={AppColors.black} width={w(5)} height={w(5)} />
          <span>{note.text}</span>
        </div>
      ))}
      <div class={styles.sheetButton}>
        <PrimaryLoadingButton label="تحويل" isLoading={controller.isConverting} onClick={() => void controller.submit(close)} />
      </div>
    </div>
  );
}
