import { optionalJoined, optionalText, requiredText, type JsonObject } from './json_members';
import { SearchResultEntity } from './search_result_entity';

/** A "fb_contacts" document with its primary e-mail and phone joined in. */
export class ContactSearchResultEntity extends SearchResultEntity {
  constructor(document: JsonObject) {
    super(document);
    Object.freeze(this);
  }

  get uuid(): string {
    return requiredText(this.document, 'fb_document_id');
  }

  get firstName(): string {
    return requiredText(this.document, 'first_name');
  }

  get lastName(): string {
    return requiredText(this.document, 'last_name');
  }

  /** The joined primary phone; the first, when the service joins several. */
  get fbContactPhones(): JsonObject | undefined {
    return optionalJoined(this.document, 'fb_contact_phones');
  }

  get phoneNumber(): string | undefined {
    const phones = this.fbContactPhones;
    return phones === undefined ? undefined : optionalText(phones, 'phone_number');
  }

  /** The joined primary e-mail; the first, when the service joins several. */
  get fbContactEmails(): JsonObject | undefined {
    return optionalJoined(this.document, 'fb_contact_emails');
  }

  get emailAddress(): string | undefined {
    const emails = this.fbContactEmails;
    return emails === undefined ? undefined : optionalText(emails, 'email_address');
  }

  toText(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  toTextBlock(): string {
    const lines = [this.toText()];
    const phone = this.phoneNumber;
    if (phone !== undefined) lines.push(phone);
    const email = this.emailAddress;
    if (email !== undefined) lines.push(email);
    return lines.join('\n');
  }

  override toString(): string {
    return this.toText();
  }
}
