import type { UserEntity } from '@/app/core/entities/user_entity';

export interface FormDataBlockInput {
  /** The chosen place; both coordinates are "0" without one. */
  readonly position?: { readonly latitude: number; readonly longitude: number };
  readonly user?: UserEntity;
  /** The citizen asked to file anonymously. */
  readonly anonymous: boolean;
}

const PLACEHOLDER = '{Extra}';

/** The shortest text that reads back as the same number, always with a fractional part ("-23.0"). */
function coordinateText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

const SCRIPT_ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '<': '\\u003C',
  '>': '\\u003E',
  '&': '\\u0026',
};

/** A text made safe between single quotes inside the form's script: it can end neither the quote nor the script. */
export function escapeScriptText(text: string): string {
  return text.replace(/[\\'\n\r<>&]/g, (c) => SCRIPT_ESCAPES[c]);
}

/** The data the form's script receives in place of its placeholder, as one line. */
export function buildFormDataBlock({ position, user, anonymous }: FormDataBlockInput): string {
  const phone = user?.phoneNumbers[0];
  const quoted = (text: string | undefined) => escapeScriptText(text ?? '');
  return (
    'Latitude:' +
    (position ? coordinateText(position.latitude) : '0') +
    ',Longitude:' +
    (position ? coordinateText(position.longitude) : '0') +
    ",documento:'" +
    quoted(user?.cpf) +
    "',nome:'" +
    quoted(user?.name) +
    "',email:'" +
    quoted(user?.email) +
    "',telefone:'" +
    quoted(phone ? `${phone.areaCode}${phone.phoneNumber}` : '') +
    "',nascimento:'" +
    quoted(user?.birthdate) +
    "',anonimo:" +
    String(anonymous)
  );
}

/** The form with every placeholder replaced; split and join, since "$" in a value must stay as typed. */
export function fillFormData(html: string, block: string): string {
  return html.split(PLACEHOLDER).join(block);
}
