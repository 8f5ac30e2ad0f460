/*
 * Defines a named insurance result whose text line comes from the shared nameLine. It lists its
 * own fields instead of the lookup audit block, so timestamp is its only date.
 */
import { defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';
import { nameLine } from './named_lookup_fields';

const InsuranceResult = defineEntity({
  name: 'InsuranceResultEntity',
  fields: {
    uuid: required('uuid'),
    id: required('int'),
    name: required('text'),
    timestamp: required('dateTime'),
  },
  textLines: nameLine,
});

export const InsuranceResultEntity = InsuranceResult.Entity;
export type InsuranceResultEntity = EntityOf<typeof InsuranceResult>;
export const InsuranceResultEntityBuilder = InsuranceResult.Builder;
export type InsuranceResultEntityBuilder = BuilderOf<typeof InsuranceResult>;
