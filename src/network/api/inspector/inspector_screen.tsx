/*
 * Lists what the shared inspector has recorded, one button for each exchange. Rendering reads the
 * entries signal, so a new request or a late answer redraws the list. A tap hands on the entry's
 * id and not its position, which shifts whenever a newer request is added on top.
 */
import { useState } from 'preact/hooks';
import { navigator } from '../../../platform/navigator';
import { InspectorController } from './inspector_controller';
import styles from './inspector_screen.module.css';

/**
 * Matched by exact code: a pending 0 or a 404 has no colour here and falls back to no extra class.
 */
const STATUS_COLOURS: Readonly<Record<number, string>> = { 200: styles.ok, 400: styles.clientError, 500: styles.serverError };

/** The recorded exchanges, newest first; a row opens its own details. */
export default function InspectorScreen() {
  const [inspector] = useState(() => InspectorController.instance);
  return (
    <main class={styles.page}>
      <header class={styles.bar}>
        <h1 class={styles.title}>TaVoRin Inspector Log</h1>
      </header>
      <ul class={styles.list}>
        {inspector.entries.value.map((entry) => (
          <li key={entry.id} class={styles.item}>
            <button type="button" class={styles.row} onClick={() => void navigator.toNamed('/inspector_details', { argument: entry.id })}>
              <span class={`${styles.status} ${STATUS_COLOURS[entry.statusCode] ?? ''}`}>{entry.statusCode}</span>
              <span class={styles.request} dir="ltr">
                {entry.requestText}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
