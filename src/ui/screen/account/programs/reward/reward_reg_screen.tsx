/*
 * Lists the customer's reward entries, one card per entry, in the order the record holds them. The
 * page returns early until the controller's state is success, then chooses between a message for
 * no entries and the scrolling list. Each card draws its own amount, state chip and dates from the
 * entry alone.
 */
import { useState } from 'preact/hooks';
import { RewardRegController } from '../../../../../controller/rewards/reward_reg_controller';
import type { RewardHistoryModel } from '../../../../../model/reward/reward_reg/reward_reg_model';
import { navigator } from '../../../../../platform/navigator';
import { findPageController } from '../../../../../utils/data_bindings';
import { sp } from '../../../../../platform/screen_units';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { ListWidget } from '../../../../custom_widget/list/list_widget';
import { StateChip } from '../state_chip';
import programs from '../programs.module.css';
import styles from './reward.module.css';

/** The page of "/reward_reg": the reward entries with their state, added and expiry dates. */
export default function RewardRegScreen() {
  const [controller] = useState(() => findPageController(RewardRegController, () => new RewardRegController()));
  const state = controller.state.value.value;
  // The toolbar is drawn only past this check, so until success the page consists of the loading
  // view alone. The check also narrows the state's type, which lets the record be read below.
  if (state.status !== 'success') {
    return (
      <main class={programs.page}>
        <PageLoadingView />
      </main>
    );
  }
  // A missing record and a record without entries both end as an empty array and show the same
  // message.
  const entries = state.record?.entries ?? [];
  return (
    <main class={programs.page}>
      <SimpleToolBar title="سجل الجوائز" onBackPress={() => navigator.back()} />
      {entries.length === 0 ? (
        <p class={programs.centredText}>لا يوجد بيانات</p>
      ) : (
        <div class={programs.list}>
          <ListWidget horizontal={false} items={entries} onBuildItem={(entry) => <RewardEntryCard entry={entry} />} />
        </div>
      )}
    </main>
  );
}

/**
 * Missing amount, state and added date become blank text, while the expiry line is left out
 * altogether. Only undefined removes it: an empty string would still draw the label with nothing
 * after it. An empty state colour gives the chip its default, black on white.
 */
function RewardEntryCard({ entry }: { entry: RewardHistoryModel }) {
  return (
    <article class={programs.card}>
      <div class={programs.cardHead}>
        <bdi class={styles.entryAmount}>{entry.amount ?? ''}</bdi>
        <StateChip text={entry.statusName ?? ''} colorText={entry.statusColor ?? ''} textSize={sp(15)} />
      </div>
      <div class={styles.entryLine}>
        <span class={styles.entryLabel}>تاريخ الاضافة : </span>
        <bdi>{entry.datetimeAdded ?? ''}</bdi>
      </div>
      {entry.expiredDate !== undefined && (
        <div class={styles.entryLine}>
          <span class={styles.entryLabel}>تاريخ انتهاء الصلاحية : </span>
          <bdi>{entry.expiredDate}</bdi>
        </div>
      )}
    </article>
  );
}
