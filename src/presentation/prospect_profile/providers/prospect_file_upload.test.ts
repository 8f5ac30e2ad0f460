// One picked file uploaded to the file-upload stand-in under a generated name, on the real SDK
// against the Auth emulator (for the identity token) and the local web services.
import { describe, expect, it } from 'vitest';
import { ApplicationException } from '../../../data/exceptions/application_exceptions';
import { createFileUrlFutureProvider, fileExtensionOf, generatedBlobName, PROSPECT_FILES_CONTAINER } from '../../common/providers/create_file_url_future';
import { USERS, type ProspectSession } from './testing/prospect_session';
import { prospectBackendForFile } from './testing/prospect_backend_for_file';

const backend = prospectBackendForFile();
let p: ProspectSession;

const picked = (name: string, text: string) => ({ file: new File([text], name, { type: 'image/jpeg' }) });
const uploads = () => p.services.requests.filter((r) => r.method === 'POST' && r.path === '/api/files');

describe('blob names', () => {
  it.each([
    ['roof.JPG', 'jpg'],
    ['../../etc/passwd', ''],
    ['photo.jp?g', 'jpg'],
    ['no-extension', ''],
    ['x.tar.GZ', 'gz'],
  ])('%s keeps only the extension %j', (name, extension) => {
    expect(fileExtensionOf(name)).toBe(extension);
    expect(generatedBlobName('abcDEF1234567890abcd', name, 'r1')).toBe(`abcDEF1234567890abcd-r1${extension === '' ? '' : `.${extension}`}`);
  });
});

describe('createFileUrlFutureProvider', () => {
  it('uploads the bytes with the identity token under a generated name and yields the served address', async () => {
    p = await backend.open();
    await p.signIn(USERS.canvasser);
    const prospectUuid = await p.createProspect(USERS.canvasser);
    const before = uploads().length;
    const [a, b] = [picked('same.jpg', 'first picture'), picked('same.jpg', 'second picture')];
    const urlA = await p.s.container.readFuture(createFileUrlFutureProvider(a, prospectUuid));
    const urlB = await p.s.container.readFuture(createFileUrlFutureProvider(b, prospectUuid));
    const sent = uploads().slice(before).map((r) => JSON.parse(r.body) as { azure_blob: { container: string; blob: string; data: string } });
    expect(sent.map((s) => s.azure_blob.container)).toEqual([PROSPECT_FILES_CONTAINER, PROSPECT_FILES_CONTAINER]);
    expect(sent.map((s) => s.azure_blob.blob)).toEqual([expect.stringMatching(new RegExp(`^${prospectUuid}-[0-9a-f-]{36}\\.jpg$`)), expect.stringMatching(/\.jpg$/)]);
    expect(sent[0]!.azure_blob.blob).not.toBe(sent[1]!.azure_blob.blob); // two picks of one name are two files
    expect(uploads().slice(before).every((r) => (r.headers.authorization ?? '').length > 20)).toBe(true);
    expect(await (await fetch(urlA!)).text()).toBe('first picture');
    expect(await (await fetch(urlB!)).text()).toBe('second picture');
  });

  it('uploads nothing without a signed-in account', async () => {
    p = await backend.open();
    const before = uploads().length;
    await expect(p.s.container.readFuture(createFileUrlFutureProvider(picked('a.png', 'x'), 'abcDEF1234567890abcd'))).rejects.toBeInstanceOf(ApplicationException);
    expect(uploads().length).toBe(before);
  });
});
