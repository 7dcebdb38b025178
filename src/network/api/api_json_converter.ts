import { appendJsonList, type JsonReader } from '../../model/json_reader';
import type { Controller } from '../../platform/controller';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { ApiMethodCallConst } from './api_const';
import { openErrorPageOnce } from './api_error_handler';

/** Turns decoded bodies into records; an answer that does not fit its record opens the data error page. */
export class ApiJsonConverter {
  /** The record, or undefined when `reader` rejected the data (the error page is then open). */
  static handleResponseBody<T>(controller: Controller | undefined, reader: JsonReader<T>, data: unknown): T | undefined {
    return ApiJsonConverter.read(reader, data, () => openErrorPageOnce(false, controller));
  }

  /**
   * The record of a user action's answer. An action never opens the error page:
   * an answer that does not fit shows the error bar, and no success follows.
   */
  static handleActionBody<T>(reader: JsonReader<T>, data: unknown): T | undefined {
    return ApiJsonConverter.read(reader, data, () => SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'حدث خطأ أثناء إرسال طلبك'));
  }

  /** The record of work the customer did not ask for (a report sent in the background): an answer that does not fit is dropped without a word. */
  static handleBackgroundBody<T>(reader: JsonReader<T>, data: unknown): T | undefined {
    return ApiJsonConverter.read(reader, data, () => {});
  }

  private static read<T>(reader: JsonReader<T>, data: unknown, report: () => void): T | undefined {
    try {
      return reader(data);
    } catch (error) {
      if (ApiMethodCallConst.isDebugMode) {
        console.error('-------------- RESPONSE ERROR ------------');
        console.error('RESPONSE MODEL ERROR ', error);
        console.error('-------------- RESPONSE ERROR INFO ------------');
        console.error(error);
      }
      report();
      return undefined;
    }
  }

  /** Appends the records of `value` to `target`: an array, one object, or "{}" for none. */
  static getJsonAsList<T>(reader: JsonReader<T>, value: unknown, target: T[] | null | undefined): void {
    appendJsonList(reader, value, target);
  }
}
