import type { IWebAuth, WebAuthOptions } from './web_auth';

/** A browser flow whose outcome a test scripts: each call takes `next` (a redirect, or a failure). */
export class FakeWebAuth implements IWebAuth {
  readonly calls: { url: string; options: WebAuthOptions }[] = [];
  next: (url: string) => Promise<string> = () => Promise.reject(new Error('no redirect scripted'));

  authenticate(url: string, options: WebAuthOptions): Promise<string> {
    this.calls.push({ url, options });
    return this.next(url);
  }
}
