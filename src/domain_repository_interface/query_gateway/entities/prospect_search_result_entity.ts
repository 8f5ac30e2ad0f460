import { propertyAddressLine } from './address_line';
import {
  optionalBoolean,
  optionalText,
  requiredBoolean,
  requiredJoined,
  requiredText,
  type JsonObject,
} from './json_members';
import { SearchResultEntity } from './search_result_entity';

/** A "fb_prospects" document with its property joined in. */
export class ProspectSearchResultEntity extends SearchResultEntity {
  constructor(document: JsonObject) {
    super(document);
    Object.freeze(this);
  }

  /** The prospect's number as the search service knows it. */
  get id(): string {
    return requiredText(this.document, 'id');
  }

  get uuid(): string {
    return requiredText(this.document, 'fb_document_id');
  }

  get active(): boolean {
    return requiredBoolean(this.document, 'active');
  }

  get finalized(): boolean {
    return requiredBoolean(this.document, 'finalized');
  }

  get activeLead(): boolean | undefined {
    return optionalBoolean(this.document, 'active_lead');
  }

  /** The joined property; the first, when the service joins several. */
  get fbPropertyProfiles(): JsonObject {
    return requiredJoined(this.document, 'fb_property_profiles');
  }

  get street(): string {
    return requiredText(this.fbPropertyProfiles, 'street');
  }

  get suite(): string | undefined {
    return optionalText(this.fbPropertyProfiles, 'suite');
  }

  get city(): string {
    return requiredText(this.fbPropertyProfiles, 'city');
  }

  get state(): string {
    return requiredText(this.fbPropertyProfiles, 'state');
  }

  get postalCode(): string {
    return requiredText(this.fbPropertyProfiles, 'postal_code');
  }

  toText(): string {
    return `${this.statusLabel()}${this.id}`;
  }

  propertyToText(): string {
    return propertyAddressLine(this.fbPropertyProfiles);
  }

  toTextBlock(): string {
    return `${this.toText()}\n${this.propertyToText()}`;
  }

  override toString(): string {
    return this.toText();
  }

  private statusLabel(): string {
    if (this.active !== true) return 'Inactive Prospect ';
    if (this.finalized !== true) return 'Prospect ';
    if (this.activeLead === false) return 'Closed Prospect ';
    return 'Submitted Prospect ';
  }
}
