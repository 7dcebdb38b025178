import { flatTextRecord } from '../text_record';

/** The operator's answer to a code request, at the top level of the body: `code` "000" means the SMS went out. */
export class CashPhoneOtpModel extends flatTextRecord('CashPhoneOtpModel', ['code', 'id_mtn', 'id_syriatel', 'message'] as const) {}
