import { withOpacity, type Color } from '../theme/color';
import { PaletteArgb } from '../theme/palette';

const tint = (argb: Color): Color => withOpacity(argb, 0.2);

const STATUS_COLORS: Readonly<Record<string, Color>> = {
  ABERTA: tint(PaletteArgb.blue),
  'EM ANDAMENTO': tint(PaletteArgb.yellow),
  FINALIZADA: tint(PaletteArgb.green),
  CANCELADA: tint(PaletteArgb.red),
};

export class RequestStatusUtils {
  private constructor() {}

  /** Sentence case: "EM ANDAMENTO" gives "Em andamento". */
  static getStatusFormatted(status: string): string {
    if (status === '') return '';
    return status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
  }

  /** The status tint; the comparison ignores case, unknown statuses are white. */
  static getStatusColor(status: string): Color {
    return STATUS_COLORS[status.toUpperCase()] ?? PaletteArgb.white;
  }
}
