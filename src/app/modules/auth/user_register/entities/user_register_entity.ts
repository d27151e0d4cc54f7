/** The account being created; each step builds a new one from the previous and hands it on. */
export class UserRegisterEntity {
  /** The full name as typed. */
  readonly name: string;
  /** The social name as typed; "" when left blank. */
  readonly socialName: string;
  /** The CPF as its masked field shows it ("000.000.000-00"). */
  readonly cpf: string;
  readonly personType: 'FISICA';
  /** Absent before the e-mail step is done. */
  readonly email?: string;
  /** Absent before the password step. */
  readonly password?: string;

  constructor(fields: { name: string; socialName: string; cpf: string; email?: string; password?: string }) {
    this.name = fields.name;
    this.socialName = fields.socialName;
    this.cpf = fields.cpf;
    this.personType = 'FISICA';
    this.email = fields.email;
    this.password = fields.password;
    Object.freeze(this);
  }

  copyWith(patch: { email?: string; password?: string }): UserRegisterEntity {
    return new UserRegisterEntity({ ...this.fields(), ...patch });
  }

  /** Never the password: the record may end up in a log line or an error report. */
  toString(): string {
    return `UserRegisterEntity(${this.cpf})`;
  }

  private fields() {
    const { name, socialName, cpf, email, password } = this;
    return { name, socialName, cpf, email, password };
  }
}
