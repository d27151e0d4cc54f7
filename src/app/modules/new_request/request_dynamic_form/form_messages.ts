import { Log } from '@/app/core/log/log';
import { isJsonObject } from '@/app/core/utils/json_readers';

/**
 * What a button-state message from the form asks for: enabled only for the JSON value true, disabled
 * for any other value; undefined (no change) for a message of another kind or shape.
 */
export function readButtonState(message: string): boolean | undefined {
  let json: unknown;
  try {
    json = JSON.parse(message);
  } catch (e) {
    Log.error('Erro appButtonStateCallback:', e, e instanceof Error ? e.stack : undefined);
    return undefined;
  }
  if (!isJsonObject(json) || json.type !== 'APP_BUTTON_STATE') return undefined;
  return json.enabled === true;
}
