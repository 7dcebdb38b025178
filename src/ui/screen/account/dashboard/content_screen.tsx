/*
 * Shows one titled text whose title and wording both come from the controller. The loading
 * animation stands in for the text until the load ends; after that `pageText` is drawn for every
 * status, in the reading style on success and centred otherwise.
 */
import { useState } from 'preact/hooks';
import { ContentController } from '../../../../controller/account/content_conrtoller';
import { navigator } from '../../../../platform/navigator';
import { findRouteController } from '../../../../utils/route_controllers';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import shared from '../login/sign_in_pages.module.css';
import styles from './content_screen.module.css';

/** The page of "/content": the privacy policy, the page about the shop, or the terms, chosen by `idx`. */
export default function ContentScreen() {
  const [controller] = useState(() => findRouteController(ContentController, () => new ContentController()));
  // Only the status is looked at here; what to say for each one is left to the controller.
  const state = controller.state.value.value;
  return (
    <main class={shared.page}>
      <SimpleToolBar title={controller.pageTitle} onBackPress={() => navigator.back()} />
      <div class={shared.column}>
        {state.status === 'loading' ? <PageLoadingView /> : <p class={state.status === 'success' ? styles.contentText : styles.centredText}>{controller.pageText}</p>}
      </div>
    </main>
  );
}
