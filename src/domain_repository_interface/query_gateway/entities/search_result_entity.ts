import type { JsonObject } from './json_members';

/** A hit's indexed document, whose members are read on demand. */
export abstract class SearchResultEntity {
  constructor(readonly document: JsonObject) {}
}
