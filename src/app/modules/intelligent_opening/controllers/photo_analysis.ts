import { Listenable } from '@/platform/listenable';
import type { FileEntity } from '@/app/core/entities/file_entity';
import { MetadataEntity } from '@/app/core/entities/metadata_entity';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { FileUtils } from '@/app/core/utils/file_utils';
import { MetadataUtils } from '@/app/core/utils/metadata_utils';
import { RequestArgumentsEntity, RequestFormEntity } from '../../new_request/entities/request_arguments_entity';
import type { IntelligentOpeningEntity } from '../entities/intelligent_opening_entity';

/** From this many failed analyses on, each failure also opens the request type list. */
export const FAILURES_BEFORE_TYPE_LIST = 3;

/** What the analysis shows and where it leads; the page supplies them. */
export interface AnalysisScreens {
  /** The result sheet; settles when it closes. */
  showResult(
    list: readonly IntelligentOpeningEntity[],
    onPick: (entity: IntelligentOpeningEntity) => void,
  ): Promise<void>;
  /** The error sheet; not waited for. */
  showError(): void;
  openTypeList(): void;
  /** Settles when the opened page closes. */
  openDetail(args: RequestArgumentsEntity): Promise<unknown>;
}

/** The filing a picked service starts: its type, the photo as the one file, the analysis' ids. */
export function requestArgumentsFor(
  entity: IntelligentOpeningEntity,
  photo: FileEntity,
  createMetadata: () => MetadataEntity = () => MetadataUtils.create(),
): RequestArgumentsEntity {
  const metadata = new MetadataEntity({ ...createMetadata(), uuid: entity.uuid });
  return new RequestArgumentsEntity({
    requestTypeId: entity.codigo,
    metadata,
    form: new RequestFormEntity({ description: entity.descricao, files: [photo] }),
    extraAttachment: entity.urlImagem,
  });
}

/**
 * One visit of the page: the chosen photo, the failure count and the analysis. A photo chosen
 * while one is being analysed is ignored; once the page is left, an answer is dropped.
 */
export class PhotoAnalysis {
  readonly photo = new Listenable<File | undefined>(undefined);
  private failures = 0;
  private left = false;
  private readonly analysing = new OneAtATime();
  private readonly picking = new OneAtATime();

  constructor(
    private readonly analyze: (bytes: Uint8Array) => Promise<IntelligentOpeningEntity[]>,
    private readonly screens: AnalysisScreens,
    private readonly createMetadata?: () => MetadataEntity,
  ) {}

  get failureCount(): number {
    return this.failures;
  }

  /** A new photo replaces the last one and is analysed; the returned promise settles when the analysis ends. */
  choose(file: File): Promise<void> {
    if (this.analysing.busy.value || this.left) return Promise.resolve();
    this.photo.set(file);
    return this.analysing.run(() => this.run(file)) ?? Promise.resolve();
  }

  /** Clears the photo only; the failure count stays. */
  remove(): void {
    this.photo.set(undefined);
  }

  /**
   * The page is on screen. Development mode mounts a page, unmounts it and mounts it again with
   * the same analysis: being shown again undoes the `leave` of that first unmount.
   */
  enter(): void {
    this.left = false;
  }

  /** The page is gone: nothing more is shown for it. */
  leave(): void {
    this.left = true;
  }

  private async run(file: File): Promise<void> {
    try {
      const [photo] = (await FileUtils.getFilesBytesList([file])) ?? [];
      // The analysis takes the photo as text inside its JSON body: this one is read whole.
      const list = await this.analyze(new Uint8Array(await photo.content.arrayBuffer()));
      if (this.left) return;
      await this.screens.showResult(list, (entity) => this.pick(entity, photo));
    } catch {
      if (this.left) return;
      this.screens.showError();
      this.failures += 1;
      if (this.failures >= FAILURES_BEFORE_TYPE_LIST) this.screens.openTypeList();
    }
  }

  private pick(entity: IntelligentOpeningEntity, photo: FileEntity): void {
    void this.picking.run(() => this.screens.openDetail(requestArgumentsFor(entity, photo, this.createMetadata)));
  }
}
