import { encodeQueryComponent } from '../utils/uri_encoding';
import { Log } from '../log/log';
import type { ExternalOpener, InAppBrowser } from './external_opener';

export interface MapServices {
  /** Base address of the web map search ("/maps/search/?api=1&query=" follows). */
  readonly primary: string;
  /** Base address of the second map search ("/?q=" follows); empty when the deployment has none. */
  readonly secondary: string;
}

const DIALER_FAILURE = 'Não foi possível abrir o discador';
const MAP_FAILURE = 'Não foi possível abrir o mapa';

const trimSlash = (base: string): string => base.replace(/\/+$/, '');

/** Opens web addresses, phone numbers and map searches in the platform's own applications. */
export class Launcher {
  constructor(
    private readonly browser: InAppBrowser,
    private readonly opener: ExternalOpener,
    private readonly maps: MapServices,
  ) {}

  /** Opens an http(s) address in the in-app browser view; anything else is refused. */
  async launchUrl(url: string): Promise<void> {
    try {
      const parsed = new URL(url);
      // Server-supplied addresses may carry any scheme; only web pages go to the browser view.
      if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
        throw new Error(`scheme not allowed: ${parsed.protocol}`);
      }
      await this.browser.open(parsed.href);
    } catch (e) {
      // Log takes the stack trace from the error.
      Log.error(`Error launchUrl ${url}`, e);
      throw new Error(`Could not launch ${url}`, { cause: e });
    }
  }

  /** Opens the dialer with the number filled in; only dialable characters are passed on. */
  async openNumber(number: string): Promise<void> {
    const dialable = number.replace(/[^0-9+*#]/g, '');
    if (dialable === '') throw new Error(DIALER_FAILURE);
    const url = `tel:${encodeURIComponent(dialable)}`;
    try {
      if (!(await this.opener.canOpen(url))) throw new Error(DIALER_FAILURE);
      await this.opener.open(url);
    } catch {
      throw new Error(DIALER_FAILURE);
    }
  }

  /** Opens a map search for an address, the address being one query value. */
  async openMapWithAddress(address: string): Promise<void> {
    const query = encodeQueryComponent(address);
    const candidates = [`${trimSlash(this.maps.primary)}/maps/search/?api=1&query=${query}`];
    if (this.maps.secondary !== '') candidates.push(`${trimSlash(this.maps.secondary)}/?q=${query}`);
    for (const url of candidates) {
      try {
        if (await this.opener.canOpen(url)) {
          await this.opener.open(url);
          return;
        }
      } catch {
        // Try the next map service.
      }
    }
    throw new Error(MAP_FAILURE);
  }
}
