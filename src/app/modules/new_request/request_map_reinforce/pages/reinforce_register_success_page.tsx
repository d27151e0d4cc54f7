/*
 * Shows the protocol number carried by the route in the shared success view, whose button goes
 * home through the injected controller.
 */
import { useInject, useRouteArgs } from '@/platform/modular/hooks';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestMapReinforceController } from '../controllers/request_map_reinforce_controller';
import { RequestRegisterSuccessWidget } from '../../request_register/widgets/register_result_view';

/** The registration's success view in its reinforcement variant. */
export function ReinforceRegisterSuccessPage() {
  // The arguments can be absent, and the view is then given 0 as the protocol number.
  const args = useRouteArgs(NewRequestRoutes.reinforceSuccess);
  const controller = useInject(RequestMapReinforceController);
  return (
    <RequestRegisterSuccessWidget
      protocolNumber={args?.protocolNumber ?? 0n}
      isReinforcement
      onBackHome={() => controller.backHome()}
    />
  );
}
