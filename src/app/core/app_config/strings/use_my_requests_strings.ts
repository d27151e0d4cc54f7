import { useAppConfig } from '../flavors';
import type { MyRequestsStrings } from './request_strings';

/** The my-requests texts of the published configuration; "" for each while the table is absent. */
export function useMyRequestsStrings(): (key: keyof MyRequestsStrings) => string {
  const strings = useAppConfig().features.myRequests.strings;
  return (key) => strings?.[key] ?? '';
}
