/*
 * Defines a file attached to a prospect, held as a URL and not as content. Category and URL are
 * required, while the trade type and note may be left out without stopping build().
 */
import { auditBlock, defineEntity, optional, required, type BuilderOf, type EntityOf } from '../../entity';

const ProspectFile = defineEntity({
  name: 'ProspectFileEntity',
  fields: {
    ...auditBlock,
    prospectUuid: required('uuid'),
    prospectFileCategoryUuid: required('uuid'),
    tradeTypeUuid: optional('uuid'),
    fileUrl: required('text'),
    note: optional('text'),
  },
  defaults: { audit: true },
});

export const ProspectFileEntity = ProspectFile.Entity;
export type ProspectFileEntity = EntityOf<typeof ProspectFile>;
export const ProspectFileEntityBuilder = ProspectFile.Builder;
export type ProspectFileEntityBuilder = BuilderOf<typeof ProspectFile>;
