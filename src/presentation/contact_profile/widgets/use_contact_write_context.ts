// The signed-in user's uuid (read once) and the target environment's database, for the profile's
// own writes; nothing is written while nobody is signed in.
import { useCallback } from 'react';
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { ApplicationException } from '../../../data/exceptions/application_exceptions';
import { useRead } from '../../../platform/providers/react';
import { viewDb } from '../../common/extensions/widget_ref_extension';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';

export interface ContactWriteContext {
  readonly db: DatabaseGatewayInterface;
  readonly userUuid: string;
}

export function useContactWriteContext(): () => Promise<ContactWriteContext> {
  const reader = useRead();
  return useCallback(async () => {
    const user = await reader.readFuture(currentUserStreamProvider);
    if (user === null) throw new ApplicationException('Nobody is signed in, so nothing was saved.');
    return { db: await viewDb(reader), userUuid: user.uuid };
  }, [reader]);
}
