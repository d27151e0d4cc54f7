import { token } from '@/platform/modular/token';
import type { RequestTypeDetailEntity } from '../entities/request_type_detail_entity';
import type { RequestTypeEntity } from '../entities/request_type_entity';

export interface IRequestTypeRepository {
  /** The types offered to this platform and build, in the server's order. */
  getRequestTypeList(platform: string, buildNumber: number): Promise<RequestTypeEntity[]>;
  getRequestTypeDetail(id: number): Promise<RequestTypeDetailEntity>;
}
export const IRequestTypeRepository = token<IRequestTypeRepository>('IRequestTypeRepository');
