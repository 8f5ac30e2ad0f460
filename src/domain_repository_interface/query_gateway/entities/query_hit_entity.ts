import { requiredObject, type JsonObject } from './json_members';

/** One hit of a search result. */
export class QueryHitEntity {
  constructor(readonly json: JsonObject) {
    Object.freeze(this);
  }

  get document(): JsonObject {
    return requiredObject(this.json, 'document');
  }
}
