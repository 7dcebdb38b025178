import styles from './cart_cards.module.css';

/** The totals, each already formatted by the owner; the tax lines show only when given. */
export interface PriceCardProps {
  productsTotal: string;
  shippingCost: string;
  discountTotal: string;
  taxesTotal: string;
  totalWithTaxes: string;
  totalWithoutTaxes: string;
  grandTotal: string;
}

/** The card of totals that closes a cart, a checkout and an order. */
export function PriceCard(props: PriceCardProps) {
  const lines: [string, string, boolean][] = [
    ['إجمالي المنتجات', props.productsTotal, true],
    ['تكلفة الشحن', props.shippingCost, true],
    ['الإجمالي مع ضرائب', props.totalWithTaxes, props.totalWithTaxes !== ''],
    ['الإجمالي بدون ضرائب', props.totalWithoutTaxes, props.totalWithoutTaxes !== ''],
    ['إجمالي الضرائب', props.taxesTotal, props.taxesTotal !== ''],
    ['إجمالي التخفيض', props.discountTotal, true],
  ];
  return (
    <section class={styles.priceCard}>
      {lines
        .filter(([, , shown]) => shown)
        .map(([label, value]) => (
          <div key={label} class={styles.priceLine} data-price-line>
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
      <hr class={styles.priceDivider} />
      <div class={`${styles.priceLine} ${styles.grandTotal}`} data-grand-total>
        <span>المجموع الكلي</span>
        <span class={styles.grandTotalValue}>{props.grandTotal}</span>
      </div>
    </section>
  );
}
