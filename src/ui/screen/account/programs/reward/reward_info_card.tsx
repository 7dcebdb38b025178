import { ColorHelper } from '../../../../../helper/color_helper';
import { REWARD_FIGURE_KEYS, type RewardDashboardModel, type RewardFigureKey } from '../../../../../model/reward/reward_dashboard/reward_dashboard_model';
import { h, w } from '../../../../../platform/screen_units';
import { SvgIcon } from '../../../../custom_widget/svg/svg_icon';
import styles from './reward.module.css';

export interface InfoCardProps {
  icon: string;
  /** The icon's side as a percentage of the screen width and height. */
  iconSize: number;
  name: string;
  price: string;
  /** The shop's colour text of the card; "" gives the default colour. */
  color: string;
}

/** One reward figure on its colour: the icon, the name and the amount as the shop sends them. */
export function InfoCard({ icon, iconSize, name, price, color }: InfoCardProps) {
  const background = ColorHelper.fromHex(color);
  const text = ColorHelper.textColorOn(background);
  return (
    <section class={styles.infoCard} style={{ backgroundColor: ColorHelper.toCss(background), color: ColorHelper.toCss(text) }}>
      <div class={styles.infoRow}>
        <SvgIcon icon={icon} tint={text} width={w(iconSize)} height={h(iconSize)} />
        <span class={styles.infoName}>{name}</span>
        <bdi class={styles.infoPrice}>{price}</bdi>
      </div>
    </section>
  );
}

/** The four figures in their order, each card shown also when its figure is absent. */
export function RewardFigureCards({ model, icons, iconSize }: { model: RewardDashboardModel | undefined; icons: Record<RewardFigureKey, string>; iconSize: number }) {
  return (
    <>
      {REWARD_FIGURE_KEYS.map((key) => {
        const figure = model?.figures[key];
        return <InfoCard key={key} icon={icons[key]} iconSize={iconSize} name={figure?.name ?? ''} price={figure?.price ?? ''} color={figure?.color ?? ''} />;
      })}
    </>
  );
}
