import { useState } from 'preact/hooks';
import { TextHelper } from '../../../../../helper/text_helper';
import { navigator } from '../../../../../platform/navigator';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { ProgramCard } from '../program_card';
import programs from '../programs.module.css';
import styles from './affiliate.module.css';

/** The page of "/affiliate": the programme's introduction from the page that opened it, and its two pages. */
export default function AffiliateScreen() {
  // Read once, as the page is made: coming back from a tile shows the same text.
  const [text] = useState(() => TextHelper.stripHtmlIfNeeded(navigator.current?.parameters.text ?? ''));
  return (
    <main class={programs.page}>
      <SimpleToolBar title="تسويق المنتجات" onBackPress={() => navigator.back()} />
      <p class={styles.intro}>{text}</p>
      <div class={styles.tiles}>
        <div class={programs.cards}>
          <ProgramCard caption="منتجات للتسويق" animation="assets/lottie/affiliate_product.json" onClick={() => void navigator.toNamed('/affiliate_product')} />
          <ProgramCard caption="العمولة المكتسبة" animation="assets/lottie/my_sales.json" onClick={() => void navigator.toNamed('/affiliate_sales')} />
        </div>
      </div>
    </main>
  );
}
