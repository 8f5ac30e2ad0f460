import { LabelledEnumMember } from '../../../domain_repository_interface/common_entities/labelled_enum';

/** The time-frame filter of the canvassing map: a window on the property's creation time. */
export class MapTimeFrameFilterType extends LabelledEnumMember {
  static readonly none = new MapTimeFrameFilterType('none', 'No Filter', undefined);
  static readonly lastWeek = new MapTimeFrameFilterType('lastWeek', 'Last 7 Days', 604800);
  static readonly lastMonth = new MapTimeFrameFilterType('lastMonth', 'Last 30 days', 2592000);
  static readonly lastYear = new MapTimeFrameFilterType('lastYear', 'Past Year', 31536000);
  static readonly values: readonly MapTimeFrameFilterType[] = Object.freeze([
    MapTimeFrameFilterType.none,
    MapTimeFrameFilterType.lastWeek,
    MapTimeFrameFilterType.lastMonth,
    MapTimeFrameFilterType.lastYear,
  ]);

  private constructor(
    name: string,
    label: string,
    /** The window's length in seconds; none: no limit. */
    readonly seconds: number | undefined,
  ) {
    super('MapTimeFrameFilterType', name, label);
    Object.freeze(this);
  }
}
