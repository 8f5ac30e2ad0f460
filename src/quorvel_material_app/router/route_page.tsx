// A page shows its screen only where the location is exactly of its route type; the router's own
// matching is looser (it ignores case and trailing slashes and takes any id), so anything else is not found.
import type { ComponentType } from 'react';
import { useLocation } from 'react-router';
import { AppRoute } from '../../presentation/common/models/app_route';
import { resolveDocumentAsset } from '../../presentation/common/models/document_asset';
import { NotFoundPage } from '../not_found_page';
import type { ScreenProps } from './route_screens';

const PDF_PREFIX = '/pdf/';

export function RoutePage({ route, screen: Screen }: { readonly route: AppRoute; readonly screen: ComponentType<ScreenProps> }) {
  const { pathname } = useLocation();
  if (AppRoute.routeTypeForPath(pathname) !== route) return <NotFoundPage />;
  if (route !== AppRoute.pdf) return <Screen />;
  const asset = resolveDocumentAsset(pathname.slice(PDF_PREFIX.length), import.meta.env.BASE_URL, window.location.origin);
  return asset === undefined ? <NotFoundPage /> : <Screen asset={asset} />;
}
