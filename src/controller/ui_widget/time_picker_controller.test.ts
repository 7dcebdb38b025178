/*
 * Pins how a clock text is read: the first two colon-separated parts must be whole numbers, so
 * "9:05:00" gives 9 and 5, seconds dropped.
 */
import { describe, expect, it } from 'vitest';
import { TimePickerController } from './time_picker_controller';

describe('TimePickerController.choosePredicateTime', () => {
  it.each([
    ['14:30', { hours: 14, minutes: 30 }],
    ['9:05:00', { hours: 9, minutes: 5 }],
    ['', null],
    ['12', null],
    ['a:30', null],
    ['12:3a', null],
    ['12.5:30', null],
  ])('%j reads as %j and never throws', (time, read) => {
    expect(new TimePickerController().choosePredicateTime(time)).toEqual(read);
  });
});
