import type { Color } from '../theme/color';

// 0.2 opacity of an opaque colour: alpha round(0.2 * 255) = 0x33.
const tint = (rgb: number): Color => ((0x33 << 24) | rgb) >>> 0;

const STATUS_COLORS: Readonly<Record<string, Color>> = {
  ABERTA: tint(0x0061f2),
  'EM ANDAMENTO': tint(0xeae426),
  FINALIZADA: tint(0x00ac69),
  CANCELADA: tint(0xe81500),
};

const WHITE: Color = 0xffffffff;

export class RequestStatusUtils {
  private constructor() {}

  /** Sentence case: "EM ANDAMENTO" gives "Em andamento". */
  static getStatusFormatted(status: string): string {
    if (status === '') return '';
    return status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
  }

  /** The status tint; the comparison ignores case, unknown statuses are white. */
  static getStatusColor(status: string): Color {
    return STATUS_COLORS[status.toUpperCase()] ?? WHITE;
  }
}
