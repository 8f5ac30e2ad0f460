// Runs the search gateway in the browser (the client's browser build, across origins), driven by
// e2e/query_gateway_search.e2e.ts through window.querySearch.
import { QueryGateway } from '../../src/data/gateways/query_gateway';

const api = {
  async contacts(host: string, key: string, text: string): Promise<string[]> {
    return (await new QueryGateway(host, key).searchContacts(text)).map((c) => c.toTextBlock());
  },
  async nearby(host: string, key: string, latitude: number, longitude: number): Promise<string[]> {
    return (await new QueryGateway(host, key).searchNearbyProperties(latitude, longitude)).map((p) => p.id);
  },
  async prospectCount(host: string, key: string, userId: string): Promise<number> {
    return new QueryGateway(host, key).searchTotalUserProspects(userId);
  },
};

declare global {
  interface Window {
    querySearch: typeof api;
  }
}

window.querySearch = api;
document.body.dataset.ready = 'true';
