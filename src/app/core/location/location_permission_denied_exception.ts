import { BaseException } from '../state_management/base_exception';

/** Callers tell this failure apart by its type to offer the permission road. */
export class LocationPermissionDeniedException extends BaseException {
  constructor() {
    super('LocationPermissionDeniedException', { message: 'Permissão de localização negada' });
  }
}
