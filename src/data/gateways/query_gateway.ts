/*
 * Turns search texts, positions and user ids into Typesense filter expressions and wraps the
 * answers in entities. Contacts go through one multi-search with the client library and then a
 * second, plain search by the ids found; the other searches and the counts use plain requests
 * through search(). Outside values put into a filter are first checked or reduced to harmless
 * characters, and every answer is checked for its shape before its hits or total are used. The
 * host and key are checked in the constructor, so a gateway that exists has a usable
 * configuration.
 */
import type { Client } from 'typesense';
import { Environment } from '../../domain_repository_interface/common_entities/environment';
import { DataShapeError } from '../../domain_repository_interface/common_entities/data_shape_error';
import { ContactSearchResultEntity } from '../../domain_repository_interface/query_gateway/entities/contact_search_result_entity';
import { isJsonObject } from '../../domain_repository_interface/query_gateway/entities/json_members';
import { MultiQueryResultsEntity } from '../../domain_repository_interface/query_gateway/entities/multi_query_results_entity';
import { PropertyProfileSearchResultEntity } from '../../domain_repository_interface/query_gateway/entities/property_profile_search_result_entity';
import { ProspectSearchResultEntity } from '../../domain_repository_interface/query_gateway/entities/prospect_search_result_entity';
import { QueryResultEntity } from '../../domain_repository_interface/query_gateway/entities/query_result_entity';
import type { QueryGatewayInterface } from '../../domain_repository_interface/query_gateway/interfaces/query_gateway_interface';
import type { RemoteConfigGatewayInterface } from '../../domain_repository_interface/remote_config_gateway/interfaces/remote_config_gateway_interface';
import { searchNodeForHost, type SearchNode } from './query/search_node';
import { epochMillisText, realNumberText, safeIds, userIdText } from './query/search_texts';

/**
 * Values are text throughout, numbers included, because they end up in a query string, and the
 * order of the members is the order sent.
 */
type SearchParams = Record<string, string>;

/**
 * Used both to address the collection and to recognise its result in a multi-search answer, so the
 * two must stay the same.
 */
const CONTACTS = 'fb_contacts';

/** Searches and counts on one Typesense cluster. */
export class QueryGateway implements QueryGatewayInterface {
  // Private so that the client (which holds the key) never shows in a log or inspection.
  readonly #makeClient: () => Promise<Client>;
  /**
   * Holds the promise and not the finished client, so calls that overlap during the first load
   * share one client.
   */
  #client: Promise<Client> | undefined;
  readonly #node: SearchNode;
  readonly #apiKey: string;

  constructor(host: string, apiKey: string) {
    if (apiKey === '') throw new Error('The search key is empty');
    // Throws for an empty host, one that does not fit the host pattern, or a port out of range, so
    // a bad configuration shows here and not at the first search.
    const node = searchNodeForHost(host);
    this.#node = node;
    this.#apiKey = apiKey;
    // The client library loads with the first multi-search, not with the first screen.
    this.#makeClient = async () => new (await import('typesense')).Client({ nodes: [node], apiKey, logLevel: 'silent' });
  }

  private client(): Promise<Client> {
    this.#client ??= this.#makeClient();
    return this.#client;
  }

  /** The gateway of one environment, with the host and key that remote configuration holds for it. */
  static forEnvironment(remoteConfig: RemoteConfigGatewayInterface, environment: Environment): QueryGateway {
    // Every value other than development selects production. Only the chosen pair is read, so the
    // other environment may be left unconfigured.
    return environment === Environment.development
      ? new QueryGateway(remoteConfig.getDevelopmentQueryGatewayHostname(), remoteConfig.getDevelopmentQueryGatewayKey())
      : new QueryGateway(remoteConfig.getProductionQueryGatewayHostname(), remoteConfig.getProductionQueryGatewayKey());
  }

  toString(): string {
    return 'QueryGateway';
  }

