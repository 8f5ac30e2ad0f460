import { objectsOfList, type JsonObject } from './json_members';
import { QueryResultEntity } from './query_result_entity';

/** The decoded answer of a multi-search; read on demand. */
export class MultiQueryResultsEntity {
  constructor(readonly json: JsonObject) {
    Object.freeze(this);
  }

  /** The JSON objects of "results", in order. */
  get results(): JsonObject[] {
    return objectsOfList(this.json, 'results');
  }

  get queryResults(): QueryResultEntity[] {
    return this.results.map((r) => new QueryResultEntity(r));
  }
}
