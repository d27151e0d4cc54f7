/**
 * A file ready to send: its name, media type and content. The content stays the picked file (or a
 * slice of it), never read into memory as a whole: the upload streams it from there.
 */
export class FileEntity {
  constructor(
    readonly name: string,
    readonly mimeType: string,
    readonly content: Blob,
  ) {}
}
