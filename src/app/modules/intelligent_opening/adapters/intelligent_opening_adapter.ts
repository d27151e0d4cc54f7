import {
  asJsonObject,
  readOptionalText,
  readRealNumber,
  readText,
  readWholeNumber,
} from '@/app/core/utils/json_readers';
import { IntelligentOpeningEntity } from '../entities/intelligent_opening_entity';

export const IntelligentOpeningAdapter = {
  /** One element of the analysis answer; a value of the wrong kind or a missing required one fails the whole answer. */
  fromJson(value: unknown): IntelligentOpeningEntity {
    const json = asJsonObject(value);
    const codigo = readWholeNumber(json, 'codigo');
    const descricao = readOptionalText(json, 'descricao');
    // Checked, not kept.
    readRealNumber(json, 'probabilidade');
    const servico = readOptionalText(json, 'servico');
    return new IntelligentOpeningEntity({
      codigo,
      descricao,
      servico,
      uuid: readText(json, 'uuid'),
      urlImagem: readText(json, 'urlImagem'),
    });
  },
};
