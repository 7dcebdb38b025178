import { numberFromText } from '../../../model/number_text';
import { ReadOnlyRatingBar } from '../widgets/read_only_rating_bar';
import styles from './category_cards.module.css';

export interface CommentCardProps {
  authorName: string;
  content: string;
  date: string;
  /** A decimal number as text; a review without one shows no stars. */
  grade: string;
}

/** One review of the product page. */
export function CommentCard({ authorName, content, date, grade }: CommentCardProps) {
  return (
    <article class={styles.commentCard}>
      <span class={styles.commentHead}>
        <span class={styles.commentAuthor}>{authorName}</span>
        <ReadOnlyRatingBar grade={numberFromText(grade) ?? 0} />
      </span>
      <p class={styles.commentText}>{content}</p>
      <span class={styles.commentDate}>{date}</span>
    </article>
  );
}
