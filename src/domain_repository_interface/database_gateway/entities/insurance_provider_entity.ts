/*
 * Defines an insurance provider with its contact details and two flags, and its name as text. It
 * carries no audit fields and no defaults, so both flags must be set explicitly before a build.
 */
import { defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const InsuranceProvider = defineEntity({
  name: 'InsuranceProviderEntity',
  fields: {
    uuid: required('uuid'),
    id: required('int'),
    name: required('text'),
    phoneNumber: required('text'),
    link: required('text'),
    requiresAdjusterFax: required('bool'),
    isAccepted: required('bool'),
  },
  textLines: (e) => [e.name],
});

export const InsuranceProviderEntity = InsuranceProvider.Entity;
export type InsuranceProviderEntity = EntityOf<typeof InsuranceProvider>;
export const InsuranceProviderEntityBuilder = InsuranceProvider.Builder;
export type InsuranceProviderEntityBuilder = BuilderOf<typeof InsuranceProvider>;
