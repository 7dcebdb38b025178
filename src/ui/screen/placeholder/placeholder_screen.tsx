import { useRoute } from '../../../platform/navigator_host';
import styles from './placeholder_screen.module.css';

/** Stands in for a page that is not built yet; it names its route. */
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <main class={styles.page}>
      <h1 class={styles.title}>{route.name}</h1>
    </main>
  );
}
