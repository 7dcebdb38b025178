/*
 * Builds the hub from which the customer reaches referral, affiliate, coupons and rewards. Once
 * the controller's state is success, the screen shows the shop's introduction if there is one and
 * passes the record to hubCards. That function turns the record into plain card data, each with
 * its own navigation callback, and the screen only maps the result to ProgramCard.
 */
import { useState } from 'preact/hooks';
import { ProgramsController } from '../../../../controller/programs/programs_controller';
import { TextHelper } from '../../../../helper/text_helper';
import type { ProgramsModel } from '../../../../model/programs_model';
import { navigator } from '../../../../platform/navigator';
import { findPageController } from '../../../../utils/data_bindings';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { ProgramCard } from './program_card';
import styles from './programs.module.css';

interface HubCard {
  readonly caption: string;
  /**
   * Also serves as the card's key in the list, so it must differ from card to card.
   */
  readonly animation: string;
  readonly open: () => void;
}

/** The hub's cards in their order: referral and affiliate only when the shop names them, coupons and rewards always. */
export function hubCards(model: ProgramsModel): HubCard[] {
  // A missing programme name is treated like an empty one, and either hides the card.
  const referral = model.programs?.refferal ?? '';
  const affiliate = model.programs?.affiliate ?? '';
  const cards: HubCard[] = [];
  if (referral !== '') cards.push({ caption: referral, animation: 'assets/lottie/referral.json', open: () => void navigator.toNamed('/referral') });
  if (affiliate !== '') {
    // The affiliate page gets its text as a route parameter, an empty string when the shop sends
    // none.
    const text = model.affiliateText ?? '';
    cards.push({ caption: affiliate, animation: 'assets/lottie/affiliate.json', open: () => void navigator.toNamed('/affiliate', { parameters: { text } }) });
  }
  // Added without a condition, so the result is never empty. With a referral name and no affiliate
  // name it holds three cards: referral, coupons, rewards.
  cards.push(
    { caption: 'قسائم الحسومات', animation: 'assets/lottie/vouchers.json', open: () => void navigator.toNamed('/my_coupons') },
    { caption: 'جوائزي المالية', animation: 'assets/lottie/my_rewards.json', open: () => void navigator.toNamed('/my_reward') },
  );
  return cards;
}

/** The page of "/rewards_and_coupons": the shop's introduction and a card per programme. */
export default function RewardsAndCouponsScreen() {
  const [controller] = useState(() => findPageController(ProgramsController, () => new ProgramsController()));
  const state = controller.state.value.value;
  return (
    <main class={styles.page}>
      <SimpleToolBar title="الجوائز و قسائم التخفيض" onBackPress={() => navigator.back()} />
      <div class={styles.body}>
        {state.status === 'success' ? (
          <>
            {state.record.programsText !== undefined && <p class={styles.serverText}>{TextHelper.stripHtmlIfNeeded(state.record.programsText)}</p>}
            <div class={styles.cards}>
              {hubCards(state.record).map((card) => (
                <ProgramCard key={card.animation} caption={card.caption} animation={card.animation} onClick={card.open} />
              ))}
            </div>
          </>
        ) : (
          <PageLoadingView />
        )}
      </div>
    </main>
  );
}
