/*
 * Lists the referred friends as cards and leads from each card to that friend's orders. The
 * controller supplies a status and a list, and the page chooses between the loader, a line saying
 * there are no friends, and the cards. A card hands its figures on as route parameters when its
 * button is tapped.
 */
import { useState } from 'preact/hooks';
import { ReferFriendsController } from '../../../../../../controller/referral/refer_friends_controller';
import type { FriendModel } from '../../../../../../model/referral/friend/friends_model';
import { navigator } from '../../../../../../platform/navigator';
import { findPageController } from '../../../../../../utils/data_bindings';
import { PageLoadingView } from '../../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../../custom_widget/bar/simple_tool_bar';
import { ListWidget } from '../../../../../custom_widget/list/list_widget';
import { InfoLine } from '../../info_line';
import { DetailsButton } from '../../program_buttons';
import programs from '../../programs.module.css';

/** The page of "/friends": the customers the customer referred, each leading to their orders. */
export default function ReferFriendsScreen() {
  const [controller] = useState(() => findPageController(ReferFriendsController, () => new ReferFriendsController()));
  const state = controller.state.value.value;
  // An empty list counts as "no friends" just after the status is 'success'; before that the
  // loader wins, so a page still loading doesn't claim there are none.
  const friends = controller.friends.value;
  return (
    <main class={programs.page}>
      <SimpleToolBar title="الأصدقاء" onBackPress={() => navigator.back()} />
      {state.status !== 'success' ? (
        <PageLoadingView />
      ) : friends.length === 0 ? (
        <p class={programs.centredText}>لا يوجد اصدقاء</p>
      ) : (
        <div class={programs.list}>
          <ListWidget horizontal={false} items={friends} onBuildItem={(friend) => onBuildFriendsItem(friend)} />
        </div>
      )}
    </main>
  );
}

function onBuildFriendsItem(friend: FriendModel) {
  const { friend_name, id_customer, order_count, total_point } = friend.texts;
  // Parameters are passed as texts, with '' for whatever the friend lacks: without total_point the
  // details route still receives total_point as ''. The key spellings are the contract with
  // whoever reads the route, so they must change on both sides together.
  const openDetails = () =>
    void navigator.toNamed('/friend_details', {
      parameters: { friendId: id_customer ?? '', fullName: friend_name ?? '', order_count: order_count ?? '', total_point: total_point ?? '' },
    });
  return (
    <article class={programs.card}>
      <div class={programs.cardHead}>
        <InfoLine label="الاسم :" value={friend_name ?? ''} />
        <DetailsButton onClick={openDetails} />
      </div>
      <InfoLine label="عدد الطلبات :" value={order_count ?? ''} />
      <InfoLine label="الموافقات المكتسبة الموافق عليها :" value={total_point ?? ''} />
    </article>
  );
}
