/*
 * Lets the user grade the product handed over by the route and write an opinion on it. The star
 * bar and the text field write into the review controller, and a redraw reads the grade back from
 * there. Pressing send turns the grade into its text form and passes it on with the product's id
 * and the written content. While the controller reports the request as loading, the button shows
 * its loading state.
 */
import { useState } from 'preact/hooks';
import { ProductReviewController, gradeText } from '../../../controller/product/product_review_controller';
import { tr } from '../../../locale/my_locale';
import type { ProductModel } from '../../../model/product_model';
import { navigator } from '../../../platform/navigator';
import { useRoute } from '../../../platform/navigator_host';
import { h, sp, w } from '../../../platform/screen_units';
import { findPageController } from '../../../utils/data_bindings';
import { SimpleToolBar } from '../../custom_widget/bar/simple_tool_bar';
import { PrimaryLoadingButton } from '../../custom_widget/button/loading_button';
import { MultiLinesOutLineTextField } from '../../custom_widget/field/multi_lines_out_line_text_field';
import { CachedImage } from '../../custom_widget/image/cached_image';
import styles from './add_comment_screen.module.css';
import pageStyles from './product_details_screen.module.css';
import { StarInputBar } from './star_input_bar';

/** The page of "/add_comment": a grade and an opinion on the product given as the argument. */
export default function AddCommentScreen() {
  const route = useRoute();
  // Looked up on the first render and kept, so the grade and the text survive redraws.
  const [controller] = useState(() => findPageController(ProductReviewController, () => new ProductReviewController()));
  // The cast checks nothing at run time. When the route was opened without an argument the product
  // is undefined, and the name and the id sent with the review fall back to empty strings.
  const product = route.argument as ProductModel | undefined;
  // The first picture in its large size; if any step of the chain is missing the result is
  // undefined and the image is left out.
  const picture = product?.imageLinks?.imageLink?.[0]?.large;
  return (
    <main class={pageStyles.page}>
      <SimpleToolBar title={tr('add_comment')} onBackPress={() => navigator.back()} />
      <div class={styles.content}>
        <div class={styles.productCard}>
          {picture !== undefined && <CachedImage url={picture} width={w(30)} height={h(15)} fit="contain" alt="" />}
          <p class={styles.productName}>{product?.name ?? ''}</p>
        </div>
        <div class={styles.stars}>
          <StarInputBar value={controller.grade.value} onChange={(grade) => controller.changeGrade(grade)} />
        </div>
        <MultiLinesOutLineTextField label={tr('add_your_comment_here')} controller={controller.content} />
        <div style={{ height: h(10) }} />
        <PrimaryLoadingButton
          class={styles.send}
          label={tr('comment')}
          textSize={sp(15)}
          isLoading={controller.addReviewStatus.isLoading}
          onClick={() => void controller.addReview(gradeText(controller.grade.value), product?.idProduct ?? '', controller.content.value)}
        />
      </div>
    </main>
  );
}
