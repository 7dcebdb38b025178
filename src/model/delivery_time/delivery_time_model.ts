/*
 * Reads the shop's delivery offer for the cart and writes it back under the same keys. The
 * answer's fromJson reads the offer, which in turn reads its plain texts through shared key lists
 * and its excluded days and dates through their own records. The same key lists drive reading and
 * writing, so a key added to one of them takes part in both. Some values are read just to check
 * their shape and are not kept.
 */
import { asJsonObject, type JsonObject, optionalObject, optionalText } from '../json_reader';
import { ResponseModel } from '../response_model';
import { readTexts, writeTexts, type TextRecord } from '../text_record';

/** The days the shop does not deliver on; the page does not use it. Monday and Wednesday are checked and dropped. */
export class DeliveryNotAvailableModel {
  /**
   * `as const` keeps the four names as literal types, from which the type of `days` is built. The
   * spellings are the keys looked up in the answer, so changing one changes what is read.
   */
  static readonly KEYS = ['Sunday', 'Tuesdays', 'Thursdays', 'Fridays'] as const;

  constructor(readonly days: TextRecord<(typeof DeliveryNotAvailableModel.KEYS)[number]>) {}

  static fromJson(json: unknown): DeliveryNotAvailableModel {
    const map = asJsonObject(json, 'DeliveryNotAvailableModel');
    // The result of these two calls is discarded; they are made for their check, so a number under
    // Monday still makes the answer unreadable.
    optionalText(map, 'Monday');
    optionalText(map, 'Wednesday');
    return new DeliveryNotAvailableModel(readTexts(map, DeliveryNotAvailableModel.KEYS));
  }

  toJson(): Record<string, unknown> {
    return writeTexts(this.days, DeliveryNotAvailableModel.KEYS);
  }
}

/** The dates that may be chosen: a list of texts, or one text. */
export class DeliveryTimeDatesModel {
  constructor(
    readonly dateList: readonly string[] | undefined,
    readonly date: string | undefined,
  ) {}

  /** A list keeps its texts (each must be one); one text is kept as it is; anything else leaves the record empty. */
  static fromJson(json: unknown): DeliveryTimeDatesModel {
    const value = asJsonObject(json, 'DeliveryTimeDatesModel').date;
    if (Array.isArray(value)) {
      // The text reader takes an object and a key, so each item is wrapped in a one-entry object
      // under its index: item 2 is read as key "2". A result of undefined becomes an empty text,
      // which keeps the list's length and the positions of the later dates.
      return new DeliveryTimeDatesModel(
        value.map((item, i) => optionalText({ [i]: item }, String(i)) ?? ''),
        undefined,
      );
    }
    // A missing date, a number or an object ends here with both fields undefined and no error,
    // unlike a wrong item inside a list.
    return new DeliveryTimeDatesModel(undefined, typeof value === 'string' ? value : undefined);
  }

  /** Only the single-text form is written. */
  toJson(): Record<string, unknown> {
    // A record that holds a list has `date` undefined and is therefore written as { date: null }.
    return { date: this.date ?? null };
  }
}

/**
 * The offer's text keys are split in two because `delivery_not_available` stands between them,
 * both when reading and when writing.
 */
const OFFER_KEYS_BEFORE = [
  'status',
  'delivery_days_gap',
  'delivery_hour_gap',
  'delivery_minute_gap',
  'format',
  'allow_time_slot',
  'allow_custom_slot',
  'time_slot_range',
  'max_days',
  'start_time',
  'end_time',
] as const;
const OFFER_KEYS_AFTER = ['hour_format', 'first_day', 'allow_to_select_delivery', 'allow_incomplete_range'] as const;
/**
 * The union of both lists, so a getter below that names a key outside them does not compile.
 */
type OfferKey = (typeof OFFER_KEYS_BEFORE)[number] | (typeof OFFER_KEYS_AFTER)[number];

/** The shop's offer of delivery days for the cart. */
export class PreferredDeliveryTimeModel {
  constructor(
    readonly texts: TextRecord<OfferKey>,
    readonly deliveryNotAvailable: DeliveryNotAvailableModel | undefined,
    readonly dates: DeliveryTimeDatesModel | undefined,
  ) {}

  static fromJson(json: unknown): PreferredDeliveryTimeModel {
    const map: JsonObject = asJsonObject(json, 'PreferredDeliveryTimeModel');
    // The parts are read in this order, which decides which error is met first when several values
    // have a wrong shape.
    const before = readTexts(map, OFFER_KEYS_BEFORE);
    const notAvailable = optionalObject(map, 'delivery_not_available', DeliveryNotAvailableModel.fromJson);
    const after = readTexts(map, OFFER_KEYS_AFTER);
    // The two lists share no key, so the second spread overwrites nothing from the first.
    return new PreferredDeliveryTimeModel({ ...before, ...after }, notAvailable, optionalObject(map, 'dates', DeliveryTimeDatesModel.fromJson));
  }

  get status() {
    return this.texts.status;
  }
  get deliveryDaysGap() {
    return this.texts.delivery_days_gap;
  }
  get format() {
    return this.texts.format;
  }
  get maxDays() {
    return this.texts.max_days;
  }
  get startTime() {
    return this.texts.start_time;
  }

  toJson(): Record<string, unknown> {
    // Copies the first group into a new object, to which the excluded days, the second group and
    // the dates are added in turn. JavaScript keeps the insertion order of such keys, so moving
    // these steps would reorder the output.
    const json: Record<string, unknown> = { ...writeTexts(this.texts, OFFER_KEYS_BEFORE) };
    if (this.deliveryNotAvailable) json.delivery_not_available = this.deliveryNotAvailable.toJson();
    Object.assign(json, writeTexts(this.texts, OFFER_KEYS_AFTER));
    if (this.dates) json.dates = this.dates.toJson();
    return json;
  }
}

/** The answer of "getprefferddeliverytime". */
export class DeliveryTimeModel {
  constructor(
    readonly preferredDeliveryTime: PreferredDeliveryTimeModel | undefined,
    readonly response: ResponseModel | undefined,
  ) {}

  static fromJson(json: unknown): DeliveryTimeModel {
    const map = asJsonObject(json, 'DeliveryTimeModel');
    const offer = optionalObject(map, 'preferred_delivery_time', PreferredDeliveryTimeModel.fromJson);
    const response = optionalObject(map, 'response', ResponseModel.fromJson);
    // Checked and dropped: the value must have a readable shape, but the record has no field for
    // it.
    optionalText(map, 'is_customer_active');
    return new DeliveryTimeModel(offer, response);
  }

  /** Only the offer is written. */
  toJson(): Record<string, unknown> {
    return this.preferredDeliveryTime ? { preferred_delivery_time: this.preferredDeliveryTime.toJson() } : {};
  }
}
