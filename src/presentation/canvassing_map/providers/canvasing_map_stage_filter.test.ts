import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../platform/providers';
import { MapMarkerFilterType } from '../models/map_marker_filter_type';
import { canvasingMapStageFilterProvider } from './canvasing_map_stage_filter';

describe('canvasingMapStageFilterProvider', () => {
  it('starts at no filter, takes a new filter, and starts afresh once nobody watches it', async () => {
    const container = createContainer();
    const subscription = container.listen(canvasingMapStageFilterProvider, () => {});
    expect(container.read(canvasingMapStageFilterProvider)).toBe(MapMarkerFilterType.none);
    container.notifier(canvasingMapStageFilterProvider).state = MapMarkerFilterType.claim;
    expect(container.read(canvasingMapStageFilterProvider)).toBe(MapMarkerFilterType.claim);
    subscription.close();
    await new Promise((r) => setTimeout(r, 5));
    expect(container.read(canvasingMapStageFilterProvider)).toBe(MapMarkerFilterType.none);
  });

  it('lists the filters in order with their labels', () => {
    expect(MapMarkerFilterType.values.map((f) => f.label)).toEqual(['No Filter', 'Inspection', 'Claim', 'Adjuster Appointment', 'Retail']);
  });
});
