/** The status choices of the list's filter; `all` sends no status condition. */
export class RequestStatusFilter {
  /**
   * `code` is the form used in the filter condition, as in `status=EM_ANDAMENTO`; `label` is the
   * readable text.
   */
  static readonly all = new RequestStatusFilter('all', 'TODAS', 'Todas');
  static readonly open = new RequestStatusFilter('open', 'ABERTA', 'Aberta');
  static readonly canceled = new RequestStatusFilter('canceled', 'CANCELADA', 'Cancelada');
  static readonly inProgress = new RequestStatusFilter('inProgress', 'EM_ANDAMENTO', 'Em andamento');
  static readonly finished = new RequestStatusFilter('finished', 'FINALIZADA', 'Finalizada');

  /**
   * Must stay below the constants: static fields initialise in order, and an earlier list would
   * hold undefined.
   */
  static readonly values: readonly RequestStatusFilter[] = [
    RequestStatusFilter.all,
    RequestStatusFilter.open,
    RequestStatusFilter.canceled,
    RequestStatusFilter.inProgress,
    RequestStatusFilter.finished,
  ];

  /**
   * Private, so the constants above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly code: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `RequestStatusFilter.${this.name}`;
  }
}
