/*
 * Two pages of the same build: on mount they ask their controller to load, `LoadStateView` turns
 * the controller's state into what is shown, and the loaded list becomes cards. A tap hands the
 * whole entry back to the controller, which asks for confirmation before it leaves the app.
 */
import { useEffect } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject } from '@/platform/modular/hooks';
import { OthersChannelsAdapter, SquareChannelsStringsAdapter } from '@/app/core/app_config/strings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { OthersChannelsController, SquareChannelsController } from '../controllers/content_controllers';
import { ChannelCard, ChannelList } from '../widgets/channel_card';
import { PageFrame } from '@/app/shell/page_frame';
import { LoadStateView } from '@/app/core/widgets/load_state_view';

/** Telephone numbers of the city's other contact channels; a tap dials after a confirmation. */
export function OthersChannelsPage() {
  const controller = useInject(OthersChannelsController);
  const state = useControllerState(controller);
  const strings = OthersChannelsAdapter.orEmpty(useAppConfig().features.more.othersChannelsStrings);

  // Loads on every mount, because the injected controller outlives the page and may still hold the
  // answer of an earlier visit. The promise is dropped: the outcome reaches the page through
  // `state`.
  useEffect(() => {
    void controller.getOthersChannels();
  }, [controller]);

  return (
    <PageFrame title={strings.TITLE}>
      <LoadStateView state={state}>
        {(channels) => (
          <ChannelList
            label={strings.TITLE}
            items={channels}
            card={(c) => (
              <ChannelCard name={c.name} line={c.number} icon="phone" onTap={() => void controller.call(c)} />
            )}
          />
        )}
      </LoadStateView>
    </PageFrame>
  );
}

/** In-person service points; a tap opens the address in a map application after a confirmation. */
export function SquareChannelsPage() {
  const controller = useInject(SquareChannelsController);
  const state = useControllerState(controller);
  const strings = SquareChannelsStringsAdapter.orEmpty(useAppConfig().features.more.squareChannelsStrings);

  // The controller is the sole dependency, so a new state renders the page again without starting
  // another load.
  useEffect(() => {
    void controller.getSquareChannels();
  }, [controller]);

  // The card shows the same address that `openMap` searches for.
  return (
    <PageFrame title={strings.TITLE}>
      <LoadStateView state={state}>
        {(points) => (
          <ChannelList
            label={strings.TITLE}
            items={points}
            card={(p) => (
              <ChannelCard name={p.name} line={p.address} icon="location_on" onTap={() => void controller.openMap(p)} />
            )}
          />
        )}
      </LoadStateView>
    </PageFrame>
  );
}
