/*
 * Lets the user choose a variant of the product, with one radio group for each attribute group.
 * The components hold no state: whether a value is selected is asked of the controller, and a
 * press is reported to it. The group's view type decides the look of its values, either a text
 * chip or a swatch filled with a colour or a texture.
 */
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import type { ProductDetailsController } from '../../../controller/product/product_details_controller';
import { ColorHelper } from '../../../helper/color_helper';
import type { AttributePresentationModel } from '../../../model/product/att_presentation_model';
import type { ValuesModel } from '../../../model/product/values_model';
import { h, w } from '../../../platform/screen_units';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import { ColoredCircle } from '../../custom_widget/widgets/colored_circle';
import styles from './product_parts.module.css';

/**
 * With every bit zero the alpha is zero too, so nothing is painted beneath a texture.
 */
const TRANSPARENT = 0x00000000;

interface ValueProps {
  controller: ProductDetailsController;
  value: ValuesModel;
}

/** The variant chooser: one row of values a group, drawn again as the choice changes. */
export function ProductAttributes({ controller }: { controller: ProductDetailsController }) {
  // The index is part of the key, so two groups with the same id stay apart: id 1 twice gives 1-0
  // and 1-1.
  return (
    <div class={styles.groups}>
      {controller.combinations.attributesList.value.map((group, index) => (
        <AttributeGroup key={`${group.idAttributeGroup}-${index}`} controller={controller} group={group} />
      ))}
    </div>
  );
}

function AttributeGroup({ controller, group }: { controller: ProductDetailsController; group: AttributePresentationModel }) {
  return (
    <div class={styles.group} role="radiogroup" aria-label={group.header}>
      <span class={styles.groupHeader}>{group.header}</span>
      {group.values.map((value, index) => (
        <AttributeValue key={index} controller={controller} value={value} viewType={group.viewType} />
      ))}
    </div>
  );
}

function AttributeValue({ controller, value, viewType }: ValueProps & { viewType: AttributePresentationModel['viewType'] }) {
  // A value without an id is asked for with an empty string, the same fallback the press uses, so
  // both speak of the same value.
  const selected = controller.isAttributeSelected(value.idAttributeGroup, value.idAttribute ?? '');
  // '2' is drawn as a colour and '3' as a texture. Anything else, a missing type included, falls
  // back to a text chip, so a value with an unknown type can still be chosen.
  const isText = viewType !== '2' && viewType !== '3';
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={value.name ?? ''}
      class={`${styles.valueButton} ${isText ? styles.textValue : styles.swatchValue}`}
      onClick={() => controller.updateAttributes(value.idAttributeGroup, value.idAttribute ?? '')}
    >
      {isText ? (
        <span class={styles.textChip} data-selected={selected ? '' : undefined}>
          {value.name ?? ''}
        </span>
      ) : (
        <Swatch value={value} selected={selected} isTexture={viewType === '3'} />
      )}
    </button>
  );
}

/** A colour is filled with its colour; a texture shows the picture its `color` text names, with a check mark always. */
function Swatch({ value, selected, isTexture }: { value: ValuesModel; selected: boolean; isTexture: boolean }) {
  // The `color` text has two meanings: for a colour it is parsed as hex, for a texture it goes to
  // the circle as the picture's address and must not be parsed.
  const fill = isTexture ? TRANSPARENT : ColorHelper.fromHex(value.color ?? '');
  // A texture gets the larger mark, 3.5 units against 1.5 within a circle 5 units wide. As that
  // mark is drawn whether selected or not, a texture's selection shows through the circle's own
  // `selected` state.
  const mark = isTexture ? w(3.5) : w(1.5);
  return (
    <>
      <ColoredCircle width={w(5)} height={w(5)} ringColor={AppColors.primary} fillColor={fill} selected={selected} textureUrl={isTexture ? value.color ?? '' : ''} />
      {(isTexture || selected) && (
        <span class={styles.checkMark}>
          <SvgIcon icon={AppIcon.checkMark} width={mark} height={isTexture ? h(3.5) : h(1.5)} tint={AppColors.white} />
        </span>
      )}
    </>
  );
}
