import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../../app_const/app_colors';
import { sp, w } from '../../../../platform/screen_units';
import { TitledSvgIcon } from '../../../custom_widget/svg/titled_svg_icon';

/** The icons of an address card's four lines, in the order `addressCardLines` gives them. */
export const ADDRESS_LINE_ICONS = [AppIcon.directionArrow, AppIcon.locationMarker, AppIcon.phone, AppIcon.person] as const;

/** One line of an address: its icon, then its text. */
export function AddressLine({ text, icon, iconTint = AppColors.primary, textColor = AppColors.darkGrey }: { text: string; icon: string; iconTint?: number; textColor?: number }) {
  return (
    <TitledSvgIcon title={text} icon={icon} iconTint={iconTint} textColor={textColor} width="100%" height="auto" iconWidth={w(5)} iconHeight={w(5)} textSize={sp(14)} centred={false} />
  );
}
