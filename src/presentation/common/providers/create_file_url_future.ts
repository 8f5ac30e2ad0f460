// Uploads one picked file of a prospect to the file service and yields the stored file's address.
// The blob name is generated (prospect id, a random id, the file's extension); only the picked
// file's own bytes are sent, and never without the signed-in account's identity token.
import { FileEntity } from '../../../domain_repository_interface/api_gateway/entities/file_entity';
import { ApplicationException } from '../../../data/exceptions/application_exceptions';
import { appSetting } from '../../../data/settings/app_setting';
import { futureFamily } from '../../../platform/providers';
import { domainRepository } from '../extensions/domain_repository_access';

/** What the upload needs of a picked file: the file itself (the image picker's `PickedImageFile`). */
export interface UploadableFile {
  readonly file: Blob & { readonly name: string };
}

export const PROSPECT_FILES_CONTAINER = appSetting('VITE_PROSPECT_FILES_CONTAINER', 'com-quorvelworks-canvassing-prospect-files');

/** The picked name's extension, lower case, reduced to [a-z0-9]; empty when it has none. */
export function fileExtensionOf(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase().replace(/[^a-z0-9]/g, '').slice(0, 10);
}

/** "<prospect id>-<random id>.<ext>" (no dot without an extension). */
export function generatedBlobName(prospectUuid: string, fileName: string, randomId: string = crypto.randomUUID()): string {
  const extension = fileExtensionOf(fileName);
  const safeProspect = prospectUuid.replace(/[^A-Za-z0-9_-]/g, '');
  return `${safeProspect}-${randomId}${extension === '' ? '' : `.${extension}`}`;
}

export async function createFileUrlFuture(file: UploadableFile, prospectUuid: string): Promise<string | undefined> {
  if (prospectUuid === '') throw new ApplicationException('Files are uploaded only for a prospect.');
  const bytes = new Uint8Array(await file.file.arrayBuffer());
  const repository = domainRepository();
  const token = (await repository.authenticationGatewayInterface.readAuthenticationToken())?.token ?? '';
  if (token === '') throw new ApplicationException('Files are uploaded only while signed in.');
  const entity = new FileEntity(token, PROSPECT_FILES_CONTAINER, generatedBlobName(prospectUuid, file.file.name), bytes);
  return repository.apiGatewayInterface.createFileUrl(entity);
}

// Members are keyed by the file object itself (and the prospect), so two picks of one file are two uploads.
const fileKeys = new WeakMap<UploadableFile, number>();
let nextFileKey = 0;
const uploads = new Map<string, { file: UploadableFile; prospectUuid: string }>();

const createFileUrlFamily = futureFamily<string, string | undefined>('createFileUrlFutureProvider', (ref, key) => {
  const upload = uploads.get(key);
  if (upload === undefined) throw new Error('createFileUrlFutureProvider: unknown file.');
  ref.onDispose(() => uploads.delete(key));
  return createFileUrlFuture(upload.file, upload.prospectUuid);
});

export function createFileUrlFutureProvider(file: UploadableFile, prospectUuid: string) {
  let id = fileKeys.get(file);
  if (id === undefined) {
    id = (nextFileKey += 1);
    fileKeys.set(file, id);
  }
  const key = `${prospectUuid}#${id}`;
  uploads.set(key, { file, prospectUuid });
  return createFileUrlFamily(key);
}
