export * from './application_exceptions';
