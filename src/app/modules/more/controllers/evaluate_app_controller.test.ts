/*
 * Tests how the survey's form changes when a radio value is chosen and when the page is opened
 * again. The controller is built directly over a fake repository, and the results are read from
 * its published state; no survey is sent.
 */
import { describe, expect, it } from 'vitest';
import { EvaluateAppStringsAdapter } from '@/app/core/app_config/strings';
import { UserEntity } from '@/app/core/entities/user_entity';
import { FakeMoreRepository } from '../repositories/more_repository_fake';
import { EvaluateAppController } from './evaluate_app_controller';

const controller = () =>
  new EvaluateAppController(
    new FakeMoreRepository(),
    () => new UserEntity({ idUser: 1001, userToken: 't' }),
    () => EvaluateAppStringsAdapter.orEmpty(undefined),
  );

describe('EvaluateAppController', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['', 2],
    ['4', 2],
    ['2.0', 2],
    ['Não', 2],
  ])('the radio value %j leaves the choice at %s', (value, expected) => {
    const c = controller();
    // "2" goes first so that a refused text shows: "4" or "2.0" leaves the 2 standing, while "1"
    // and "3" replace it.
    c.choose('2');
    c.choose(value);
    expect(c.state.value.form.choice).toBe(expected);
  });

  it('each page opened starts anew, though the controller lives with the module', () => {
    const c = controller();
    c.open({ generalRating: 4 });
    c.rate('information', 3);
    c.choose('2');
    c.writeComment('Demorou');
    // Without arguments the stars fall back to 0, so the earlier 4 must not survive.
    c.open(undefined);
    expect(c.state.value.form).toEqual({
      generalRating: 0,
      information: 0,
      navigation: 0,
      visual: 0,
      choice: undefined,
      comment: '',
    });
  });
});
