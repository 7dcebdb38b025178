/*
 * Turns the rewards history answer into nested records and back: the answer holds a wrapper, the
 * wrapper holds the list, and each entry holds its texts. Reading runs from the outside in, and a
 * value of the wrong kind at any level stops the whole read. Writing is narrower than reading,
 * since an entry's status name and colour are left out.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../../json_reader';
import { readTexts, writeTexts, type TextRecord } from '../../text_record';

/** The keys an entry keeps and writes back, in the shop's order. */
const KEPT_KEYS = [
  'id',
  'type',
  'status',
  'id_customer',
  'amount',
  'id_order',
  'id_shop',
  'deleted',
  'note',
  'datetime_added',
  'expired_date',
  'product_name',
  'id_product',
  'order_state',
  'order_reference',
  'firstname',
  'lastname',
  'id_ets_am_reward',
] as const;

/**
 * Derived from the list above, so a key added there becomes a valid field of `texts` without a
 * second edit.
 */
type KeptKey = (typeof KEPT_KEYS)[number];

/** One entry of the rewards history. */
export class RewardHistoryModel {
  constructor(
    readonly texts: TextRecord<KeptKey>,
    readonly statusName?: string,
    readonly statusColor?: string,
  ) {}

  static fromJson(json: unknown): RewardHistoryModel {
    const map = asJsonObject(json, 'RewardHistoryModel');
    const texts = readTexts(map, KEPT_KEYS);
    // Read and dropped, so that a wrongly typed value still makes the answer unreadable.
    optionalText(map, 'product_name_pure');
    // These two sit outside `texts`, so `writeTexts` does not see them and a written entry that is
    // read again has lost both.
    return new RewardHistoryModel(texts, optionalText(map, 'status_name'), optionalText(map, 'status_color'));
  }

  get amount(): string | undefined {
    return this.texts.amount;
  }

  get datetimeAdded(): string | undefined {
    return this.texts.datetime_added;
  }

  get expiredDate(): string | undefined {
    return this.texts.expired_date;
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this.texts, KEPT_KEYS);
  }
}

/** The list of entries; absent when the shop sent none. */
export class RewardHistoriesModel {
  constructor(readonly rewardHistory?: RewardHistoryModel[]) {}

  static fromJson(json: unknown): RewardHistoriesModel {
    // `fromJson` is passed without its class, which works because it names `RewardHistoryModel`
    // instead of using `this`.
    return new RewardHistoriesModel(optionalList(asJsonObject(json, 'RewardHistoriesModel'), 'reward_history', RewardHistoryModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // An empty list is still written as `[]`; the key is left out just when the list is absent.
    return this.rewardHistory ? { reward_history: this.rewardHistory.map((entry) => entry.toJson()) } : {};
  }
}

/** The rewards history answer. */
export class RewardRegModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly rewardHistories?: RewardHistoriesModel,
  ) {}

  static fromJson(json: unknown): RewardRegModel {
    const map = asJsonObject(json, 'RewardRegModel');
    return new RewardRegModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'reward_histories', RewardHistoriesModel.fromJson));
  }

  get entries(): readonly RewardHistoryModel[] {
    // Hides whether the wrapper, its list or just the entries were missing; `rewardHistories`
    // still tells these apart.
    return this.rewardHistories?.rewardHistory ?? [];
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    if (this.rewardHistories) json.reward_histories = this.rewardHistories.toJson();
    return json;
  }
}
