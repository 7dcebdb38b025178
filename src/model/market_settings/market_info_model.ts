/*
 * Reads the market-settings answer into read-only records and writes them back in the server's key
 * names. Reading starts at `MarketInfoModel.fromJson`, which hands each nested part to that part's
 * own `fromJson`; writing goes down the same tree through `toJson`. Values stay optional texts
 * throughout, with no conversion to numbers, flags or dates, so code that uses them has to
 * interpret them. An absent text is written as null, while absent parts of the root each follow
 * the rule set in its `toJson`.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../json_reader';

/** One market setting: a key and its value. */
export class MarketSettingModel {
  constructor(
    readonly idMarketSettings?: string,
    readonly key?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: unknown): MarketSettingModel {
    const map = asJsonObject(json, 'MarketSettingModel');
    return new MarketSettingModel(optionalText(map, 'id_market_settings'), optionalText(map, 'key'), optionalText(map, 'value'));
  }

  toJson() {
    // `??` replaces undefined and null but keeps an empty text. Writing null also keeps the key in
    // the output, since `JSON.stringify` drops keys whose value is undefined.
    return { id_market_settings: this.idMarketSettings ?? null, key: this.key ?? null, value: this.value ?? null };
  }
}

export class MarketSettingsModel {
  constructor(readonly marketSetting?: MarketSettingModel[]) {}

  static fromJson(json: unknown): MarketSettingsModel {
    const map = asJsonObject(json, 'MarketSettingsModel');
    // `fromJson` is passed without its class, which works because it names `MarketSettingModel`
    // instead of using `this`. Keep it so when editing any reader passed this way.
    return new MarketSettingsModel(optionalList(map, 'marketSetting', MarketSettingModel.fromJson));
  }

  toJson() {
    // An absent list is written as null and an empty one as `[]`, so the two remain distinct.
    return { marketSetting: this.marketSetting?.map((setting) => setting.toJson()) ?? null };
  }
}

/** Whether the supermarket can be reached now, and what to say when not. */
export class ConfigurationModel {
  constructor(
    readonly message?: string,
    readonly supermarketAvailability?: string,
  ) {}

  static fromJson(json: unknown): ConfigurationModel {
    const map = asJsonObject(json, 'ConfigurationModel');
    return new ConfigurationModel(optionalText(map, 'message'), optionalText(map, 'supermarket_availability'));
  }

  toJson() {
    return { message: this.message ?? null, supermarket_availability: this.supermarketAvailability ?? null };
  }
}

/** The server's splash picture or animation. */
export class SplashModel {
  constructor(
    readonly idSplash?: string,
    readonly type?: string,
    readonly duration?: string,
    readonly url?: string,
    readonly color?: string,
    readonly textColor?: string,
    readonly active?: string,
    readonly dateAdd?: string,
    readonly dateUpd?: string,
  ) {}

  static fromJson(json: unknown): SplashModel {
    const map = asJsonObject(json, 'SplashModel');
    // The nine arguments are positional and share one type, so two swapped lines would still
    // compile. Keep them in the constructor's order.
    return new SplashModel(
      optionalText(map, 'id_splash'),
      optionalText(map, 'type'),
      optionalText(map, 'duration'),
      optionalText(map, 'url'),
      optionalText(map, 'color'),
      optionalText(map, 'text_color'),
      optionalText(map, 'active'),
      optionalText(map, 'date_add'),
      optionalText(map, 'date_upd'),
    );
  }

  toJson() {
    return {
      id_splash: this.idSplash ?? null,
      type: this.type ?? null,
      duration: this.duration ?? null,
      url: this.url ?? null,
      color: this.color ?? null,
      text_color: this.textColor ?? null,
      active: this.active ?? null,
      date_add: this.dateAdd ?? null,
      date_upd: this.dateUpd ?? null,
    };
  }
}

/** The answer of the market-settings request. */
export class MarketInfoModel {
  constructor(
    readonly marketSettings?: MarketSettingsModel,
    readonly configuration?: ConfigurationModel,
    readonly splash?: SplashModel,
  ) {}

  static fromJson(json: unknown): MarketInfoModel {
    const map = asJsonObject(json, 'MarketInfoModel');
    return new MarketInfoModel(
      optionalObject(map, 'marketSettings', MarketSettingsModel.fromJson),
      optionalObject(map, 'configuration', ConfigurationModel.fromJson),
      optionalObject(map, 'splash', SplashModel.fromJson),
    );
  }

  toJson() {
    // An absent `marketSettings` leaves its key out entirely, while the other two parts fall back
    // to an empty object. A model with no parts therefore gives `{ configuration: {}, splash: {}
    // }`.
    return {
      ...(this.marketSettings ? { marketSettings: this.marketSettings.toJson() } : {}),
      configuration: this.configuration?.toJson() ?? {},
      splash: this.splash?.toJson() ?? {},
    };
  }
}
