/*
 * Test double for the photo analysis: each call is recorded with its arguments and stays pending
 * until the test settles it, so loading states can be observed and calls answered in any order.
 * `service` builds entities to answer with.
 */
import { IntelligentOpeningEntity } from '../entities/intelligent_opening_entity';
import type { IIntelligentOpeningRepository } from './intelligent_opening_repository';

/** One analysis the fake holds until the test answers it. */
export interface PendingAnalysis {
  readonly idPessoa: number;
  readonly base64: string;
  resolve(list: IntelligentOpeningEntity[]): void;
  reject(error: unknown): void;
}

/** Holds each analysis until the test resolves or rejects it. */
export class FakeIntelligentOpeningRepository implements IIntelligentOpeningRepository {
  readonly calls: PendingAnalysis[] = [];

  get last(): PendingAnalysis {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no analysis was asked for');
    return call;
  }

  analyzeImageList(idPessoa: number, base64: string): Promise<IntelligentOpeningEntity[]> {
    return new Promise((resolve, reject) => this.calls.push({ idPessoa, base64, resolve, reject }));
  }
}

/**
 * The given fields are spread last and win over the defaults: `service({ codigo: 101 })` changes
 * the code and keeps the other four values.
 */
export const service = (
  fields: Partial<ConstructorParameters<typeof IntelligentOpeningEntity>[0]> = {},
): IntelligentOpeningEntity =>
  new IntelligentOpeningEntity({
    codigo: 112,
    servico: 'Conserto de calçada',
    descricao: 'Calçada quebrada',
    uuid: 'U-1',
    urlImagem: 'https://img/1',
    ...fields,
  });
