/*
 * Pins the reading, writing and text form of the notifications answer. A list may come as an
 * array, one object or `{}`, but a value of the wrong type inside it rejects the whole answer with
 * `JsonShapeError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json_reader';
import { NotificationModel } from './notification_model';

/**
 * The second notification lacks `type`, `id_page` and `image_link`, so the tests below also cover
 * absent values.
 */
const answer = {
  is_customer_active: '1',
  notifications: [
    { title: 'عرض نهاية الأسبوع', description: 'خصم 20% على الزيوت', type: 'category', id_page: '3', image_link: 'https://shop.example/n/1.jpg' },
    { title: 'تم شحن طلبك', description: 'طلبك في الطريق إليك' },
  ],
};

describe('notifications answer', () => {
  it('reads the notifications in the order received, one without a picture included', () => {
    const list = NotificationModel.fromJson(answer).notifications ?? [];
    expect(list.map((notification) => notification.title)).toEqual(['عرض نهاية الأسبوع', 'تم شحن طلبك']);
    expect(list[1]?.imageLink).toBeUndefined();
  });

  // An empty object counts 0 while an absent key gives undefined, which keeps "no notifications"
  // apart from "not sent".
  it.each([
    ['an array', answer.notifications, 2],
    ['one object', answer.notifications[0], 1],
    ['an empty object', {}, 0],
    ['absent', undefined, undefined],
  ])('notifications given as %s', (_case, notifications, count) => {
    expect(NotificationModel.fromJson({ notifications }).notifications?.length).toBe(count);
  });

  it.each([
    ['an id_page as a number', { notifications: { id_page: 3 } }],
    ['is_customer_active as a number', { is_customer_active: 1 }],
    ['a notification as a text', { notifications: ['تم شحن طلبك'] }],
  ])('%s makes the answer unreadable', (_case, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(JsonShapeError);
  });

  // The second entry has five keys although the input gave two, because absent texts are written
  // as null. Reading that output again must accept those nulls and yield the same JSON. An absent
  // list adds no key at all.
  it('writes is_customer_active, then the list only when present, each entry in order', () => {
    const json = NotificationModel.fromJson(answer).toJson();
    expect(Object.keys(json)).toEqual(['is_customer_active', 'notifications']);
    expect(Object.keys((json.notifications as object[])[1] ?? {})).toEqual(['title', 'description', 'type', 'id_page', 'image_link']);
    expect(NotificationModel.fromJson(json).toJson()).toEqual(json);
    expect(NotificationModel.fromJson({}).toJson()).toEqual({ is_customer_active: null });
  });

  // `String` calls `toString`, where absent values appear as the word undefined, unlike the null
  // in `toJson`.
  it('has a text form for logs', () => {
    const record = NotificationModel.fromJson({ is_customer_active: '1', notifications: { title: 'تم شحن طلبك', id_page: '9' } });
    expect(String(record)).toBe(
      'NotificationModel{isCustomerActive: 1, notifications: [NotificationsModel{title: تم شحن طلبك, description: undefined, type: undefined, idPage: 9, imageLink: undefined}]}',
    );
  });
});
