// The working builder of an editing form and its submit step.
import { useReducer, useState } from 'react';
import { UserInputEntityValidationException } from '../../../../data/exceptions/application_exceptions';
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { showErrorAlert } from '../dialogs/show_error_alert';
import { useEditingGateways } from './editing_gateways';
import type { EditingFormProps } from './editing_dialog';

/**
 * The builder the form edits, made once by `create` (the given record itself, or a new builder).
 * `edit` changes it and re-renders the form, so the form always shows the builder.
 */
export function useWorkingBuilder<B>(create: () => B): readonly [B, (change: (builder: B) => void) => void] {
  const [builder] = useState(create);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const edit = (change: (b: B) => void): void => {
    change(builder);
    rerender();
  };
  return [builder, edit] as const;
}

/** A table that can check a builder's user-input rules. */
export interface UserInputChecker<B> {
  checkUserInputs(builder: B): void;
}

/**
 * Submit: wait for the database gateway, run the table's user-input rules on the builder and
 * show the first failure in the error alert (nothing is saved), else run the saving step.
 */
export function useEditingSubmit<B>(
  table: (db: DatabaseGatewayInterface) => UserInputChecker<B>,
  builder: B,
  props: Pick<EditingFormProps<B>, 'context' | 'onSubmit'>,
): () => Promise<void> {
  const gateways = useEditingGateways();
  return async () => {
    const db = await gateways.db();
    try {
      table(db).checkUserInputs(builder);
    } catch (error) {
      if (!(error instanceof UserInputEntityValidationException)) throw error;
      if (props.context.mounted) showErrorAlert(props.context, error.title, error.message);
      return;
    }
    await props.onSubmit(builder);
  };
}
