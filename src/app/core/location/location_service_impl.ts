import { Log } from '../log/log';
import type { PermissionHandler } from '../permission_handler/permission_handler';
import { PermissionResult } from '../permission_handler/permission_result';
import { Exception } from '../state_management/base_exception';
import type { Coordinates } from './coordinates';
import { LocationPermissionDeniedException } from './location_permission_denied_exception';
import type { ILocationPlatform } from './location_platform';
import type { ILocationService } from './location_service';

/** A position request that gets no fix in this time fails instead of waiting for ever. */
export const POSITION_TIMEOUT_MS = 30_000;

const SERVICE_OFF = 'Serviço de localização está desativado.';
const TIMED_OUT = 'Tempo esgotado ao obter a localização.';

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(TIMED_OUT)), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

export class LocationServiceImpl implements ILocationService {
  constructor(
    private readonly permissions: PermissionHandler,
    private readonly platform: ILocationPlatform,
    private readonly timeoutMs: number = POSITION_TIMEOUT_MS,
  ) {}

  async getUserLocation(): Promise<Coordinates> {
    try {
      const permission = await this.permissions.location();
      const serviceOn = await this.platform.isServiceEnabled();
      // With the service off the Android plugin cannot read the permission at all, so
      // "not granted" then says nothing about the citizen's choice: take the service road.
      if (permission !== PermissionResult.granted && serviceOn) throw new LocationPermissionDeniedException();
      if (!serviceOn && !(await this.platform.openLocationSettings())) throw new Error(SERVICE_OFF);
      return await withTimeout(this.platform.currentPosition(this.timeoutMs), this.timeoutMs);
    } catch (e) {
      if (e instanceof LocationPermissionDeniedException) {
        Log.error('Permissao de localizacao negada');
        throw e;
      }
      Log.error('Error getUserLocation', e);
      throw new Exception(e instanceof Error ? e.message : String(e));
    }
  }
}
