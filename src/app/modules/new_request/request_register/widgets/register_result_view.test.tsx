/*
 * Renders the success view alone and checks its heading structure for given, absent, empty and
 * blank type names, with and without reinforcement. The expected texts come from the sandbox
 * configuration, which must be in place before each render because the view reads its strings from
 * it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import { RequestRegisterSuccessWidget } from './register_result_view';

beforeEach(() => F.setAppConfigValue(AppConfigAdapter.fromJson(sandboxDocument())));
// The configuration is shared through `F`, so it is reset to keep one test's setup out of the
// next.
afterEach(() => F.resetForTests());

describe('RequestRegisterSuccessWidget', () => {
  // The page's one first-level heading: the type's name, else the success line.
  it.each([
    { name: 'Buraco na rua', reinforcement: false, heading: 'Buraco na rua' },
    { name: undefined, reinforcement: false, heading: 'Solicitação registrada com sucesso!' },
    { name: '', reinforcement: false, heading: 'Solicitação registrada com sucesso!' },
    { name: '   ', reinforcement: false, heading: 'Solicitação registrada com sucesso!' },
    { name: 'Buraco na rua', reinforcement: true, heading: 'Buraco na rua' },
    { name: '', reinforcement: true, heading: 'Reforço registrado com sucesso!' },
  ])('type name $name, reinforcement $reinforcement: heading "$heading"', ({ name, reinforcement, heading }) => {
    render(
      <RequestRegisterSuccessWidget
        protocolNumber={123456n}
        requestTypeName={name}
        isReinforcement={reinforcement}
        onBackHome={() => undefined}
      />,
    );
    // Comparing the whole list of headings fails on a second heading as well as on a wrong level
    // or text.
    expect(screen.getAllByRole('heading').map((h) => [h.tagName, h.textContent])).toEqual([['H1', heading]]);
    // `getByText` throws on no match and on several, so the success line must appear exactly once,
    // whether it is the heading or a plain paragraph.
    expect(
      screen.getByText(reinforcement ? 'Reforço registrado com sucesso!' : 'Solicitação registrada com sucesso!'),
    ).toBeTruthy();
  });
});
