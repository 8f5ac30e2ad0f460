import { LabelledEnumMember } from '../../../domain_repository_interface/common_entities/labelled_enum';

/**
 * The stage filter of the canvassing map. It lives here, beside the map view that colours its
 * cluster rings by it, so that the shared view need not import the feature; the canvassing map's
 * models re-export it.
 */
export class MapMarkerFilterType extends LabelledEnumMember {
  static readonly none = new MapMarkerFilterType('none', 'No Filter');
  static readonly inspection = new MapMarkerFilterType('inspection', 'Inspection');
  static readonly claim = new MapMarkerFilterType('claim', 'Claim');
  static readonly appointment = new MapMarkerFilterType('appointment', 'Adjuster Appointment');
  static readonly retail = new MapMarkerFilterType('retail', 'Retail');
  static readonly values: readonly MapMarkerFilterType[] = Object.freeze([
    MapMarkerFilterType.none,
    MapMarkerFilterType.inspection,
    MapMarkerFilterType.claim,
    MapMarkerFilterType.appointment,
    MapMarkerFilterType.retail,
  ]);

  private constructor(name: string, label: string) {
    super('MapMarkerFilterType', name, label);
    Object.freeze(this);
  }
}
