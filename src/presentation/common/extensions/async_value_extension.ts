// `valueLoading(value)`: true only for a first load (no value, no error); for a list, true when any
// element is in its first load, false for an empty list.
export { valueLoading } from '../../../platform/providers';
