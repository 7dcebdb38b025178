/*
 * Shows a voucher code that can be copied, with the shop's message under it. The code and message
 * are taken from the loaded record on each render, so the page keeps no copy of its own. The
 * loader takes their place until the status is 'success'.
 */
import { useState } from 'preact/hooks';
import { ReferVoucherController } from '../../../../../controller/referral/refer_voucher_controller';
import { navigator } from '../../../../../platform/navigator';
import { findPageController } from '../../../../../utils/data_bindings';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { copyWithConfirmation } from '../copy_action';
import { CopyBox } from '../copy_box';
import programs from '../programs.module.css';
import parts from '../program_parts.module.css';
import styles from './referral.module.css';

/** The page of "/refer_voucher": the sponsor's voucher code to copy, and the shop's message about it. */
export default function ReferVoucherScreen() {
  const [controller] = useState(() => findPageController(ReferVoucherController, () => new ReferVoucherController()));
  const state = controller.state.value.value;
  // The record is read on success alone, and each step down to its texts may be missing, which
  // leaves info undefined.
  const info = state.status === 'success' ? state.record?.voucherCode?.texts : undefined;
  // The same value is displayed and copied, so the two can't differ; a missing code becomes ''.
  const code = info?.voucher_code ?? '';
  return (
    <main class={programs.page}>
      <SimpleToolBar title="القسائم" onBackPress={() => navigator.back()} />
      <div class={programs.body}>
        {state.status === 'success' ? (
          <>
            <p class={parts.label}>كود قسيمة الكفيل الخاص بك :</p>
            <CopyBox text={code} copyLabel="نسخ كود القسيمة" withWord={false} onCopy={() => void copyWithConfirmation(code, 'تم نسخ كود القسيمة')} />
            <p class={styles.message}>{info?.message ?? ''}</p>
          </>
        ) : (
          <PageLoadingView />
        )}
      </div>
    </main>
  );
}
