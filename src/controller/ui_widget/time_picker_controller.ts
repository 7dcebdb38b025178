import { Controller } from '../../platform/controller';
import { parseWholeNumber } from '../../utils/whole_number';

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** Reads the delivery page's preferred-time text; keeps nothing. */
export class TimePickerController extends Controller {
  /** "14:30" gives 14 and 30; a text without two whole numbers before and after ":" gives none. */
  choosePredicateTime(time: string): TimeOfDay | null {
    const [hoursText = '', minutesText = ''] = time.split(':');
    const hours = parseWholeNumber(hoursText);
    const minutes = parseWholeNumber(minutesText);
    return hours === null || minutes === null ? null : { hours, minutes };
  }
}
