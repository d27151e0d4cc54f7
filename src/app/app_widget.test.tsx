/*
 * Checks what a newly published configuration does to a mounted app: the frame redraws while the
 * page on top and its state survive. A small module with a start page and a text page takes the
 * place of the real features. The test opens the text page, types, then publishes configurations
 * through F and compares commit counts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { F } from './core/app_config/flavors';
import { useNavigator } from '../platform/modular/hooks';
import { ModularApp } from '../platform/modular/modular_app';
import { Module, childRouteAt } from '../platform/modular/module';
import { AppConfigEntity } from './core/app_config/entities/app_config_entity';
import { AppWidget } from './app_widget';
import { routeAt } from '../platform/modular/testing';

function Start() {
  const nav = useNavigator();
  return <button onClick={() => nav.push(routeAt('/typed'))}>open</button>;
}

function Typed() {
  const [text, setText] = useState('');
  return <input aria-label="descrição" value={text} onChange={(e) => setText(e.target.value)} />;
}

class TestRoot extends Module {
  override readonly routes = [childRouteAt('/', Start), childRouteAt('/typed', Typed)];
}

// F is shared module state: a configuration published here would otherwise carry over into a later
// test.
afterEach(() => F.resetForTests());

describe('AppWidget', () => {
  it('rebuilds once per new configuration object and keeps the page on top with its typed text', async () => {
    let commits = 0;
    render(
      <Profiler id="frame" onRender={() => commits++}>
        <ModularApp module={TestRoot}>
          <AppWidget />
        </ModularApp>
      </Profiler>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'open' }));
    const field = await screen.findByRole('textbox', { name: 'descrição' });
    await userEvent.type(field, 'buraco na rua');

    const first = AppConfigEntity.defaultConfig();
    // Taken after the typing, because navigation and typing commit too.
    const base = commits;
    act(() => F.setAppConfigValue(first));
    const afterFirst = commits;
    expect(afterFirst).toBeGreaterThan(base);

    act(() => F.setAppConfigValue(first));
    expect(commits).toBe(afterFirst);

    // A second object with the same default contents still counts as new: identity decides, not
    // equality.
    act(() => F.setAppConfigValue(AppConfigEntity.defaultConfig()));
    expect(commits).toBeGreaterThan(afterFirst);

    // The text lives only in Typed's useState, so a remount of the page would leave the field
    // empty.
    expect(screen.getByRole('textbox', { name: 'descrição' })).toHaveValue('buraco na rua');
    expect(window.location.pathname).toBe('/typed');
  });
});
