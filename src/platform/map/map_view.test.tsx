/*
 * Renders the real MapView in the test DOM and drives it through the controller it hands out,
 * recording the camera moves and rests it reports. Markers and tile layers are checked by the
 * elements they leave in the page. Tile URLs are empty or use made-up hosts, since only the number
 * of layers matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { CameraPosition, MapController, MapViewProps } from './map_types';
import { MapView } from './map_view';

const CITY = { latitude: -23.5505, longitude: -46.6333 };

// The view loads the map library on first use; load it up front so a busy run does not time out.
beforeAll(() => import('./leaflet_map_view'));

/**
 * `extra` is spread last and overrides the defaults. A test passing its own onMapCreated would
 * leave `controller` unset, and the wait below would time out.
 */
async function mount(extra: Partial<MapViewProps> = {}) {
  let controller: MapController | undefined;
  const moves: CameraPosition[] = [];
  const idle = vi.fn();
  const view = render(
    <div style={{ width: 400, height: 600, position: 'relative' }}>
      <MapView
        initialCamera={{ target: CITY, zoom: 10 }}
        tileUrl=""
        label="Mapa"
        onMapCreated={(c) => (controller = c)}
        onCameraMove={(c) => moves.push(c)}
        onCameraIdle={idle}
        {...extra}
      />
    </div>,
  );
  // The view is loaded lazily, so the controller appears some time after the first render.
  await waitFor(() => expect(controller).toBeDefined());
  return { controller: controller!, moves, idle, view };
}

describe('MapView', () => {
  it('starts on the initial camera and reports moves and the rest after a jump', async () => {
    const { controller, moves, idle } = await mount();
    expect(controller.cameraPosition).toEqual({ target: CITY, zoom: 10 });
    // Placing the map on its initial camera must not be reported as a move that came to rest.
    expect(idle).not.toHaveBeenCalled();
    act(() => controller.moveCamera({ latitude: -23.56, longitude: -46.64 }, 15));
    expect(moves.at(-1)).toEqual({ target: { latitude: -23.56, longitude: -46.64 }, zoom: 15 });
    expect(idle).toHaveBeenCalled();
    expect(controller.cameraPosition.zoom).toBe(15);
  });

  it('draws one marker per entry, named by its id, and reports taps', async () => {
    const tapped: string[] = [];
    const markers = ['7', '8', '9'].map((id, i) => ({
      id,
      position: { latitude: CITY.latitude + i * 0.001, longitude: CITY.longitude },
      onTap: () => tapped.push(id),
    }));
    await mount({ markers });
    // These markers have no title, so each is named by its id; the pattern accepts exactly one of
    // the three digits.
    const shown = await screen.findAllByRole('button', { name: /^[789]$/ });
    expect(shown).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '8' }));
    expect(tapped).toEqual(['8']);
  });

  it.each([
    ['no tile URL', '', undefined, 0],
    ['base tiles', 'http://t.test/{z}/{x}/{y}.png', undefined, 1],
    ['base tiles and an overlay', 'http://t.test/{z}/{x}/{y}.png', 'http://o.test/{z}/{x}/{y}.png', 2],
  ])('with %s draws that many tile layers', async (_, tileUrl, overlayTileUrl, layers) => {
    const { view } = await mount({ tileUrl, overlayTileUrl });
    // One element carries this class per tile layer: '' gives 0, a base URL 1, base plus overlay
    // 2.
    expect(view.container.querySelectorAll('.leaflet-layer')).toHaveLength(layers);
  });
});
