import { token } from '../../../../../platform/modular/token';

export interface IRequestMapReinforceRepository {
  /** Backs an open request; answers the protocol number of the reinforcement. */
  saveRequestReinforce(requestId: number, userId: number): Promise<number>;
}
export const IRequestMapReinforceRepository = token<IRequestMapReinforceRepository>('IRequestMapReinforceRepository');
