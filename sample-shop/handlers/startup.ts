/*
 * Answers the settings call the app makes at start-up with one body of three parts: a list of key
 * and value settings, the supermarket configuration and a splash record. Fixed values and values
 * from the shop state are mixed in the list. The state is read inside the handler, so a change to
 * it shows in the next answer without a restart.
 */
import type { Handler } from './index';

/**
 * Turns the numeric id into a string, as the other values in the reply are strings too. Ids are
 * written by hand in the list, so a new setting needs a number not yet taken.
 */
const setting = (id: number, key: string, value: string) => ({ id_market_settings: String(id), key, value });

export const startupHandlers: Record<string, Handler> = {
  // Booleans from the state take two forms here: `supermarket`, `viewInHomePage` and `survey`
  // become '1' or '0', while `default_splash` becomes 'true' or 'false'. Keep each key's own form
  // when editing, since a reader comparing with '1' would take 'true' for off.
  getmarketsettings: ({ state }) => ({
    body: {
      marketSettings: {
        marketSetting: [
          setting(1, 'recallingCount', '2'),
          setting(2, 'numberOfApi', '2'),
          setting(3, 'id_currency_default', '1'),
          setting(4, 'iso_currency_default', 'ل.س'),
          setting(5, 'supermarket', state.supermarket ? '1' : '0'),
          setting(6, 'viewInHomePage', state.viewInHomePage ? '1' : '0'),
          setting(7, 'minSupportAppVersionName', state.minSupportAppVersionName),
          setting(8, 'maxVersionOptionalUpdate', state.maxVersionOptionalUpdate),
          setting(9, 'default_splash', state.defaultSplash ? 'true' : 'false'),
          setting(10, 'SUPERMARKET_DEFAULT_CATEGORY', '90'),
          setting(11, 'forceUpdateMessage', 'يرجى تحديث التطبيق للمتابعة'),
          setting(12, 'optionalUpdateMessage', 'يتوفر إصدار جديد من التطبيق'),
          setting(13, 'googlePlayAppStoreUrl', 'https://play.example/store/apps/details?id=shop.sample'),
          setting(14, 'iosAppStoreUrl', 'https://apps.example/app/shop-sample'),
          setting(15, 'WelcomeMessage', state.welcomeMessage),
          setting(16, 'WelcomeImage', state.welcomeImage),
          setting(17, 'WelcomeLottie', state.welcomeLottie),
          setting(18, 'displayShareButton', '1'),
          setting(19, 'viewPrograms', '1'),
          setting(20, 'bot_telegram', 'https://t.me/sample_shop_bot'),
          setting(21, 'survey', state.survey ? '1' : '0'),
        ],
      },
      configuration: { message: state.supermarketMessage, supermarket_availability: state.supermarketAvailability },
      splash: {
        id_splash: '1',
        type: 'image',
        duration: '2',
        url: '',
        color: '#0D47A1',
        text_color: '#FFFFFF',
        active: '1',
        date_add: '2026-01-01 10:00:00',
        date_upd: '2026-01-01 10:00:00',
      },
    },
  }),
};
