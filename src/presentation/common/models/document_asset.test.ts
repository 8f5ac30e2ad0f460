import { describe, expect, it } from 'vitest';
import { resolveDocumentAsset } from './document_asset';

const ORIGIN = 'https://app.example.com';

describe('document assets of the viewer', () => {
  it.each([
    ['documents/guide.pdf', '/assets/documents/guide.pdf'],
    ['assets/documents/guide.pdf', '/assets/documents/guide.pdf'],
    ['documents/user%20guide.pdf', '/assets/documents/user%20guide.pdf'],
    ['Terms.PDF', '/assets/Terms.PDF'],
  ])('opens %s at %s', (parameter, address) => {
    expect(resolveDocumentAsset(parameter, '/', ORIGIN)).toBe(address);
  });

  it.each([
    ['a parent segment', 'documents/../../secret.pdf'],
    ['a current segment', './guide.pdf'],
    ['an absolute path', '/etc/guide.pdf'],
    ['a protocol-relative address', '//evil.example.com/x.pdf'],
    ['an address with a scheme', 'https:/evil.example.com/x.pdf'],
    ['a javascript address', 'javascript:alert(1)//.pdf'],
    ['a backslash', 'documents\\guide.pdf'],
    ['an encoded slash', 'documents%2Fguide.pdf'],
    ['an encoded backslash', '..%5Cguide.pdf'],
    ['an encoded parent segment', '%2e%2e/guide.pdf'],
    ['a broken escape', 'guide%E0.pdf'],
    ['another kind of file', 'documents/guide.html'],
    ['only the extension', '.pdf'],
    ['nothing', ''],
  ])('refuses %s', (_, parameter) => {
    expect(resolveDocumentAsset(parameter, '/', ORIGIN)).toBeUndefined();
  });

  it('resolves under the app base', () => {
    expect(resolveDocumentAsset('guide.pdf', '/canvass/', ORIGIN)).toBe('/canvass/assets/guide.pdf');
  });
});
