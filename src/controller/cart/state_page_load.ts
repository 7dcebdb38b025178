import type { JsonReader } from '../../model/json_reader';
import { isRerunComing } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import type { ApiResponse } from '../../network/api/api_response';
import { passesCountedLoad, type AttemptCount } from '../../network/api/page_load_gate';
import type { Controller } from '../../platform/controller';

/** A page whose one load shows in its page state. */
export interface StatePage extends Controller {
  readonly attempts: AttemptCount;
  readonly state: { error(): void };
}

/**
 * Sends the page's load through the error gate and the converter: the record,
 * or undefined. A failure that no re-run will send again puts the page in its
 * error state, so the loading animation never stays on a load that failed.
 */
export async function loadStatePage<T>(page: StatePage, send: () => Promise<ApiResponse>, reader: JsonReader<T>): Promise<T | undefined> {
  const response = await send();
  if (page.isClosed) return undefined;
  if (!passesCountedLoad(response, page.attempts, page)) {
    if (!isRerunComing(response, page.attempts.value)) page.state.error();
    return undefined;
  }
  const model = ApiJsonConverter.handleResponseBody(page, reader, response.data);
  if (!model) page.state.error();
  return model;
}
