/*
 * Starts the app as the valtro edition through the shared start-up sequence.
 */
import { startEdition } from './edition_start';
import { Flavor } from './flavors';

void startEdition(Flavor.valtro);
