import { flatTextRecord } from '../text_record';

/** A gateway's payment state, at the top level: `responseCode` "KO" while unsettled, "OK" with `result` "1" once paid. */
export class SamaPayModel extends flatTextRecord('SamaPayModel', [
  'responseCode',
  'result',
  'order_message',
  'confirm_message',
  'reference',
  'reward_message',
  'default_message',
] as const) {}
