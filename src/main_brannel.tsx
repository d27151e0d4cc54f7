/*
 * Starts the app through the shared edition start with the brannel flavor.
 */
import { startEdition } from './edition_start';
import { Flavor } from './app/core/app_config/flavors';

void startEdition(Flavor.brannel);
