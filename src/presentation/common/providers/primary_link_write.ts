// The write of a contact link that keeps its parent at one primary link: a new primary demotes the
// old one first; the first link of a parent (or any link while it has none) becomes primary. The
// demotion comes only after the new link's own rules pass, and a failed write of the new link puts
// the old primary back. Primary writes of one parent run one at a time.
import { KeyedSerialQueue } from '../../../utilities/keyed_serial_queue';
import { noneWhenUnavailableOffline } from '../extensions/unavailable_offline';

/** A link's builder, as far as the primary rule looks at it. */
export interface PrimaryLinkBuilder {
  uuid?: string | undefined;
  isPrimary?: boolean | undefined;
}

/** A stored link, as far as the primary rule looks at it. */
export interface PrimaryLink<B extends PrimaryLinkBuilder> {
  readonly uuid: string;
  toBuilder(): B;
}

export interface PrimaryLinkWrite<B extends PrimaryLinkBuilder> {
  /** The queue's key: the kind of link and the parent's id. */
  readonly parentKey: string;
  /** The parent's primary link as stored now, read once from the store (a screen's stream may
   *  not yet show the link the task before wrote). */
  readonly readPrimary: () => Promise<PrimaryLink<B> | undefined>;
  /** The user-input rules and user-input unique rules of the link's table. */
  readonly checkUserInput: (builder: B) => Promise<void>;
  /** The gateway's write; gives the stored id. */
  readonly write: (builder: B) => Promise<string | undefined>;
}

const queue = new KeyedSerialQueue();

/** Writes `builder` under the primary rule and sets the stored id on it. */
export function writePrimaryLink<B extends PrimaryLinkBuilder>(builder: B, link: PrimaryLinkWrite<B>): Promise<void> {
  return queue.run(link.parentKey, async () => {
    // Offline, a parent whose primary the local copy cannot answer has none known on this device.
    const primary = await noneWhenUnavailableOffline(link.readPrimary(), undefined);
    if (primary !== undefined && primary.uuid !== builder.uuid && builder.isPrimary === true) {
      await link.checkUserInput(builder);
      const demoted = primary.toBuilder();
      demoted.isPrimary = false;
      await link.write(demoted);
      try {
        builder.uuid = (await link.write(builder)) ?? builder.uuid;
      } catch (error) {
        const restored = primary.toBuilder();
        restored.isPrimary = true;
        await link.write(restored);
        throw error;
      }
      return;
    }
    if (primary === undefined && builder.isPrimary !== true) builder.isPrimary = true;
    builder.uuid = (await link.write(builder)) ?? builder.uuid;
  });
}
