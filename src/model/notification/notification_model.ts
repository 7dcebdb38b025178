/*
 * Reads the notifications answer into records, writes it back and gives it a text form.
 * `NotificationModel` is the root and passes each list entry to `NotificationsModel`, both when
 * reading and when writing. Entries keep the order received.
 */
import { asJsonObject, optionalList, optionalText } from '../json_reader';

/** One notification the shop has sent. */
export class NotificationsModel {
  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly type?: string,
    readonly idPage?: string,
    readonly imageLink?: string,
  ) {}

  static fromJson(json: unknown): NotificationsModel {
    const map = asJsonObject(json, 'NotificationsModel');
    return new NotificationsModel(
      optionalText(map, 'title'),
      optionalText(map, 'description'),
      optionalText(map, 'type'),
      optionalText(map, 'id_page'),
      optionalText(map, 'image_link'),
    );
  }

  /**
   * Each key is written even when its value is absent, so entries have the same five keys in the
   * same order.
   */
  toJson(): Record<string, string | null> {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      id_page: this.idPage ?? null,
      image_link: this.imageLink ?? null,
    };
  }

  toString(): string {
    return `NotificationsModel{title: ${this.title}, description: ${this.description}, type: ${this.type}, idPage: ${this.idPage}, imageLink: ${this.imageLink}}`;
  }
}

/** The notifications list answer. */
export class NotificationModel {
  constructor(
    readonly isCustomerActive?: string,
    readonly notifications?: NotificationsModel[],
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const map = asJsonObject(json, 'NotificationModel');
    return new NotificationModel(optionalText(map, 'is_customer_active'), optionalList(map, 'notifications', NotificationsModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { is_customer_active: this.isCustomerActive ?? null };
    // An absent list adds no key, while an empty one is written as `[]`.
    if (this.notifications) json.notifications = this.notifications.map((item) => item.toJson());
    return json;
  }

  toString(): string {
    // `join` calls each entry's `toString`. An empty list prints as `[]` and an absent one as the
    // word undefined, so the two can be told apart in the text.
    const notifications = this.notifications ? `[${this.notifications.join(', ')}]` : `${this.notifications}`;
    return `NotificationModel{isCustomerActive: ${this.isCustomerActive}, notifications: ${notifications}}`;
  }
}
