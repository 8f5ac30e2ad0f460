import { FileEntity } from '../../../domain_repository_interface/api_gateway/entities/file_entity';
import type { ApiEndpoint } from '../../../domain_repository_interface/api_gateway/interfaces/api_endpoint';
import { ApplicationException } from '../../exceptions/application_exceptions';
import { API_TIME_LIMITS } from '../api_time_limits';
import { base64UrlWithPadding } from '../base64url';
import { checkArguments, instanceArgument } from '../endpoint_arguments';
import { sendHttpRequest } from '../http/send_http_request';
import { asObject, decodeJson, textMember } from '../json_reading';

/** Stores a file with the back end's file-upload service; answers with the stored file's address. */
export class QuorvelFileUploadApiEndpoint implements ApiEndpoint<string | undefined> {
  constructor(private readonly address: URL) {}

  async execute(...args: unknown[]): Promise<string | undefined> {
    const [file] = checkArguments('QuorvelFileUploadApiEndpoint', [instanceArgument('FileEntity', FileEntity)], args);
    // A blank authorization is no identity token either.
    if (file.authorization.trim() === '') throw new ApplicationException('Failed to create File Url; not signed in');
    const answer = await sendHttpRequest({
      method: 'POST',
      url: new URL(this.address),
      headers: { Authorization: file.authorization, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        azure_blob: { container: file.container, blob: file.blob, data: base64UrlWithPadding(file.bytes) },
      }),
      timeoutMs: API_TIME_LIMITS.fileUpload,
    });
    if (answer.status !== 200) {
      answer.discard();
      throw new ApplicationException('Failed to create File Url; HTTP Response != 200');
    }
    return textMember(asObject(decodeJson(await answer.readText(), 'File upload')), 'data');
  }
}
