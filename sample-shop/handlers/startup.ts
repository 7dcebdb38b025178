import type { Handler } from './index';

const setting = (id: number, key: string, value: string) => ({ id_market_settings: String(id), key, value });

export const startupHandlers: Record<string, Handler> = {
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
        ],
      },
      configuration: { message: 'السوبر ماركت غير متاح حالياً في منطقتك', supermarket_availability: '1' },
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
