import type { AppConfigEntity } from '../../core/app_config/entities/app_config_entity';

/** The answers of the start-up calls the entry point sent ahead of the splash. */
export interface SentStartUpCalls {
  readonly updateCheck: Promise<boolean | undefined>;
  /** Undefined when the check asked for an update (the dialog holds the start-up before the configuration). */
  readonly configuration: Promise<AppConfigEntity | undefined>;
  /** "Signed in?" as the entry point asked it; it fails when the stores could not be read. */
  readonly signedIn: Promise<boolean>;
}

/** A download of pictures, with the addresses it was started for; it settles when each has loaded or failed. */
interface SentPictures {
  readonly urls: readonly string[];
  readonly done: Promise<unknown>;
}

/**
 * What the entry point started before the app's code ran, handed to the app through the injector.
 * Each piece goes to its first reader only: a second reader (a later attempt, a splash entered
 * again) finds nothing and makes its own call, so no answer is used twice.
 */
export class StartUpHandover {
  private calls: SentStartUpCalls | undefined;
  private pictures: SentPictures | undefined;

  handOverCalls(calls: SentStartUpCalls): void {
    this.calls = calls;
  }

  handOverPictures(urls: readonly string[], done: Promise<unknown>): void {
    this.pictures = { urls, done };
  }

  /** The calls the entry point sent, once; undefined when none were sent or they were already taken. */
  takeCalls(): SentStartUpCalls | undefined {
    const calls = this.calls;
    this.calls = undefined;
    return calls;
  }

  /** The download of exactly these pictures, once; undefined for any other list (the reader downloads its own). */
  takePictures(urls: readonly string[]): Promise<unknown> | undefined {
    const pictures = this.pictures;
    if (!pictures || pictures.urls.length !== urls.length || pictures.urls.some((u, i) => u !== urls[i]))
      return undefined;
    this.pictures = undefined;
    return pictures.done;
  }
}
