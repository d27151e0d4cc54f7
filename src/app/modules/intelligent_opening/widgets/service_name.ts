const LONGEST_SHOWN = 100;
const KEPT = 97;

/** The name a service tile shows: past 100 characters, its first 97 and "...". Counted in code points, so an emoji is never split. */
export function shownServiceName(name: string): string {
  const points = Array.from(name);
  return points.length > LONGEST_SHOWN ? `${points.slice(0, KEPT).join('')}...` : name;
}

/** A service without a name is listed under this. */
export const UNNAMED_SERVICE = 'Serviço sem nome';
