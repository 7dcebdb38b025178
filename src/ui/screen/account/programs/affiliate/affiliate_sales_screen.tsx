/*
 * Lists what the customer has earned per promoted product. The page has three faces: a loader
 * until the state is success, a notice when the loaded rows are empty, and otherwise the scrolling
 * list. PagedRows draws the cards and calls controller.loadMore() at the end of the list, and a
 * card's button leads to that product's details page.
 */
import { useRef, useState } from 'preact/hooks';
import { AffiliateSalesController } from '../../../../../controller/affiliate/affiliate_sales_controller';
import type { MySalesInfoModel } from '../../../../../model/affiliate/affiliate_sales/affiliate_sales_model';
import { navigator } from '../../../../../platform/navigator';
import { findPageController } from '../../../../../utils/data_bindings';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { InfoLine } from '../info_line';
import { DetailsButton } from '../program_buttons';
import { PagedRows } from '../paged_rows';
import programs from '../programs.module.css';
import styles from './affiliate.module.css';

/** The page of "/affiliate_sales": the commissions earned per promoted product, a page at a time. */
export default function AffiliateSalesScreen() {
  const [controller] = useState(() => findPageController(AffiliateSalesController, () => new AffiliateSalesController()));
  // The box is mounted together with PagedRows, so the ref is still null during the rows' first
  // render and is filled by the time effects run.
  const scrollBox = useRef<HTMLDivElement>(null);
  const state = controller.state.value.value;
  // The state is tested before the row count. The other way round, a list still empty because
  // nothing has loaded yet would be announced as having no data.
  return (
    <main class={programs.page}>
      <SimpleToolBar title="العمولة المكتسبة" onBackPress={() => navigator.back()} />
      {state.status !== 'success' ? (
        <PageLoadingView />
      ) : controller.paging.rows.value.length === 0 ? (
        <p class={programs.centredText}>لا يوجد بيانات</p>
      ) : (
        <div class={programs.body} ref={scrollBox}>
          <PagedRows paging={controller.paging} scrollBox={scrollBox} onBuildItem={onBuildSaleItem} onEndReached={() => void controller.loadMore()} />
        </div>
      )}
    </main>
  );
}

/**
 * Builds one product's card. Only the product id goes to the details page, as the productId route
 * parameter, so that page has to obtain the rest itself.
 */
function onBuildSaleItem(sale: MySalesInfoModel) {
  // The amount shown is display_total_earn exactly as received; nothing is added up or formatted
  // here.
  const { id_product, product_name, number_orders, display_total_earn } = sale.texts;
  return (
    <article class={programs.card}>
      <InfoLine label="اسم المنتج :" value={product_name ?? ''} />
      <InfoLine label="الطلبات :" value={number_orders ?? ''} />
      <div class={styles.lineEnd}>
        <InfoLine label="الجوائز المكتسبة :" value={display_total_earn ?? ''} />
        <DetailsButton onClick={() => void navigator.toNamed('/aff_salse_details', { parameters: { productId: id_product ?? '' } })} />
      </div>
    </article>
  );
}
