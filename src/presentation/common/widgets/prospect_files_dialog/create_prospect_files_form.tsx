// The add-files form: a category, the picked pictures (optionally a page per picture for trade
// type and note), then the uploads, the file rules on every record, and the caller's saving step.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import Stack from '@mui/material/Stack';
import { useEffect, useRef, useState } from 'react';
import { ProspectFileEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities';
import { UserInputEntityValidationException } from '../../../../data/exceptions/application_exceptions';
import { useRead } from '../../../../platform/providers/react';
import { useText } from '../../extensions/use_text';
import { createFileUrlFutureProvider } from '../../providers/create_file_url_future';
import { showErrorAlert, showSavingFailedErrorAlert } from '../dialogs/show_error_alert';
import { showSpinnerWithMessageDialog } from '../dialogs/spinner_dialogs';
import { ProspectFileCategoryDropdown } from '../dropdowns/prospect_file_category_dropdown';
import type { EditingFormProps } from '../editing_dialog/editing_dialog';
import { FormRow } from '../editing_dialog/editing_form_controls';
import { useEditingGateways } from '../editing_dialog/editing_gateways';
import { CancelElevatedButton, SubmitElevatedButton } from '../form/simple_buttons';
import { SimpleCheckboxTile } from '../form/simple_checkbox_tile';
import { SubtitledWidget } from '../form/subtitled_widget';
import { PickImagesButtons } from '../images/pick_images_buttons';
import { PickImagesPreview } from '../images/pick_image_preview';
import { releasePickedImageFile, type PickedImageFile } from '../images/picked_image_file';
import { useScreenSize } from '../images/use_screen_size';
import { ProspectFileOptionalInput } from './prospect_file_optional_input';
import { uploadProspectFiles } from './upload_prospect_files';

interface Picked {
  readonly image: PickedImageFile;
  readonly builder: ProspectFileEntityBuilder;
}

export function CreateProspectFilesForm({ context, onSubmit, onCancel, prospectUuid }: EditingFormProps<ProspectFileEntityBuilder[]> & { readonly prospectUuid: string }) {
  const text = useText();
  const reader = useRead();
  const gateways = useEditingGateways();
  const { height } = useScreenSize();
  const previewSize = Math.round(height * 0.15);
  const [details, setDetails] = useState(false);
  const [page, setPage] = useState(0);
  const [picked, setPicked] = useState<readonly Picked[]>([]);
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [, setEdits] = useState(0);
  // Every picture still in the form; each one's object URL is freed once it leaves the form.
  const held = useRef(new Set<PickedImageFile>());
  useEffect(() => {
    const pictures = held.current;
    return () => {
      pictures.forEach(releasePickedImageFile);
      pictures.clear();
    };
  }, []);
  const addPictures = (files: readonly (PickedImageFile | undefined)[]) => {
    const images = files.filter((f) => f !== undefined);
    images.forEach((image) => held.current.add(image));
    setPicked((list) => [...list, ...images.map((image) => ({ image, builder: new ProspectFileEntityBuilder() }))]);
  };
  const removePicture = (index: number) => {
    const removed = picked[index];
    setPicked((list) => list.filter((_, i) => i !== index));
    if (removed === undefined) return;
    held.current.delete(removed.image);
    releasePickedImageFile(removed.image);
  };

  const categoryChosen = (): boolean => {
    if (category !== undefined) return true;
    showErrorAlert(context, text('00198'), text('00199'));
    return false;
  };

  const submitFiles = async () => {
    const spinner = showSpinnerWithMessageDialog(context, text('00343'));
    try {
      await uploadProspectFiles(picked.map((p) => ({ file: p.image, builder: p.builder })), category!, (image) =>
        reader.readFuture(createFileUrlFutureProvider(image, prospectUuid)));
    } catch (error) {
      // The spinner closes on every failure; what was uploaded keeps its address for a retry.
      if (context.mounted) {
        spinner.close();
        showSavingFailedErrorAlert(context);
      }
      gateways.report(error);
      return;
    }
    if (context.mounted) spinner.close();
    const table = (await gateways.db()).dbService.prospectFileTable;
    try {
      for (const p of picked) table.checkUserInputs(p.builder);
    } catch (error) {
      if (!(error instanceof UserInputEntityValidationException)) throw error;
      if (context.mounted) showErrorAlert(context, error.title, error.message);
      return;
    }
    await onSubmit(picked.map((p) => p.builder));
  };

  const selection = (
    <Stack>
      <SubtitledWidget subtitle={text('00119')} alignItems="stretch">
        <ProspectFileCategoryDropdown value={category ?? null} onChanged={(c) => setCategory(c?.uuid)} />
      </SubtitledWidget>
      <FormRow>
        <SubtitledWidget subtitle={text('00118')}>
          <PickImagesButtons onPicked={addPictures} />
        </SubtitledWidget>
      </FormRow>
      {picked.length > 0 && (
        <FormRow>
          <SubtitledWidget subtitle={text('00121')}>
            <PickImagesPreview
              paths={picked.map((p) => p.image.path)}
              maxWidth={previewSize}
              maxHeight={previewSize}
              onRemove={removePicture}
            />
          </SubtitledWidget>
        </FormRow>
      )}
      <SimpleCheckboxTile label={text('00317')} value={details} enabled onChanged={() => setDetails((d) => !d)} />
      <FormRow>
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <CancelElevatedButton onPressed={onCancel} />
          {details ? (
            <Button variant="contained" disabled={picked.length === 0} onClick={() => categoryChosen() && setPage(1)}>
              {text('00245')}
            </Button>
          ) : (
            <SubmitElevatedButton onPressed={picked.length === 0 ? undefined : () => void (categoryChosen() && submitFiles())} />
          )}
        </Stack>
      </FormRow>
    </Stack>
  );

  const index = page - 1;
  const current = details && index >= 0 ? picked[index] : undefined;
  return (
    <Fade key={current === undefined ? 0 : page} in timeout={500}>
      <Box>
        {current === undefined ? (
          selection
        ) : (
          <ProspectFileOptionalInput
            path={current.image.path}
            builder={current.builder}
            previewSize={previewSize}
            onChanged={() => setEdits((n) => n + 1)}
            onCancel={onCancel}
            onBack={index > 0 ? () => setPage(page - 1) : undefined}
            onNext={index < picked.length - 1 ? () => setPage(page + 1) : undefined}
            onSubmit={index === picked.length - 1 ? () => void submitFiles() : undefined}
          />
        )}
      </Box>
    </Fade>
  );
}
