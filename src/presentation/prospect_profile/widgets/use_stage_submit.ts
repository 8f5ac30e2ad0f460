// Submit of a stage form: the table's user-input rules on the working copy (first failure in the
// error alert, nothing saved), then the page's save function.
import { UserInputEntityValidationException } from '../../../data/exceptions/application_exceptions';
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { useViewGateways } from '../../common/extensions/widget_ref_extension';
import { useMaybeScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';

export interface UserInputChecker<B> {
  checkUserInputs(builder: B): void;
}

export function useStageSubmit<B>(
  table: (db: DatabaseGatewayInterface) => UserInputChecker<B>,
  builder: B,
  save: (builder: B) => Promise<unknown>,
): () => Promise<void> {
  const gateways = useViewGateways();
  const key = useMaybeScaffoldStateKey();
  return async () => {
    const db = await gateways.db();
    try {
      table(db).checkUserInputs(builder);
    } catch (error) {
      if (error instanceof UserInputEntityValidationException) {
        key?.openErrorAlert(error.title, error.message);
        return;
      }
      throw error;
    }
    await save(builder);
  };
}
