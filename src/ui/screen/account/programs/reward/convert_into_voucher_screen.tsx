/*
 * Shows the discount codes a customer has made from rewards and opens the sheet that makes
 * another. One controller is looked up when the page mounts and handed on to the sheet, so the
 * list and the conversion work on the same object. Its state picks the middle part of the page: a
 * loading view, a message, or a scrolling list of cards. The convert button sits outside those
 * checks, so the sheet can be opened in any of these states.
 */
import { useState } from 'preact/hooks';
import { ConvertIntoVoucherController } from '../../../../../controller/rewards/convert_into_voucher_controller';
import type { RewardVoucherModel } from '../../../../../model/reward/convert_to_voucher/convert_to_voucher_model';
import { navigator } from '../../../../../platform/navigator';
import { findPageController } from '../../../../../utils/data_bindings';
import { sp } from '../../../../../platform/screen_units';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { ListWidget } from '../../../../custom_widget/list/list_widget';
import { showModalBottomSheet } from '../../../../custom_widget/sheet/modal_bottom_sheet';
import { AppColors } from '../../../../../app_const/app_colors';
import { ShapedText } from '../../../../custom_widget/widgets/shaped_text';
import { ConvertSheet } from './convert_sheet';
import programs from '../programs.module.css';
import styles from './reward.module.css';

/** The page of "/convert_into_voucher": the codes made from rewards, and the button that makes a new one. */
export default function ConvertIntoVoucherScreen() {
  // The initializer runs once per mount, so later renders keep this controller and whatever has
  // been typed into it.
  const [controller] = useState(() => findPageController(ConvertIntoVoucherController, () => new ConvertIntoVoucherController()));
  // An empty result and a failed load lead to the same message below; only success carries the
  // codes that the list reads.
  const state = controller.state.value.value;
  return (
    <main class={programs.page}>
      <SimpleToolBar title="كودات الخصم" onBackPress={() => navigator.back()} />
      {state.status === 'loading' && <PageLoadingView />}
      {(state.status === 'empty' || state.status === 'error') && <p class={programs.centredText} style={{ fontSize: sp(16) }}>لا يوجد كودات</p>}
      {state.status === 'success' && (
        <div class={programs.list}>
          <ListWidget horizontal={false} items={state.record.codes} onBuildItem={(code) => <VoucherCard code={code} />} />
          <div class={styles.listBottomRoom} />
        </div>
      )}
      <button type="button" class={styles.convertButton} onClick={() => showFilterSortSheet(controller)}>
        تحويل
      </button>
    </main>
  );
}

/** Opens the conversion sheet; the amount typed in it stays with the controller. */
export function showFilterSortSheet(controller: ConvertIntoVoucherController): void {
  // The sheet receives the close callback and passes it to controller.submit, so the controller
  // closes it, not the button.
  showModalBottomSheet((close) => <ConvertSheet controller={controller} close={close} />, { name: 'التحويل إلى كود خصم' });
}

/**
 * Array order is row order, and each label doubles as the row's key in VoucherCard, so two entries
 * must not share a label. A missing text leaves its row in place with a blank value, except the
 * last entry, which falls back to "0".
 */
const DETAILS: readonly { label: string; value: (code: RewardVoucherModel) => string }[] = [
  { label: 'الوصف :', value: (code) => code.texts.name ?? '' },
  { label: 'الكمية :', value: (code) => code.texts.quantity ?? '' },
  { label: 'القيمة :', value: (code) => code.texts.amount ?? '' },
  { label: 'الكمية الصغرى :', value: (code) => code.texts.minimum_amount ?? '' },
  { label: 'التراكمي :', value: (code) => code.texts.voucher_cumulable ?? '0' },
];

function VoucherCard({ code }: { code: RewardVoucherModel }) {
  // Read once so that the chip's wording and its colour can't disagree: green with the available
  // text, red with the unavailable one.
  const active = code.isActive;
  return (
    <article class={programs.card}>
      <div class={`${programs.cardHead} ${styles.voucherHead}`}>
        <bdi class={styles.voucherCode}>{code.texts.code ?? ''}</bdi>
        <span class={styles.voucherChip}>
          <ShapedText text={active ? 'متاح' : 'غير متاح'} color={active ? AppColors.green : AppColors.red} maxLines={1} textSize={sp(14)} />
        </span>
      </div>
      {DETAILS.map((detail) => (
        <div key={detail.label} class={styles.detailRow}>
          <span class={styles.detailLabel}>{detail.label}</span>
          <bdi class={styles.detailValue}>{detail.value(code)}</bdi>
        </div>
      ))}
    </article>
  );
}
