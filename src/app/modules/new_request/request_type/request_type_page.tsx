import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useAppConfig } from '../../../../flavors';
import { useInject } from '../../../../platform/modular/hooks';
import { RequestTypeStringsAdapter } from '../../../core/app_config/strings';
import { useControllerState } from '../../../core/state_management/use_controller_state';
import { colorToCss } from '../../../core/theme/color';
import { KorvuErrorWidget } from '../../../core/widgets/korvu_error_widget';
import { KorvuLoader } from '../../../core/widgets/korvu_loader';
import { BottomBarTab, KorvuBottomBar } from '../../home/widgets/korvu_bottom_bar';
import { RequestListButton } from './request_list_button';
import { RequestTypeAppBar } from './request_type_app_bar';
import { filterRequestTypes, RequestTypeController } from './request_type_controller';

/** The first page of a new request: the offered types, narrowed by name, each opening its detail. */
export function RequestTypePage() {
  const controller = useInject(RequestTypeController);
  const state = useControllerState(controller);
  const config = useAppConfig();
  const strings = RequestTypeStringsAdapter.orEmpty(config.features.newRequest.requestTypeList?.strings);
  const [search, setSearch] = useState('');

  useEffect(() => {
    void controller.getRequestTypeList();
  }, [controller]);

  let list;
  switch (state.kind) {
    case 'success': {
      const shown = filterRequestTypes(state.data, search);
      list =
        shown.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: '32px' }}>{strings.NO_SERVICES_FOUND}</Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {shown.map((t, i) => (
            <li key={`${t.id}-${i}`}>
              <RequestListButton name={t.name} icon={t.urlImage} onTap={() => controller.chooseType(t)} />
            </li>
          ))}
        </Box>
      );
      break;
    }
    case 'error':
      list = <KorvuErrorWidget />;
      break;
    case 'initial':
    case 'loading':
      list = (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
          <KorvuLoader />
        </Box>
      );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', backgroundColor: '#F7F7F7' }}>
      <RequestTypeAppBar title={strings.TITLE} onChanged={(text) => setSearch(text.toLowerCase())} />
      <Box sx={{ flex: 1, px: '16px', pt: '24px', pb: '24px' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: colorToCss(config.theme.textColor) }}>
          {strings.CHOOSE_REQUEST_TYPE}
        </Typography>
        <Typography sx={{ fontSize: 14, mt: '8px', mb: '24px' }}>{strings.CHOOSE_REQUEST_DESCRIPTION}</Typography>
        {list}
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0 }}>
        <KorvuBottomBar index={BottomBarTab.services} />
      </Box>
    </Box>
  );
}
