/*
 * Drives the reinforcement page through the real module, with a fake map and a repository whose
 * answer the test controls. The open helper mounts the page with three nearby requests and returns
 * the rendered view together with the ids sent. From there the tests follow a citizen: read and
 * close the instructions, tap a marker, back the request or go on with a new one. A last table
 * checks the text that tells how many people back a request.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind } from '@/platform/modular/bind';
import { fakeMap } from '@/platform/map/map_view_fake';
import { currentUser } from '@/app/core/services/current_user';
import { UserEntity } from '@/app/core/entities/user_entity';
import { publishConfig, renderModule } from '@/test/render_module';
import type { ProximityRequestsEntity } from '../../entities/proximity_requests_entity';
import { RequestArgumentsEntity } from '../../entities/request_arguments_entity';
import { RequestTypeDetailEntity } from '../../entities/request_type_detail_entity';
import { NewRequestModule } from '../../new_request_module';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestFlowManager } from '../../request_flow_manager';
import { IRequestMapReinforceRepository } from '../repositories/request_map_reinforce_repository';
import { reinforcedText } from '../widgets/reinforce_widgets';

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of
// relying on an imported binding.
vi.mock('@/platform/map/map_view', async () => ({
  MapView: (await import('@/platform/map/map_view_fake')).FakeMapView,
}));

/**
 * The first entry matters most: its position sets the camera and its details are the ones opened.
 * The third has a date that cannot be parsed, and the page must still draw its marker.
 */
const NEARBY: ProximityRequestsEntity[] = [
  {
    idRequest: 7n,
    date: '2026-11-18T09:42:00',
    latitude: -23.5495,
    longitude: -46.6323,
    status: 'ABERTA',
    quantity: 4,
  },
  {
    idRequest: 8n,
    date: '2026-12-02T17:05:00',
    latitude: -23.5512,
    longitude: -46.6348,
    status: 'EM ANDAMENTO',
    quantity: 1,
  },
  { idRequest: 9n, date: 'ontem', latitude: -23.5519, longitude: -46.6319, status: 'ABERTA', quantity: 0 },
];
const DETAIL = new RequestTypeDetailEntity({
  id: 101,
  name: 'Buraco na via',
  hasMap: true,
  hasDescription: true,
  hasRequestGrouping: true,
});

async function open(save: () => Promise<bigint>) {
  const sent: [bigint, number][] = [];
  const repository: IRequestMapReinforceRepository = {
    // Records the ids before answering, so a call that is still pending already shows in sent.
    saveRequestReinforce: (requestId, userId) => (sent.push([requestId, userId]), save()),
  };
  const args = new RequestArgumentsEntity({ requestTypeDetail: DETAIL, proximityRequests: NEARBY });
  const view = await renderModule(NewRequestModule, {
    at: NewRequestRoutes.mapReinforce,
    args,
    overrides: [Bind.instance(IRequestMapReinforceRepository, repository)],
    elsewhere: [NewRequestRoutes.baseForm],
  });
  return { ...view, sent };
}

describe('reinforcing a nearby request', () => {
  beforeEach(() => {
    // The placeholder stands twice in the template, so the dialog test can see that the second one
    // stays as written.
    publishConfig({
      'features.newRequest.requestMapReinforce.strings.REINFORCED':
        'Reforçada por {quantity} pessoas; {quantity} é o total',
    });
    // The flow manager is a shared instance, so its steps are generated for this type before
    // CONTINUE asks for the one after the map.
    RequestFlowManager.instance.generateFlow(DETAIL);
    currentUser.set(new UserEntity({ idUser: 1001, userToken: 'T' }));
  });
  // The signed-in user is shared state too, and would otherwise reach the tests that follow.
  afterEach(() => currentUser.clear());

  it('opens on the first request at zoom 17 with one marker each and the instructions over it', async () => {
    await open(() => Promise.resolve(1n));
    expect(fakeMap.props?.initialCamera).toEqual({ target: { latitude: -23.5495, longitude: -46.6323 }, zoom: 17 });
    const sheet = await screen.findByRole('dialog', { name: 'Reforçar solicitação' });
    expect(within(sheet).getByText(/Já existem solicitações parecidas/)).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Fechar' }));
    // The pattern accepts a name of exactly one digit, which leaves out the page's other buttons;
    // the list also fixes the markers to the order of the requests.
    expect(screen.getAllByRole('button', { name: /^[789]$/ }).map((b) => b.textContent)).toEqual(['7', '8', '9']);
  });

  it('a marker opens its details; backing it replaces the stack with the success page', async () => {
    // Without a delay user-event does not wait on a timer between its actions.
    const user = userEvent.setup({ delay: null });
    let finish!: (n: bigint) => void;
    // The answer is held back so that both clicks fall while the first call is still running.
    const { sent, paths } = await open(() => new Promise((r) => (finish = r)));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Reforçar solicitação' })).getByRole('button', {
        name: 'Fechar',
      }),
    );
    await user.click(screen.getByRole('button', { name: '7' }));
    const dialog = await screen.findByRole('dialog', { name: /Ao reforçar/ });
    for (const text of [
      'Buraco na via',
      '18/11/2026 09:42',
      'Aberta',
      'Reforçada por 4 pessoas; {quantity} é o total',
    ]) {
      expect(within(dialog).getByText(text)).toBeInTheDocument();
    }
    const button = within(dialog).getByRole('button', { name: /Reforçar/ });
    await user.click(button);
    await user.click(button);
    // Two clicks, one call: request 7 from the marker and user 1001 from the signed-in citizen.
    expect(sent).toEqual([[7n, 1001]]);
    // A number past 2^53 shows with every digit.
    await act(async () => finish(20260000000000001n));
    await screen.findByText('20260000000000001');
    // One path is left in the whole stack, so back cannot return to the map and send again.
    expect(paths()).toEqual([NewRequestRoutes.reinforceSuccess.path]);
  });

  it('CONTINUE files a new request at the step after the map', async () => {
    const user = userEvent.setup({ delay: null });
    await open(() => Promise.resolve(1n));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Reforçar solicitação' })).getByRole('button', {
        name: 'Fechar',
      }),
    );
    await user.click(screen.getByRole('button', { name: /Continuar com nova solicitação/ }));
    // Arrival is recognised by a heading whose text is the route's path.
    await screen.findByRole('heading', { name: NewRequestRoutes.baseForm.path });
  });
});

describe('reinforcedText', () => {
  it.each([
    ['{quantity} pessoas', 4, '4 pessoas'],
    ['Reforçada', 4, 'Reforçada'],
    ['{quantity} e {quantity}', 0, '0 e {quantity}'],
  ])('%s with %d', (template, quantity, text) => {
    // With 0 the first placeholder becomes "0" and the second stays; a template without a
    // placeholder comes back unchanged.
    expect(reinforcedText(template, quantity)).toBe(text);
  });
});
