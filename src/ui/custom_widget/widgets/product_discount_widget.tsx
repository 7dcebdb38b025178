import styles from './product_widgets.module.css';

/** The discount badge over a product picture. */
export function ProductDiscountWidget({ discount }: { discount: string }) {
  return (
    <span class={styles.discount} data-discount>
      {discount}
    </span>
  );
}
