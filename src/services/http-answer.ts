import { isRecord, parseJson } from '../platform/json-record';
import { parseBooleanSetting } from '../storage/boolean-setting';

/** The JSON record of an answer's body; undefined for a body that is not a JSON object in bounds. */
export function answerRecord(body: string): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = parseJson(body);
  } catch {
    return undefined;
  }
  return isRecord(value) ? value : undefined;
}

/** Whether the answer says it succeeded; the server may send true as a text. */
export function succeeded(answer: Record<string, unknown> | undefined): boolean {
  return parseBooleanSetting(answer?.['success']) === true;
}

/** The answer's `result` record, when it has one. */
export function resultOf(answer: Record<string, unknown> | undefined): object | undefined {
  const result = answer?.['result'];
  return isRecord(result) ? result : undefined;
}
