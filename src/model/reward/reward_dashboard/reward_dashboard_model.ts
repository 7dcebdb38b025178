import { asJsonObject, optionalObject, optionalText, type JsonReader } from '../../json_reader';

/** The four figures of the dashboard, by the key each arrives under; its own keys carry it as prefix. */
export const REWARD_FIGURE_KEYS = ['reward_balance', 'loyalty_reward', 'earning_reward', 'reward_used'] as const;
export type RewardFigureKey = (typeof REWARD_FIGURE_KEYS)[number];

/** One figure ready to show: its label, its amount and the hexadecimal colour of its card. */
export class RewardFigureModel {
  constructor(
    readonly key: RewardFigureKey,
    readonly name?: string,
    readonly price?: string,
    readonly color?: string,
  ) {}

  /** The reader of the figure under `key`: "reward_balance" reads "reward_balance_name", "_price" and "_color". */
  static reader(key: RewardFigureKey): JsonReader<RewardFigureModel> {
    return (json) => {
      const map = asJsonObject(json, key);
      return new RewardFigureModel(key, optionalText(map, `${key}_name`), optionalText(map, `${key}_price`), optionalText(map, `${key}_color`));
    };
  }

  toJson(): Record<string, string | null> {
    return { [`${this.key}_name`]: this.name ?? null, [`${this.key}_price`]: this.price ?? null, [`${this.key}_color`]: this.color ?? null };
  }
}

/** The rewards dashboard's answer: the explanation text and the four figures, each absent when its key is. */
export class RewardDashboardModel {
  constructor(
    readonly isCustomerActive: string | undefined,
    readonly rewardsText: string | undefined,
    readonly figures: Readonly<Partial<Record<RewardFigureKey, RewardFigureModel>>>,
  ) {}

  static fromJson(json: unknown): RewardDashboardModel {
    const map = asJsonObject(json, 'RewardDashboardModel');
    const isCustomerActive = optionalText(map, 'is_customer_active');
    const rewardsText = optionalText(map, 'rewards_text');
    const figures: Partial<Record<RewardFigureKey, RewardFigureModel>> = {};
    for (const key of REWARD_FIGURE_KEYS) {
      const figure = optionalObject(map, key, RewardFigureModel.reader(key));
      if (figure) figures[key] = figure;
    }
    return new RewardDashboardModel(isCustomerActive, rewardsText, figures);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null, rewards_text: this.rewardsText ?? null };
    for (const key of REWARD_FIGURE_KEYS) {
      const figure = this.figures[key];
      if (figure) json[key] = figure.toJson();
    }
    return json;
  }
}
