import type { JsonReader } from '../../model/json_reader';
import { ApiErrorHandler } from './api_error_handler';
import { ApiJsonConverter } from './api_json_converter';
import type { ApiResponse } from './api_response';

/**
 * The record of an answer to something the customer did, after the gate's
 * message or the converter's bar for one that cannot be read. Undefined when
 * the answer never came, was refused or could not be read: for an action that
 * changes what the shop holds, nobody knows then whether the shop did it.
 */
export function readActionAnswer<T>(response: ApiResponse, reader: JsonReader<T>): T | undefined {
  return ApiErrorHandler.handleApiError(false, response) ? ApiJsonConverter.handleActionBody(reader, response.data) : undefined;
}

/**
 * Reads the answer to an action that changes what the shop holds. Without a
 * readable one the outcome is unknown: `readBack` reads from the shop what the
 * action changes, so the page shows what the shop now holds before the
 * customer can repeat it, and nothing is guessed. The record, or undefined
 * once read back.
 */
export async function settleAction<T>(response: ApiResponse, reader: JsonReader<T>, readBack: () => Promise<unknown>): Promise<T | undefined> {
  const answer = readActionAnswer(response, reader);
  if (answer === undefined) await readBack();
  return answer;
}

/** Whether the gate would read this answer: a lost connection, 800 and 1000 are not readable. */
const isReadable = (response: ApiResponse) => response.statusCode !== 0 && response.statusCode !== 800 && response.statusCode !== 1000;

/**
 * A read back after an unknown outcome: its failure shows no bar and no error
 * page, since the page that asked says itself what is still unknown.
 */
export async function readQuietly<T>(send: () => Promise<ApiResponse>, reader: JsonReader<T>): Promise<T | undefined> {
  const response = await send();
  return isReadable(response) ? ApiJsonConverter.handleBackgroundBody(reader, response.data) : undefined;
}
