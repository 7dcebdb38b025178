/*
 * Reads the sent invitations of a customer, one page at a time. The outer answer carries the
 * customer flag and hands `invitations` to the page class, which reads the rows, the paging texts
 * and a note. Writing follows the same nesting but keeps only the flag and the paging texts.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../../json_reader';
import { flatTextRecord, readTexts, writeTexts, type TextRecord } from '../../text_record';

/** One sent invitation; `email` holds the invited mobile number. */
export class InvitationDetailsModel extends flatTextRecord('InvitationDetailsModel', [
  'id_ets_am_invitation',
  'email',
  'name',
  'datetime_sent',
  'id_friend',
  'id_sponsor',
  'firstname',
  'lastname',
  'status',
  'username',
] as const) {}

/**
 * Drives `readTexts`, `writeTexts` and the type of `paging` together, so reading and writing
 * cannot drift apart. The paging values are texts and need converting before any arithmetic.
 */
const PAGE_KEYS = ['total_result', 'total_page', 'current_page', 'per_page'] as const;

/** One page of invitations; written back without its rows and note. */
export class InvitationsInfoModel {
  constructor(
    readonly invitation: InvitationDetailsModel[] | undefined,
    readonly paging: TextRecord<(typeof PAGE_KEYS)[number]>,
    readonly note?: string,
  ) {}

  static fromJson(json: unknown): InvitationsInfoModel {
    const map = asJsonObject(json, 'InvitationsInfoModel');
    return new InvitationsInfoModel(optionalList(map, 'invitation', InvitationDetailsModel.fromJson), readTexts(map, PAGE_KEYS), optionalText(map, 'note'));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this.paging, PAGE_KEYS);
  }
}

/**
 * The whole answer, where `invitations` is the page object; the rows themselves are one step
 * further, at `invitations.invitation`.
 */
export class InvitationsModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly invitations?: InvitationsInfoModel,
  ) {}

  static fromJson(json: unknown): InvitationsModel {
    const map = asJsonObject(json, 'InvitationsModel');
    return new InvitationsModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'invitations', InvitationsInfoModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // A page that was not read leaves out its key altogether, while a missing customer flag is
    // written as null.
    return { is_customer_active: this.isCustomerActive ?? null, ...(this.invitations ? { invitations: this.invitations.toJson() } : {}) };
  }
}
