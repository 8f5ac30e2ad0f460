/*
 * Defines the trade type record with five required fields, among them isCanvassingApp. It lists
 * its fields itself and has no submitter or update fields, but takes its text line from the shared
 * nameLine.
 */
import { defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';
import { nameLine } from './named_lookup_fields';

const TradeType = defineEntity({
  name: 'TradeTypeEntity',
  fields: {
    uuid: required('uuid'),
    id: required('int'),
    name: required('text'),
    isActive: required('bool'),
    isCanvassingApp: required('bool'),
  },
  textLines: nameLine,
});

export const TradeTypeEntity = TradeType.Entity;
export type TradeTypeEntity = EntityOf<typeof TradeType>;
export const TradeTypeEntityBuilder = TradeType.Builder;
export type TradeTypeEntityBuilder = BuilderOf<typeof TradeType>;