  async searchContacts(text: string): Promise<ContactSearchResultEntity[]> {
    // The order of these members is part of what is sent, and the tests compare the raw body. The
    // infix list needs one entry for each field in query_by, as in 'always,always' for first and
    // last name.
    const search = (collection: string, queryBy: string, infix: string, filterBy: string, include: string): SearchParams => ({
      collection,
      q: text,
      query_by: queryBy,
      infix,
      filter_by: filterBy,
      include_fields: include,
      per_page: '10',
      page: '1',
    });
    const answer = await (await this.client()).multiSearch.perform({
      searches: [
        search(CONTACTS, 'first_name,last_name', 'always,always', 'active:=true', 'id'),
        search('fb_contact_emails', 'email_address', 'always', 'primary:=true && active:=true', 'contact_id'),
        search('fb_contact_phones', 'phone_number', 'always', 'primary:=true && active:=true', 'contact_id'),
      ],
    });
    // Collects contact ids from all three results. Someone found by both name and e-mail appears
    // twice, which does no harm in an id list of a filter.
    const ids: string[] = [];
    for (const result of multiResults(answer)) {
      // A contact document carries its own id, while e-mail and phone documents point to their
      // contact through contact_id. The collection name in the result decides which one applies,
      // not its position.
      const member = result.collectionName === CONTACTS ? 'id' : 'contact_id';
      for (const hit of result.hits) {
        const id = hit.document[member];
        if (typeof id === 'string') ids.push(id);
      }
    }
    // The ids are inserted into a filter expression, so any with characters such as brackets or
    // spaces are dropped here.
    const contactIds = safeIds(ids);
    // Without ids there is nothing to select, and an empty list must not reach the filter.
    if (contactIds.length === 0) return [];
    const found = await this.search(CONTACTS, {
      q: '*',
      filter_by:
        `id:=[${contactIds.join(',')}] && active:=true` +
        ' && (id:* || $fb_contact_emails(id:* && primary:=true && active:=true))' +
        ' && (id:* || $fb_contact_phones(id:* && primary:=true && active:=true))',
      include_fields: 'id,fb_document_id,first_name,last_name,$fb_contact_emails(email_address),$fb_contact_phones(phone_number)',
    });
    return found.hits.map((h) => new ContactSearchResultEntity(h.document));
  }

  async searchProspects(text: string): Promise<ProspectSearchResultEntity[]> {
    const filters: string[] = [];
    // Joins all digits of the text, wherever they stand: "12 Main" gives 12 and "1-2 Main #3"
    // gives 123. As nothing but digits remains, the result can go into the filter without a
    // further check.
    const digits = text.replace(/[^0-9]/g, '');
    if (digits !== '') filters.push(`id:=${digits}`);
    // This search always runs, even when the text has digits, because "12 Main" may mean prospect
    // 12 or a street address.
    const properties = await this.search('fb_property_profiles', {
      q: text,
      query_by: 'street,suite,city,state,postal_code',
      infix: 'always,always,always,always,always',
      filter_by: 'active:=true && $fb_prospects(id:*)',
      include_fields: 'id',
      per_page: '10',
      page: '1',
    });
    const propertyIds = safeIds(textMembers(properties, 'id'));
    if (propertyIds.length > 0) filters.push(`property_id:=[${propertyIds.join(',')}]`);
    // With neither digits nor matching properties the joined filter would be empty, so the method
    // ends after one request.
    if (filters.length === 0) return [];
    const prospects = await this.search('fb_prospects', {
      q: '*',
      filter_by: filters.join(' || '),
      include_fields: '$fb_property_profiles(*)',
      per_page: '10',
      page: '1',
    });
    return prospects.hits.map((h) => new ProspectSearchResultEntity(h.document));
  }

  async searchNearbyProperties(latitude: number, longitude: number): Promise<PropertyProfileSearchResultEntity[]> {
    // Both numbers are checked and formatted before any request: 41.8 and -88 give "41.8, -88.0".
    // The same text serves the filter and the sorting, so distance is measured from the same point
    // in both.
    const point = `${realNumberText(latitude)}, ${realNumberText(longitude)}`;
    const found = await this.search('fb_property_profiles', {
      q: '*',
      filter_by: `active:=true && property_geopoint:(${point}, 5.0mi)`,
      sort_by: `property_geopoint(${point}):asc`,
      page: '1',
      per_page: '100',
    });
    return found.hits.map((h) => new PropertyProfileSearchResultEntity(h.document));
  }

