import { token } from '@/platform/modular/token';

export interface IRequestMapReinforceRepository {
  /** Backs an open request; answers the protocol number of the reinforcement. */
  saveRequestReinforce(requestId: bigint, userId: number): Promise<bigint>;
}
export const IRequestMapReinforceRepository = token<IRequestMapReinforceRepository>('IRequestMapReinforceRepository');
