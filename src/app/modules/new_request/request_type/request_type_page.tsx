/*
 * Connects the type controller to the shared service list. Mounting starts the load, the
 * controller publishes its progress as state, and the list view draws that state and applies the
 * filter to what was loaded. A tap on a row goes back to the controller, which opens the detail.
 */
import { useEffect } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject } from '@/platform/modular/hooks';
import { RequestTypeStringsAdapter } from '@/app/core/app_config/strings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { RequestListButton } from './request_list_button';
import { filterRequestTypes, RequestTypeController } from './request_type_controller';
import { ServiceListView } from './service_list_view';

/** The first page of a new request: the offered types, narrowed by name, each opening its detail. */
export function RequestTypePage() {
  const controller = useInject(RequestTypeController);
  const state = useControllerState(controller);
  const strings = RequestTypeStringsAdapter.orEmpty(useAppConfig().features.newRequest.requestTypeList?.strings);

  useEffect(() => {
    // The promise can be dropped because a failed load is published as an error state, which the
    // list view shows.
    void controller.getRequestTypeList();
  }, [controller]);

  // The row key joins id and position, so two entries with id 7 at positions 0 and 3 get "7-0" and
  // "7-3" instead of clashing.
  return (
    <ServiceListView
      title={strings.TITLE}
      headings={{ title: strings.CHOOSE_REQUEST_TYPE, description: strings.CHOOSE_REQUEST_DESCRIPTION }}
      state={state}
      filter={filterRequestTypes}
      emptyText={strings.NO_SERVICES_FOUND}
      row={(t) => <RequestListButton name={t.name} icon={t.urlImage} onTap={() => controller.chooseType(t)} />}
      rowKey={(t, i) => `${t.id}-${i}`}
    />
  );
}
