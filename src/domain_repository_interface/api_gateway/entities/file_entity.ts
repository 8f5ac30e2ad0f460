import { ValueRecord } from '../../common_entities/value_record';

/** A file for the back end's file-upload service; compares by value. */
export class FileEntity extends ValueRecord {
  constructor(
    /** The identity token sent as the request's authorization, or an empty text. */
    readonly authorization: string,
    readonly container: string,
    readonly blob: string,
    readonly bytes: Uint8Array,
  ) {
    super();
    Object.freeze(this);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.authorization, this.container, this.blob, this.bytes];
  }

  /** Never shows the authorization. */
  override toString(): string {
    return `FileEntity(${this.container}, ${this.blob}, ${this.bytes.length} bytes)`;
  }
}
