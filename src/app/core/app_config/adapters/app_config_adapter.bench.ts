/*
 * Times reading, writing and a whole cache round trip of the sandbox configuration, on inputs
 * built once outside the timed bodies.
 */
import { bench, describe, vi } from 'vitest';
import { Log } from '../../log/log';
import { sandboxDocument } from '../test_fixtures';
import { AppConfigAdapter } from './app_config_adapter';

vi.spyOn(Log, 'errorFatal').mockImplementation(() => undefined);

const text = JSON.stringify(sandboxDocument());
const json = JSON.parse(text) as unknown;
const config = AppConfigAdapter.fromJson(json);

describe('configuration document', () => {
  bench('read (fromJson of a decoded document)', () => {
    AppConfigAdapter.fromJson(json);
  });

  bench('write (toJson)', () => {
    AppConfigAdapter.toJson(config);
  });

  // Parsing belongs to the timed body here because the reader takes a decoded value, not text.
  bench('cache round trip (JSON.parse + fromJson + toJson + JSON.stringify)', () => {
    JSON.stringify(AppConfigAdapter.toJson(AppConfigAdapter.fromJson(JSON.parse(text))));
  });
});
