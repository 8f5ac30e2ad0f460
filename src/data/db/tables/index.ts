export * from './index_contacts_properties_users';
export * from './index_prospects';
