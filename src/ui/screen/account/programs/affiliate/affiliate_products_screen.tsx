/*
 * Lists the products a customer can promote, under a message that comes with the loaded record.
 * The controller supplies the state, the paging and whether sharing is offered; PagedRows draws a
 * row per product and asks for more at the end of the list. From a row the customer can open the
 * product's page, copy its affiliate link or, where enabled, share it. The row keeps no state of
 * its own.
 */
import { useRef, useState } from 'preact/hooks';
import { AppIcon } from '../../../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../../../app_const/app_colors';
import { AffiliateProductsController } from '../../../../../controller/affiliate/affiliate_products_controller';
import { ShareHelper } from '../../../../../helper/share_helper';
import type { AffProductModel } from '../../../../../model/affiliate/affiliate_product/affiliate_product_model';
import { navigator } from '../../../../../platform/navigator';
import { w } from '../../../../../platform/screen_units';
import { findPageController } from '../../../../../utils/data_bindings';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { openProductPage } from '../../../../custom_widget/card/open_product_page';
import { CoreImage } from '../../../../custom_widget/image/core_image';
import { SvgButton } from '../../../../custom_widget/svg/svg_button';
import { copyWithConfirmation } from '../copy_action';
import { CopyBox } from '../copy_box';
import { InfoLine } from '../info_line';
import { PagedRows } from '../paged_rows';
import programs from '../programs.module.css';
import styles from './affiliate.module.css';

/** Shares the customer's affiliate link of one product; without a share sheet the link is copied. */
export function shareProduct(affLink: string): Promise<boolean> {
  // Resolves to the helper's own result. The row below ignores it, so a caller that must know the
  // outcome has to await this promise.
  return ShareHelper.share(affLink, 'منتج للتسويق');
}

/** The page of "/affiliate_product": the products to promote, a page at a time, each with its link to copy or share. */
export default function AffiliateProductsScreen() {
  const [controller] = useState(() => findPageController(AffiliateProductsController, () => new AffiliateProductsController()));
  // One box scrolls the message and the rows together. It stays mounted while the loader shows, so
  // PagedRows finds the ref filled.
  const scrollBox = useRef<HTMLDivElement>(null);
  const state = controller.state.value.value;
  // Asked once per render and passed down, so the rows of one render agree on whether the share
  // button is there.
  const share = controller.isShareEnabled();
  return (
    <main class={programs.page}>
      <SimpleToolBar title="منتجات للتسويق" onBackPress={() => navigator.back()} />
      <div class={programs.body} ref={scrollBox}>
        {state.status === 'success' ? (
          <>
            <p class={programs.serverText}>{state.record?.affiliate?.texts.message ?? ''}</p>
            <PagedRows
              paging={controller.paging}
              scrollBox={scrollBox}
              onBuildItem={(product) => <AffiliateProductRow product={product} share={share} />}
              onEndReached={() => void controller.loadMore()}
              moreLoader="spinner"
            />
          </>
        ) : (
          <PageLoadingView />
        )}
      </div>
    </main>
  );
}

/**
 * One product's card: a large button that opens the product, the share button beside it, and the
 * copy box below.
 */
function AffiliateProductRow({ product, share }: { product: AffProductModel; share: boolean }) {
  const { id_product, id_product_attribute, supplier_id, name, price, commission_rate, image, link, aff_link } = product.texts;
  // Used by both the share button and the copy control, so the two hand out the same link. An
  // absent link becomes an empty string.
  const affLink = aff_link ?? '';
  // The ids travel as strings and absent ones as empty strings. Nothing waits for the page to
  // open, hence the void.
  const open = () =>
    void openProductPage({ productId: id_product ?? '', productIdAttribute: id_product_attribute ?? '', deliveryType: '', idSupplier: supplier_id ?? '' });
  // The share button is a sibling of the opening button, not its child: HTML forbids a button
  // inside a button, and a nested tap would also bubble up and open the product. The spoken label
  // falls back to a general word when the name is null or undefined; an empty name is kept, since
  // ?? does not replace it.
  return (
    <article class={styles.productCard}>
      <div class={styles.productPart}>
        <button type="button" class={styles.productPart} aria-label={name ?? 'المنتج'} onClick={open}>
          <CoreImage url={image ?? ''} width={w(25)} height={w(25)} />
          <div class={styles.productText}>
            <p class={styles.productName}>{name ?? ''}</p>
            <InfoLine label="سعر المنتج : " value={price ?? ''} />
            <InfoLine label="العمولة : " value={commission_rate ?? ''} />
          </div>
        </button>
        {share && <SvgButton icon={AppIcon.share} tint={AppColors.primary} width={w(6)} height={w(6)} label="مشاركة المنتج" onClick={() => void shareProduct(affLink)} />}
      </div>
      <div class={styles.productBox}>
        <CopyBox text={link ?? ''} copyLabel="نسخ الرابط" onCopy={() => void copyWithConfirmation(affLink, 'تم نسخ الرابط')} />
      </div>
    </article>
  );
}
