// The shape shared by the audited lookups that only carry a name.
import { lookupAuditBlock, required } from '../../entity';

export const namedLookupFields = { ...lookupAuditBlock, name: required('text') };

export const nameLine = (e: { readonly name: string }): readonly string[] => [e.name];