  async searchTotalUserProspects(userId: string, start?: Date, end?: Date): Promise<number> {
    // userIdText throws unless the id is a decimal integer, so no other text can enter the filter.
    // The other counting methods rely on it in the same way.
    return this.count('fb_prospects', [`user_id:=${userIdText(userId)}`, 'active:=true'], start, end);
  }

  async searchTotalUserActiveProspects(userId: string, start?: Date, end?: Date): Promise<number> {
    return this.count('fb_prospects', [`user_id:=${userIdText(userId)}`, 'active:=true', 'finalized:=false'], start, end);
  }

  async searchTotalUserSubmittedProspects(userId: string, start?: Date, end?: Date): Promise<number> {
    return this.count('fb_prospects', [`user_id:=${userIdText(userId)}`, 'active:=true', 'finalized:=true'], start, end);
  }

  async searchTotalUserSubmittedProperties(userId: string, start?: Date, end?: Date): Promise<number> {
    return this.count('fb_property_profiles', [`submitted_by_user_id:=${userIdText(userId)}`, 'active:=true'], start, end);
  }

  async searchTotalUserPropertyActivityLogs(userId: string, start?: Date, end?: Date): Promise<number> {
    return this.count(
      'fb_property_activity_logs',
      [`submitted_by_user_id:=${userIdText(userId)}`, 'active:=true'],
      start,
      end,
    );
  }

  /**
   * Appends to the clauses array it is given, so callers must pass a fresh one, as the methods
   * above do.
   */
  private async count(collection: string, clauses: string[], start?: Date, end?: Date): Promise<number> {
    // The period applies only when both ends are given; a single date is ignored and the count
    // covers all time.
    if (start !== undefined && end !== undefined) {
      clauses.push(`created_unix_timestamp:[${epochMillisText(start)}..${epochMillisText(end)}]`);
    }
    // Only the total matters, so the page is kept to one document.
    const result = await this.search(collection, { q: '*', filter_by: clauses.join(' && '), per_page: '1' });
    return result.found;
  }

  // One collection's search needs no client library: a plain request, so that the map (its nearby
  // search and its counts) does not load it; the library comes with the first multi-search.
  private async search(collection: string, params: SearchParams): Promise<QueryResultEntity> {
    // Loaded on first use, like the client library, so importing the gateway does not pull in the
    // request code.
    const { documentsSearch } = await import('./query/documents_search_request');
    return searchResult(await documentsSearch(this.#node, this.#apiKey, collection, params));
  }
}

function searchResult(answer: unknown): QueryResultEntity {
  // A successful response whose body is not JSON arrives here as undefined and fails as a
  // data-shape error.
  if (!isJsonObject(answer)) throw new DataShapeError('The search answer is not a JSON object');
  return wellFormed(new QueryResultEntity(answer));
}

/** Reading the members here fails a malformed answer at once. */
function wellFormed(result: QueryResultEntity): QueryResultEntity {
  // The reads are made for their checks alone; void marks the values as deliberately unused.
  // Without them a missing total would go unnoticed in a search that uses only the hits.
  void result.hits;
  void result.collectionName;
  void result.found;
  return result;
}

function multiResults(answer: unknown): QueryResultEntity[] {
  if (!isJsonObject(answer)) throw new DataShapeError('The multi-search answer is not a JSON object');
  const results = new MultiQueryResultsEntity(answer).queryResults;
  for (const result of results) {
    // Has to come before the shape check: a failed search such as { code: 400, error: 'Bad filter'
    // } has no hits, and would otherwise be reported as malformed and lose the service's message.
    // One failed search fails the whole call, so partial results are never returned.
    const error = result.json.error;
    if (typeof error === 'string') throw new Error(`Search failed: ${error}`);
    wellFormed(result);
  }
  return results;
}

function textMembers(result: QueryResultEntity, member: string): string[] {
  // Values that are not strings are skipped without an error, so a numeric id such as 501 does not
  // count as a match.
  return result.hits.map((h) => h.document[member]).filter((v): v is string => typeof v === 'string');
}
