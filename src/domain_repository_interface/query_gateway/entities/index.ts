export * from './json_members';
export { MultiQueryResultsEntity } from './multi_query_results_entity';
export { QueryResultEntity } from './query_result_entity';
export { QueryHitEntity } from './query_hit_entity';
export { SearchResultEntity } from './search_result_entity';
export { ContactSearchResultEntity } from './contact_search_result_entity';
export { ProspectSearchResultEntity } from './prospect_search_result_entity';
export { PropertyProfileSearchResultEntity } from './property_profile_search_result_entity';
