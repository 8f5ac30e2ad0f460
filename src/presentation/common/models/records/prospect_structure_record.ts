import type { ProspectStructureEntity, StructureTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface ProspectStructureRecordFields {
  readonly prospectStructureEntity: ProspectStructureEntity;
  readonly structureTypeEntity: StructureTypeEntity;
}

export const ProspectStructureRecord = joinRecordClass<ProspectStructureRecordFields>('ProspectStructureRecord', ['prospectStructureEntity', 'structureTypeEntity']);
export type ProspectStructureRecord = InstanceType<typeof ProspectStructureRecord>;
