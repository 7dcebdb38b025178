import styles from './product_widgets.module.css';

/** The discount badge over a product picture; "-13%" keeps its sign before the number in the Arabic page. */
export function ProductDiscountWidget({ discount }: { discount: string }) {
  return (
    <bdi class={styles.discount} dir="ltr" data-discount>
      {discount}
    </bdi>
  );
}
