// Layout pieces of the editing forms beside the form controls of ../form: the row spacing and the
// cancel / submit row.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { Inset } from '../../models/inset';
import { CancelElevatedButton, SubmitElevatedButton } from '../form/simple_buttons';

/** One control on its own row, with `Inset.regular` above it. */
export function FormRow({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ pt: `${Inset.regular.value}px` }}>{children}</Box>;
}

/** Cancel at the start, submit at the end. */
export function CancelSubmitRow({ onCancel, onSubmit }: { readonly onCancel: () => void; readonly onSubmit: () => void }) {
  return (
    <FormRow>
      <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
        <CancelElevatedButton onPressed={onCancel} />
        <SubmitElevatedButton onPressed={onSubmit} />
      </Stack>
    </FormRow>
  );
}
