/*
 * Draws the review parts of the product page: the rating row, the strip of review cards and the
 * button that opens the comment page. None of them keeps state; they draw what the product record
 * gives them and fill missing texts with empty strings.
 */
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { tr } from '../../../locale/my_locale';
import { numberFromText } from '../../../model/number_text';
import type { ReviewModel } from '../../../model/product/review_model';
import type { ProductModel } from '../../../model/product_model';
import { navigator } from '../../../platform/navigator';
import { h, screenRatio, w } from '../../../platform/screen_units';
import { CommentCard } from '../../custom_widget/card/comment_card';
import { ListWidget } from '../../custom_widget/list/list_widget';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import { ReadOnlyRatingBar } from '../../custom_widget/widgets/read_only_rating_bar';
import styles from './product_parts.module.css';

/** The rating row under the name: the average in stars, then the number of opinions. */
export function Opinions({ average, count }: { average: string; count: string }) {
  // The average arrives as text, and one that yields no number is drawn as grade 0. The count sits
  // in a bdi so that its digits keep their place beside right-to-left text.
  return (
    <div class={styles.opinions}>
      <ReadOnlyRatingBar grade={numberFromText(average) ?? 0} />
      <span class={styles.bar}>|</span>
      <span>
        <bdi>{count}</bdi> {tr('opinions_text')}
      </span>
    </div>
  );
}

/** The strip of review cards. */
export function Reviews({ reviews }: { reviews: readonly ReviewModel[] }) {
  // Each card's shape follows the screen: a screenRatio() of 0.5 gives 0.5 * 3.5 = 1.75, a box
  // 1.75 times as wide as it is high. The ratio is passed as a string because Preact would append
  // "px" to a plain number here.
  return (
    <section>
      <h3 class={styles.stripHeading} style={{ margin: `${h(2)} 0` }}>
        {tr('opinions')}
      </h3>
      <div class={styles.reviewsBox}>
        <ListWidget
          horizontal
          items={reviews}
          dividerHeight={w(2)}
          regionLabel={tr('opinions')}
          onBuildItem={(review) => (
            <div class={styles.reviewItem} style={{ aspectRatio: String(screenRatio() * 3.5) }}>
              <CommentCard authorName={review.customerName ?? ''} content={review.content ?? ''} date={review.dateAdd ?? ''} grade={review.grade ?? ''} />
            </div>
          )}
        />
      </div>
    </section>
  );
}

/** The invitation to write a review; a guest may write one too. */
export function AddCommentRow({ product }: { product: ProductModel | undefined }) {
  // A missing review list and an empty one both count as no reviews, which only changes the
  // button's wording. The whole product travels as the route's argument, undefined included.
  const hasReviews = (product?.reviews?.review ?? []).length > 0;
  return (
    <button type="button" class={styles.commentRow} onClick={() => void navigator.toNamed('/add_comment', { argument: product })}>
      <SvgIcon icon={AppIcon.commentAdd} width={w(2.7)} height={h(2.7)} tint={AppColors.mediumGrey} />
      {hasReviews ? 'اكتب تعليق' : `${tr('empty_comment_label')} !`}
    </button>
  );
}
