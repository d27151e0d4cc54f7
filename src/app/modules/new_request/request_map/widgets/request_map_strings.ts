import { useAppConfig } from '@/app/core/app_config/flavors';
import { RequestMapStringsAdapter, type RequestMapStrings } from '@/app/core/app_config/strings/request_strings';

/** The map step's texts from the published configuration ("" for each when the table is absent). */
export function useRequestMapStrings(): RequestMapStrings {
  return RequestMapStringsAdapter.orEmpty(useAppConfig().features.newRequest.requestMap?.strings);
}
