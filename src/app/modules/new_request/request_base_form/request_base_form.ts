import { FileUtils } from '../../../core/utils/file_utils';
import { RequestFormEntity } from '../entities/request_arguments_entity';
import type { RequestTypeDetailEntity } from '../entities/request_type_detail_entity';

export interface BaseFormInput {
  readonly description: string;
  readonly files: readonly File[];
  readonly anonymous: boolean;
  readonly sigilous: boolean;
}

/**
 * Whether the description blocks going on. Only a shown field can be mandatory: a type that asks for
 * a description without showing the field would otherwise hold the citizen here for ever.
 */
export function descriptionMissing(detail: RequestTypeDetailEntity | undefined, description: string): boolean {
  return (detail?.hasDescription ?? false) && detail?.isDescriptionMandatory === true && description === '';
}

/** What the step hands on: absent description and files when there are none, the choices as they stand. */
export async function buildRequestForm(input: BaseFormInput): Promise<RequestFormEntity> {
  return new RequestFormEntity({
    description: input.description === '' ? undefined : input.description,
    files: await FileUtils.getFilesBytesList(input.files),
    anonymous: input.anonymous,
    sigilous: input.sigilous,
  });
}

/** The files of an earlier form, back as in-memory files, in its order. */
export function filesOfForm(form: RequestFormEntity | undefined): File[] {
  return (form?.files ?? []).map((f) => (f.content instanceof File && f.content.name === f.name ? f.content : new File([f.content], f.name, { type: f.mimeType })));
}
