import { token } from '@/platform/modular/token';
import type { IntelligentOpeningEntity } from '../entities/intelligent_opening_entity';

export interface IIntelligentOpeningRepository {
  /** The services the server recognises in the photo (standard Base64), in the server's order. */
  analyzeImageList(idPessoa: number, base64: string): Promise<IntelligentOpeningEntity[]>;
}
export const IIntelligentOpeningRepository = token<IIntelligentOpeningRepository>('IIntelligentOpeningRepository');
