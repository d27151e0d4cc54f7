/*
 * Checks how AdaptiveAlertEntity is read from JSON under its two sets of keys, which inputs it
 * refuses, and how it is written back and printed. Rows of the first table pair an input with an
 * entity built by the `alert` helper. The comparison goes through the entity's own `equals`, so a
 * field added to the class is checked here only once `equals` compares it too.
 */
import { describe, expect, it } from 'vitest';
import { AdaptiveAlertEntity } from './adaptive_alert_entity';

const alert = (showAlert: boolean, message: string, version: number, iconPath?: string) =>
  new AdaptiveAlertEntity({ showAlert, message, version, iconPath });

describe('AdaptiveAlertEntity.fromJson', () => {
  it.each([
    ['server shape', { showAlert: true, alertMessage: 'M', Version: 3 }, alert(true, 'M', 3)],
    [
      'server shape with icon',
      { showAlert: true, alertMessage: 'M', Version: 3, IconPath: 'x.png' },
      alert(true, 'M', 3, 'x.png'),
    ],
    [
      'server shape keyed by alertMessage alone: showAlert absent is false',
      { alertMessage: 'M' },
      alert(false, 'M', 0),
    ],
    ['plain shape: showAlert absent is true', { message: 'M', version: 2 }, alert(true, 'M', 2)],
    ['plain shape, empty', {}, alert(true, '', 0)],
    [
      '"showAlert" with "message" is the server shape: the message is empty',
      { showAlert: true, message: 'M' },
      alert(true, '', 0),
    ],
    [
      'null values count as absent',
      { showAlert: true, alertMessage: null, Version: null, IconPath: null },
      alert(true, '', 0),
    ],
  ])('%s', (_name, json, expected) => {
    expect(AdaptiveAlertEntity.fromJson(json).equals(expected)).toBe(true);
  });

  // Values of the wrong kind are refused, not converted: the text 'true' does not become a flag
  // and 1.5 is not rounded to a version.
  it.each([
    ['a text for showAlert', { showAlert: 'true', alertMessage: 'M' }],
    ['a fraction for the version', { showAlert: true, Version: 1.5 }],
    ['a number for the message', { message: 7 }],
    ['a list instead of an object', [{ showAlert: true }]],
  ])('fails on %s', (_name, json) => {
    expect(() => AdaptiveAlertEntity.fromJson(json)).toThrow();
  });

  it('writes the plain shape, in its key order', () => {
    expect(JSON.stringify(alert(false, 'Aviso', 4, 'icone.png').toJson())).toBe(
      '{"showAlert":false,"message":"Aviso","version":4,"iconPath":"icone.png"}',
    );
    // A missing icon is written as null, not undefined, because JSON.stringify would drop an
    // undefined key from the output.
    expect(alert(true, 'x', 1).toJson().iconPath).toBeNull();
  });

  it('prints its four fields', () => {
    expect(String(alert(true, 'M', 3))).toBe(
      'AdaptiveAlertEntity(showAlert: true, message: M, version: 3, iconPath: null)',
    );
  });
});
