/*
 * Shows the reward figures by themselves, without the introduction or the history link. The
 * controller's state holds the model, which goes straight to RewardFigureCards once the status is
 * success.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../../app_const/app_assets/app_icon';
import { RewardDashboardController } from '../../../../../controller/rewards/reward_dashboard_controller';
import { navigator } from '../../../../../platform/navigator';
import { findPageController } from '../../../../../utils/data_bindings';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { RewardFigureCards } from './reward_info_card';
import programs from '../programs.module.css';
import styles from './reward.module.css';

/**
 * The same keys as on the rewards page but with other pictures; a key left out would fail type
 * checking where the icons are passed on.
 */
const DASHBOARD_ICONS = { reward_balance: AppIcon.cash, loyalty_reward: AppIcon.heart, earning_reward: AppIcon.coinsHand, reward_used: AppIcon.spendMoney };

/** The page of "/reward_dashboard": the four reward figures alone. */
export default function RewardDashboardScreen() {
  const [controller] = useState(() => findPageController(RewardDashboardController, () => new RewardDashboardController()));
  // Each status other than success draws the loading view, under a toolbar that stays in place
  // throughout.
  const state = controller.state.value.value;
  return (
    <main class={programs.page}>
      <SimpleToolBar title="لوحة التحكم" onBackPress={() => navigator.back()} />
      <div class={programs.body}>
        {state.status === 'success' ? (
          <div class={styles.figures}>
            <RewardFigureCards model={state.record} icons={DASHBOARD_ICONS} iconSize={3} />
          </div>
        ) : (
          <PageLoadingView />
        )}
      </div>
    </main>
  );
}
