/*
 * Shows the sponsor link twice, as a QR picture and as a text with a copy button. The picture's
 * address comes from the controller, while the text comes from the loaded record. Both appear
 * together once the status is 'success', and a loader stands there until then.
 */
import { useState } from 'preact/hooks';
import { SponsorController } from '../../../../../controller/referral/sponsor_controller';
import { navigator } from '../../../../../platform/navigator';
import { w } from '../../../../../platform/screen_units';
import { findPageController } from '../../../../../utils/data_bindings';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { CoreImage } from '../../../../custom_widget/image/core_image';
import { copyWithConfirmation } from '../copy_action';
import { CopyBox } from '../copy_box';
import programs from '../programs.module.css';
import styles from './referral.module.css';

/** The page of "/sponsor": the customer's sponsor link as the shop's QR picture and as text to copy. */
export default function SponsorScreen() {
  // One lookup per mounted page; the setter is left out because the controller is never swapped.
  const [controller] = useState(() => findPageController(SponsorController, () => new SponsorController()));
  const state = controller.state.value.value;
  // Falls back to '' both before success and when the record has no sponsor link, so the copy box
  // is given a string in either case.
  const link = state.status === 'success' ? (state.record?.sponsor?.texts.url_ref ?? '') : '';
  return (
    <main class={programs.page}>
      <SimpleToolBar title="الكفيل" onBackPress={() => navigator.back()} />
      <div class={programs.body}>
        {state.status === 'success' ? (
          <>
            <div class={styles.qrRow}>
              <span>رابط الكفيل:</span>
              <CoreImage url={controller.qrImageUrl} width={w(60)} height={w(60)} />
            </div>
            <CopyBox text={link} copyLabel="نسخ الرابط" withWord={false} onCopy={() => void copyWithConfirmation(link, 'تم نسخ الرابط')} />
          </>
        ) : (
          <PageLoadingView />
        )}
      </div>
    </main>
  );
}
