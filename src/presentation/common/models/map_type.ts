import { LabelledEnumMember } from '../../../domain_repository_interface/common_entities/labelled_enum';

/** What the map draws: the plain street map, or satellite imagery with labels. */
export class MapType extends LabelledEnumMember {
  static readonly normal = new MapType('normal');
  static readonly hybrid = new MapType('hybrid');
  static readonly values: readonly MapType[] = Object.freeze([MapType.normal, MapType.hybrid]);

  private constructor(name: string) {
    super('MapType', name, name);
    Object.freeze(this);
  }
}
