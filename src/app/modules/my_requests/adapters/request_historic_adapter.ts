/*
 * Turns one entry of a request's history into an entity, checking the kind of each value it reads.
 */
import {
  asJsonObject,
  readFlag,
  readOptionalExactWholeNumber,
  readOptionalText,
  readText,
} from '@/app/core/utils/json_readers';
import { RequestHistoricEntity } from '../entities/request_historic_entity';

export const RequestHistoricAdapter = {
  /** Strict: a present value of another kind fails the item, and with it the whole history. */
  fromJson(value: unknown): RequestHistoricEntity {
    const json = asJsonObject(value);
    // Read to check its kind; the entity does not keep it.
    readText(json, 'idSolicitacao');
    // Absent texts become '', except resposta and motivoReiteracao, which stay undefined; an
    // absent id becomes -1n.
    return new RequestHistoricEntity({
      id: readOptionalExactWholeNumber(json, 'id') ?? -1n,
      resposta: readOptionalText(json, 'resposta'),
      motivoReiteracao: readOptionalText(json, 'motivoReiteracao'),
      status: readText(json, 'status'),
      dataAlteracao: readText(json, 'dataAlteracao'),
      exibeStatus: readFlag(json, 'exibeStatus'),
      exibeResposta: readFlag(json, 'exibeResposta'),
    });
  },
};
