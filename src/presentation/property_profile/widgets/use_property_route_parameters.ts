// The path parameters of the property route being shown, for the links to its other pages.
import { useParams } from 'react-router';
import { DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';

export function usePropertyRouteParameters(): Record<string, string> {
  const documentId = useParams()[DOCUMENT_ID_PARAMETER];
  return documentId === undefined ? {} : { [DOCUMENT_ID_PARAMETER]: documentId };
}
