import type { ContactSearchResultEntity } from '../entities/contact_search_result_entity';
import type { PropertyProfileSearchResultEntity } from '../entities/property_profile_search_result_entity';
import type { ProspectSearchResultEntity } from '../entities/prospect_search_result_entity';

/** Searches and per-user counts over the search service's collections. */
export interface QueryGatewayInterface {
  searchContacts(text: string): Promise<ContactSearchResultEntity[]>;
  searchProspects(text: string): Promise<ProspectSearchResultEntity[]>;
  searchNearbyProperties(latitude: number, longitude: number): Promise<PropertyProfileSearchResultEntity[]>;
  /** The counts take the user's numeric id as decimal text, and both dates or neither. */
  searchTotalUserProspects(userId: string, start?: Date, end?: Date): Promise<number>;
  searchTotalUserActiveProspects(userId: string, start?: Date, end?: Date): Promise<number>;
  searchTotalUserSubmittedProspects(userId: string, start?: Date, end?: Date): Promise<number>;
  searchTotalUserSubmittedProperties(userId: string, start?: Date, end?: Date): Promise<number>;
  searchTotalUserPropertyActivityLogs(userId: string, start?: Date, end?: Date): Promise<number>;
}
