/*
 * Shows the notifications held by the registered controller, under a title bar with a back arrow.
 * The list component picks the loading view, the empty picture or the cards from the controller's
 * state, and each card strips markup from its texts before showing them.
 */
import { useState } from 'preact/hooks';
import { AppImage } from '../../../app_const/app_assets/app_image';
import { NotificationController } from '../../../controller/home/notification_controller';
import { TextHelper } from '../../../helper/text_helper';
import type { NotificationsModel } from '../../../model/notification/notification_model';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { h, w } from '../../../platform/screen_units';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../custom_widget/bar/simple_tool_bar';
import { CachedImage } from '../../custom_widget/image/cached_image';
import { CoreImage } from '../../custom_widget/image/core_image';
import { ListWidget } from '../../custom_widget/list/list_widget';
import styles from './notification_screen.module.css';

/** The page of "/notification": the notifications the shop has sent, read only. */
export default function NotificationScreen() {
  // The controller is looked up once per mount and is not created here, so it must be in the
  // registry before this page renders.
  const [controller] = useState(() => registry.find(NotificationController));
  return (
    <main class={styles.page}>
      <SimpleToolBar title="الإشعارات" onBackPress={() => navigator.back()} />
      <NotificationList controller={controller} />
    </main>
  );
}

function NotificationList({ controller }: { controller: NotificationController }) {
  // Reading the state while rendering lets a later change in the controller redraw this list.
  const state = controller.state.value.value;
  if (state.status === 'loading') {
    return <PageLoadingView />;
  }
  // Loading has already returned, so this takes every remaining status except success, and the
  // record can be read below.
  if (state.status !== 'success') {
    return (
      <div class={styles.empty}>
        <CachedImage url={AppImage.notification} width={w(100)} height={h(50)} fit="contain" />
        <p class={styles.emptyText}>لا يوجد إشعارات</p>
      </div>
    );
  }
  return (
    <div class={styles.list}>
      <ListWidget horizontal={false} items={state.record.notifications ?? []} onBuildItem={(notification) => <NotificationCard notification={notification} />} />
    </div>
  );
}

function NotificationCard({ notification }: { notification: NotificationsModel }) {
  // The title is also brought onto one line, while the description only loses its tags: 'على
  // <i>كل</i> المواد' becomes 'على كل المواد'. A missing image link is passed as '', for which the
  // image shows the placeholder.
  return (
    <article class={styles.card}>
      <h2 class={styles.title}>{TextHelper.stripHtmlToOneLine(notification.title)}</h2>
      <p class={styles.description}>{TextHelper.stripHtmlIfNeeded(notification.description)}</p>
      <div class={styles.pictureBox}>
        <CoreImage url={notification.imageLink ?? ''} width={w(50)} height="100%" />
      </div>
    </article>
  );
}
