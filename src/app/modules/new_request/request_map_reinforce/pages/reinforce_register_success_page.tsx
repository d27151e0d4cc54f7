import { useNavigator, useRouteArgs } from '@/platform/modular/hooks';
import { HomeRoutes } from '@/app/modules/home/home_routes';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestRegisterSuccessWidget } from '../../request_register/widgets/register_result_view';

/** The registration's success view in its reinforcement variant. */
export function ReinforceRegisterSuccessPage() {
  const args = useRouteArgs(NewRequestRoutes.reinforceSuccess);
  const navigator = useNavigator();
  return (
    <RequestRegisterSuccessWidget
      protocolNumber={args?.protocolNumber ?? 0n}
      isReinforcement
      onBackHome={() => navigator.navigate(HomeRoutes.home)}
    />
  );
}
