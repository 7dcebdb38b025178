import { flatTextRecord } from '../text_record';

/** The operator's answer to a code check, at the top level: `code` "000" means the shop placed the order. */
export class VerifiyCashPhoneModel extends flatTextRecord('VerifiyCashPhoneModel', [
  'msg',
  'code',
  'orderMessage',
  'confirmMessage',
  'reference',
  'reward_message',
  'default_message',
] as const) {}
