/*
 * Shows the customer's reward figures and, below them, a card leading to the reward history. Two
 * separate conditions control the page: the controller's state decides whether the body appears at
 * all, and the dashboard flags then decide what the figures area shows. The history card depends
 * only on the first, so it can be used while the figures are still loading or have failed.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../../app_const/app_assets/app_icon';
import { MyRewardController } from '../../../../../controller/rewards/my_reward_controller';
import { TextHelper } from '../../../../../helper/text_helper';
import { navigator } from '../../../../../platform/navigator';
import { findPageController } from '../../../../../utils/data_bindings';
import { h, w } from '../../../../../platform/screen_units';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { LoadRetry } from '../../../../custom_widget/widgets/load_retry';
import { ProgramCard } from '../program_card';
import { RewardFigureCards } from './reward_info_card';
import programs from '../programs.module.css';
import styles from './reward.module.css';

/**
 * The keys must cover each RewardFigureKey, because RewardFigureCards looks the icon up by the
 * figure's key.
 */
const REWARD_ICONS = {
  reward_balance: AppIcon.rewardBalance,
  loyalty_reward: AppIcon.loyaltyRewards,
  earning_reward: AppIcon.earningReward,
  reward_used: AppIcon.rewardUsed,
};

/** The page of "/my_reward": the reward figures and, when the shop allows converting, the way to the history. */
export default function MyRewardScreen() {
  const [controller] = useState(() => findPageController(MyRewardController, () => new MyRewardController()));
  // With no record the history card stays hidden, just as when converting is not allowed.
  const state = controller.state.value.value;
  return (
    <main class={programs.page}>
      <SimpleToolBar title="جوائزي المالية" onBackPress={() => navigator.back()} />
      <div class={programs.body}>
        {state.status === 'success' ? (
          <>
            <RewardFigures controller={controller} />
            {state.record?.canConvertVoucher && (
              <div class={styles.historyCard}>
                <ProgramCard caption="سجل الجوائز" animation="assets/lottie/awards.json" onClick={() => void navigator.toNamed('/reward_reg')} />
              </div>
            )}
          </>
        ) : (
          <PageLoadingView />
        )}
      </div>
    </main>
  );
}

/** The dashboard's part of the page, which has its own loading and its own retry. */
function RewardFigures({ controller }: { controller: MyRewardController }) {
  // The failed flag is looked at only while the loading flag is up, so a failed load has to leave
  // both raised. Loading alone gives the spinner, loading with failed gives the retry, and loading
  // lowered gives the figures whatever the failed flag says.
  if (controller.isDashboardLoading.value) {
    if (!controller.isDashboardFailed.value) return <PageLoadingView width={w(70)} height={h(40)} />;
    return <LoadRetry message="تعذر تحميل الجوائز" onRetry={() => controller.loads.retryFailed()} />;
  }
  // The model may be undefined here; the text then becomes empty and the cards are drawn with
  // blank names and prices.
  const model = controller.rewardDashboardModel;
  return (
    <div class={styles.figures}>
      <p class={programs.serverText}>{TextHelper.stripHtmlIfNeeded(model?.rewardsText ?? '')}</p>
      <RewardFigureCards model={model} icons={REWARD_ICONS} iconSize={3.8} />
      <div class={styles.bottomGap} />
    </div>
  );
}
