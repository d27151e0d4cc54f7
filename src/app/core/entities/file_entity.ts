/** A file ready to send: its name, media type and whole content. */
export class FileEntity {
  constructor(
    readonly name: string,
    readonly mimeType: string,
    readonly bytes: Uint8Array,
  ) {}
}
