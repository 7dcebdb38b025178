import { AppIcon } from '../../app_const/app_assets/app_icon';
import { findHomeController } from '../home/home_controller';
import type { IndicatorGroupModel, OrderModel } from '../../model/order/user_order_model';
import { StringEx } from '../../utils/string_extension';
import { parseWholeNumber } from '../../utils/whole_number';

/** One circle of an order's progress row. */
export interface ProgressStep {
  icon: string;
  /** Drawn in its own colours; a pending step is greyed. */
  reached: boolean;
  label: string;
  /** A connector bar follows the circle. */
  connector: boolean;
}

const FINAL_ICONS: Readonly<Record<string, string>> = { '4': AppIcon.delivered, '5': AppIcon.canceled, '6': AppIcon.notDelivered };

/** The step the order has reached; a text that is not a whole number counts as 0. */
export function stepNumber(group: IndicatorGroupModel | undefined): number {
  return parseWholeNumber(group?.idx ?? '0') ?? 0;
}

/**
 * The progress row: three steps, and a fourth for a final state (delivered,
 * canceled, not delivered) when the shop says the order has one. A final
 * condition with a step number that names no final state draws no fourth step.
 */
export function progressSteps(group: IndicatorGroupModel | undefined): ProgressStep[] {
  const n = stepNumber(group);
  const names = (group?.indicatorGroups?.indicator ?? []).map((indicator) => indicator.indicatorName ?? '');
  const label = (position: number) => names[position - 1] ?? '';
  const finalIcon = StringEx.toBooleanType(group?.finalCondition ?? '0') ? FINAL_ICONS[group?.idx ?? ''] : undefined;
  const steps: ProgressStep[] = [
    { icon: AppIcon.inProcess, reached: n >= 1, label: label(1), connector: true },
    { icon: AppIcon.beginProcess, reached: n >= 2, label: label(2), connector: true },
    { icon: AppIcon.toDeliver, reached: n === 3, label: label(3), connector: finalIcon !== undefined },
  ];
  if (finalIcon) steps.push({ icon: finalIcon, reached: true, label: label(n), connector: false });
  return steps;
}

const FACES_ON = [AppIcon.verySadOn, AppIcon.sadOn, AppIcon.normalOn, AppIcon.happyOn, AppIcon.veryHappyOn] as const;
const FACES_OFF = [AppIcon.verySadOff, AppIcon.sadOff, AppIcon.normalOff, AppIcon.happyOff, AppIcon.veryHappyOff] as const;

/** A face's picture, 0 the saddest; any other index gives the very sad face. */
export function faceIcon(index: number, on = true): string {
  const faces = on ? FACES_ON : FACES_OFF;
  return faces[index] ?? faces[0];
}

/** What an order card shows in its rating place. */
export type RatingCell = { kind: 'none' } | { kind: 'link' } | { kind: 'face'; icon: string };

/** Nothing without an invoice; the chosen face once rated; else the link to rate. A rate that is not a whole number counts as not rated. */
export function ratingCell(order: OrderModel): RatingCell {
  if (!StringEx.toBooleanType(order.texts.pdf ?? '')) return { kind: 'none' };
  const rate = parseWholeNumber(order.texts.rate ?? '0') ?? 0;
  return rate === 0 ? { kind: 'link' } : { kind: 'face', icon: faceIcon(rate - 1) };
}

/** The parameters of "/order_details" for an order of the list. */
export function orderDetailsParameters(order: OrderModel): Record<string, string> {
  return {
    orderId: order.texts.id ?? '',
    showQr: stepNumber(order.indicatorGroup) > 3 ? '0' : '1',
    isQuick: isQuickOrder(order) ? '1' : '0',
    invoice: order.texts.pdf ?? 'false',
  };
}

export const isQuickOrder = (order: OrderModel): boolean => order.texts.order_type === 'quick';

/** A supermarket order is offered again only once a supermarket city is chosen. */
export const canReOrder = (isQuick: boolean, isCityChosen = () => findHomeController().isValidInput()): boolean => !isQuick || isCityChosen();

/** The phone dialer's address: "tel:" and the number's digits and "+" only, or none when nothing is left. */
export function dialAddress(number: string): string | undefined {
  const digits = StringEx.replaceArabicNumber(number).replace(/[^0-9+]/g, '');
  return digits === '' ? undefined : `tel:${digits}`;
}
