/*
 * Holds two answers about referred friends: the list of friends, and the orders of one friend.
 * Both put their content under `my_friends`, but with different shapes, so each outer class passes
 * its own reader for that key. Flat rows get their reading and writing from `flatTextRecord`,
 * while the classes with nested rows use shared key lists or name their keys themselves.
 */
import { asJsonObject, optionalList, optionalObject, optionalText } from '../../json_reader';
import { flatTextRecord, readTexts, writeTexts, type TextRecord } from '../../text_record';

/** One referred friend with the orders placed and the rewards they brought. */
export class FriendModel extends flatTextRecord('FriendModel', ['friend_name', 'id_customer', 'order_count', 'total_point'] as const) {}

/**
 * One list serves reading, writing and the type of `texts`, so a key added here reaches all three.
 * `as const` keeps the literal names; without it the key type would widen to plain string.
 */
const LIST_KEYS = ['total_result', 'total_page', 'current_page', 'per_page', 'display_email', 'display_name'] as const;

/** The friends in one answer; written back without the rows. */
export class MyFriendsModel {
  /**
   * `friend` is typed with `| undefined` instead of `?` because TypeScript allows no required
   * parameter after an optional one.
   */
  constructor(
    readonly friend: FriendModel[] | undefined,
    readonly texts: TextRecord<(typeof LIST_KEYS)[number]>,
  ) {}

  static fromJson(json: unknown): MyFriendsModel {
    const map = asJsonObject(json, 'MyFriendsModel');
    return new MyFriendsModel(optionalList(map, 'friend', FriendModel.fromJson), readTexts(map, LIST_KEYS));
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this.texts, LIST_KEYS);
  }
}

/**
 * The friend list's answer. Its `my_friends` holds paging texts and `friend` rows, unlike the key
 * of the same name in the details answer.
 */
export class FriendsModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly myFriends?: MyFriendsModel,
  ) {}

  static fromJson(json: unknown): FriendsModel {
    const map = asJsonObject(json, 'FriendsModel');
    return new FriendsModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'my_friends', MyFriendsModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    // The spread adds `my_friends` only when it was read: without it the result is just `{
    // is_customer_active: ... }`, whereas an absent flag is still written as null.
    return { is_customer_active: this.isCustomerActive ?? null, ...(this.myFriends ? { my_friends: this.myFriends.toJson() } : {}) };
  }
}

/** One order of a friend with the reward it earned; the row's other columns are not read. */
export class ListOrder extends flatTextRecord('ListOrder', ['amount', 'status', 'status_color', 'date_add'] as const) {}

/** A friend's orders. */
export class MyFriends {
  constructor(
    readonly listOrder: ListOrder[] | undefined,
    readonly displayIdOrder?: string,
  ) {}

  static fromJson(json: unknown): MyFriends {
    const map = asJsonObject(json, 'MyFriends');
    return new MyFriends(optionalList(map, 'list_order', ListOrder.fromJson), optionalText(map, 'ETS_AM_DISPLAY_ID_ORDER'));
  }

  toJson(): Record<string, unknown> {
    // Both keys are written in every case. An absent list becomes null and an empty one stays
    // `[]`, so the two remain distinct.
    return { list_order: this.listOrder?.map((row) => row.toJson()) ?? null, ETS_AM_DISPLAY_ID_ORDER: this.displayIdOrder ?? null };
  }
}

/**
 * The answer for one friend. `my_friends` is read here by `MyFriends`, so it yields `listOrder`
 * rows rather than friends; swapping the two readers would look for the wrong keys.
 */
export class FriendDetailsModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly myFriends?: MyFriends,
  ) {}

  static fromJson(json: unknown): FriendDetailsModel {
    const map = asJsonObject(json, 'FriendDetailsModel');
    return new FriendDetailsModel(optionalText(map, 'is_customer_active'), optionalObject(map, 'my_friends', MyFriends.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { is_customer_active: this.isCustomerActive ?? null, ...(this.myFriends ? { my_friends: this.myFriends.toJson() } : {}) };
  }
}
