import { useRef, useState } from 'preact/hooks';
import { InvitationController } from '../../../../../controller/referral/invitation_controller';
import type { InvitationDetailsModel } from '../../../../../model/referral/invitation/invitations_model';
import { navigator } from '../../../../../platform/navigator';
import { sp } from '../../../../../platform/screen_units';
import { findPageController } from '../../../../../utils/data_bindings';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { InfoLine } from '../info_line';
import { PagedRows } from '../paged_rows';
import { StateChip } from '../state_chip';
import programs from '../programs.module.css';

const PENDING = 'قيد الانتظار';
const PENDING_COLOR = '#28A745';
const OTHER_COLOR = '#0D47A1';

/** Green only for an invitation that is exactly "قيد الانتظار"; dark blue for any other state, an empty one too. */
export const invitationChipColor = (status: string | undefined): string => (status === PENDING ? PENDING_COLOR : OTHER_COLOR);

/** The page of "/invitation": the invitations sent, a page at a time as the list is scrolled. */
export default function InvitationScreen() {
  const [controller] = useState(() => findPageController(InvitationController, () => new InvitationController()));
  const scrollBox = useRef<HTMLDivElement>(null);
  const state = controller.state.value.value;
  const rows = controller.paging.rows.value;
  return (
    <main class={programs.page}>
      <SimpleToolBar title="الدعوات" onBackPress={() => navigator.back()} />
      {state.status !== 'success' ? (
        <PageLoadingView />
      ) : rows.length === 0 ? (
        <p class={programs.centredText}>لا يوجد دعوات</p>
      ) : (
        <div class={programs.body} ref={scrollBox} tabIndex={0}>
          {/* Its rows hold nothing to tab to: the box itself takes the focus, so the keys scroll it. */}
          <PagedRows paging={controller.paging} scrollBox={scrollBox} onBuildItem={onBuildInvitationItem} onEndReached={() => void controller.loadMore()} />
        </div>
      )}
    </main>
  );
}

function onBuildInvitationItem(row: InvitationDetailsModel) {
  const { email, status, name, datetime_sent } = row.texts;
  return (
    <article class={programs.card}>
      <div class={programs.cardHead}>
        <InfoLine label="الموبايل :" value={email ?? ''} />
        <StateChip text={status ?? ''} colorText={invitationChipColor(status)} textSize={sp(10)} />
      </div>
      <InfoLine label="الاسم :" value={name ?? ''} />
      <InfoLine label="تاريخ الدعوة :" value={datetime_sent ?? ''} />
    </article>
  );
}
