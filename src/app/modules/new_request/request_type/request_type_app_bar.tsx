import { useAppConfig } from '@/app/core/app_config/flavors';
import { RequestTypeStringsAdapter } from '@/app/core/app_config/strings';
import { KorvuAppBarSearch } from '@/app/core/widgets/korvu_app_bar_search';

/** The type list's bar, also the catalogue's: the title over a search field that reports every change. */
export function RequestTypeAppBar({ title, onChanged }: { title: string; onChanged: (text: string) => void }) {
  // The hint is the type list's, wherever the bar is used.
  const strings = RequestTypeStringsAdapter.orEmpty(useAppConfig().features.newRequest.requestTypeList?.strings);
  return (
    <KorvuAppBarSearch title={title} hint={strings.SEARCH_LABEL} searchOnType clearable={false} onSearch={onChanged} />
  );
}
