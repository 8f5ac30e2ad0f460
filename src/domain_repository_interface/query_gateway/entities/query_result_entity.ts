import { objectsOfList, requiredInteger, requiredObject, requiredText, type JsonObject } from './json_members';
import { QueryHitEntity } from './query_hit_entity';

/** One search result; read on demand. */
export class QueryResultEntity {
  constructor(readonly json: JsonObject) {
    Object.freeze(this);
  }

  get hits(): QueryHitEntity[] {
    return objectsOfList(this.json, 'hits').map((h) => new QueryHitEntity(h));
  }

  /** The number of matching documents, whatever the page size. */
  get found(): number {
    return requiredInteger(this.json, 'found');
  }

  get collectionName(): string {
    return requiredText(this._requestParams, 'collection_name');
  }

  private get _requestParams(): JsonObject {
    return requiredObject(this.json, 'request_params');
  }
}
