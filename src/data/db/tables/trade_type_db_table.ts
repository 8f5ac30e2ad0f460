import { TradeTypeEntityBuilder, type TradeTypeEntity } from '../../../domain_repository_interface/database_gateway/entities/trade_type_entity';
import { collectionNames } from '../collection_names';
import { CollectionSchema, key } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';

export const tradeTypeSchema = new CollectionSchema(
  collectionNames.tradeTypeRef,
  [key.int('id', 'id'), key.text('name', 'name'), key.bool('iscanvassingapp', 'isCanvassingApp'), key.bool('isactive', 'isActive')],
  () => new TradeTypeEntityBuilder(),
);

/** Kept outside the app; it converts builders, but nothing writes it, so it has no rules. */
export class TradeTypeDbTable extends FirestoreDbTable<TradeTypeEntity, TradeTypeEntityBuilder> {
  protected readonly schema = tradeTypeSchema;
}
