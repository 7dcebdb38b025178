/*
 * Shows one recorded exchange under two tabs, the answer first. The entry is looked up in the
 * shared inspector on each render, which subscribes the page to the entries signal, so an answer
 * that arrives while it is open appears by itself. An argument that matches no entry leaves both
 * tabs blank.
 */
import { useState } from 'preact/hooks';
import { useRoute } from '../../../platform/navigator_host';
import { InspectorController } from './inspector_controller';
import styles from './inspector_details_screen.module.css';

/**
 * The order matters: index 0 is taken as the response when the text is picked below.
 */
const TABS = ['Response', 'Request'] as const;

/** One exchange, chosen by the entry number in the route's argument: its answer and its request. */
export default function InspectorDetailsScreen() {
  const [inspector] = useState(() => InspectorController.instance);
  const [shownTab, setShownTab] = useState(0);
  // The id is compared strictly, so the string '2' would not find entry 2.
  const entry = inspector.entry(useRoute().argument);
  const text = shownTab === 0 ? entry?.responseText : entry?.requestText;
  return (
    <main class={styles.page}>
      <div class={styles.tabs} role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === shownTab}
            class={`${styles.tab} ${index === shownTab ? styles.selected : ''}`}
            onClick={() => setShownTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <pre class={styles.text} role="tabpanel" aria-label={TABS[shownTab]} dir="ltr">
        {text ?? ''}
      </pre>
    </main>
  );
}
