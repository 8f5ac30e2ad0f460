// Save of a results table: the table's user-input rules on every row in order (the first failure in
// the error alert, nothing written), then the page's save function with all rows.
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { useStageSubmit, type UserInputChecker } from './use_stage_submit';

export function useResultRowsSubmit<B>(
  table: (db: DatabaseGatewayInterface) => UserInputChecker<B>,
  rows: readonly B[],
  save: (rows: readonly B[]) => Promise<unknown>,
): () => Promise<void> {
  const everyRow = (db: DatabaseGatewayInterface): UserInputChecker<readonly B[]> => {
    const checker = table(db);
    return { checkUserInputs: (all) => all.forEach((row) => checker.checkUserInputs(row)) };
  };
  return useStageSubmit(everyRow, rows, save);
}
