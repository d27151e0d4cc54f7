/*
 * Renders one level of the service catalogue, with the same component serving the top level and
 * the sections below it. The route argument decides which: its id goes to the controller, whose
 * published state feeds the list view. A tap hands the item back to the controller, which may push
 * this same route again with that item as the next section.
 */
import { useEffect } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject, useRouteArgs } from '@/platform/modular/hooks';
import { RequestMultiStringsAdapter } from '@/app/core/app_config/strings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestListButton } from '../../request_type/request_list_button';
import { ServiceListView } from '../../request_type/service_list_view';
import { filterRequestMulti, RequestMultiController } from '../request_multi_controller';
import { Palette } from '@/app/core/theme/palette';

/** One level of the catalogue: the top level without a section, else the section's items. */
export function RequestMultiPage() {
  const section = useRouteArgs(NewRequestRoutes.multi);
  const controller = useInject(RequestMultiController);
  const state = useControllerState(controller);
  const strings = RequestMultiStringsAdapter.orEmpty(useAppConfig().features.newRequest.requestMulti?.strings);
  const sectionId = section?.id;

  // Keyed on the id and not on the section object, so a new argument object with the same id
  // causes no second load. The promise is dropped because the outcome arrives through `state`.
  useEffect(() => {
    void controller.getRequestMulti(sectionId);
  }, [controller, sectionId]);

  return (
    <ServiceListView
      title={section ? section.description : strings.TITLE}
      headings={
        section ? undefined : { title: strings.CHOOSE_REQUEST_TYPE, description: strings.CHOOSE_REQUEST_DESCRIPTION }
      }
      state={state}
      filter={filterRequestMulti}
      emptyText={strings.NO_SERVICES_FOUND}
      row={(item) => (
        <RequestListButton
          name={item.description}
          icon={item.urlImage}
          iconColor={Palette.black}
          onTap={() => controller.open(item)}
        />
      )}
      rowKey={(item, i) => `${item.type}-${item.id}-${i}`}
    />
  );
}
