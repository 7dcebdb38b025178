import { ColorHelper } from '../../../../helper/color_helper';
import type { Length } from '../../../../platform/screen_units';
import { ShapedText } from '../../../custom_widget/widgets/shaped_text';

/** A row's state as the shop names it, on the shop's colour for it, in a text colour that reads on it; an empty colour text gives the default colour. */
export function StateChip({ text, colorText, textSize }: { text: string; colorText: string; textSize: Length }) {
  const color = ColorHelper.fromHex(colorText);
  return <ShapedText text={text} color={color} textColor={ColorHelper.textColorOn(color)} maxLines={1} textSize={textSize} />;
}
