import { StringEx } from '../../../utils/string_extension';
import { asJsonObject, optionalText } from '../../json_reader';

/** Whether the customer may turn rewards into vouchers; a missing flag counts as "0". */
export class RewardsAvailabilityInfoModel {
  constructor(readonly allowConvertVoucher: string = '0') {}

  get canConvertVoucher(): boolean {
    return StringEx.toBooleanType(this.allowConvertVoucher);
  }

  toJson(): Record<string, string> {
    return { allow_convert_voucher: this.allowConvertVoucher };
  }
}

/** The reward availability answer. */
export class RewardRegAvailabilityModel {
  constructor(readonly rewards?: RewardsAvailabilityInfoModel) {}

  static fromJson(json: unknown): RewardRegAvailabilityModel {
    const map = asJsonObject(json, 'RewardRegAvailabilityModel');
    const rewards = map.rewards;
    if (rewards === undefined || rewards === null) return new RewardRegAvailabilityModel();
    return new RewardRegAvailabilityModel(new RewardsAvailabilityInfoModel(optionalText(asJsonObject(rewards, 'rewards'), 'allow_convert_voucher')));
  }

  /** The history card shows only when the shop allows converting. */
  get canConvertVoucher(): boolean {
    return this.rewards?.canConvertVoucher ?? false;
  }

  toJson(): Record<string, unknown> {
    return this.rewards ? { rewards: this.rewards.toJson() } : {};
  }
}
