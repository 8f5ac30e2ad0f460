// The app-bar actions of the prospect pages: the progression hints, then adding files while the
// user may change the prospect. The files are written one after another for the current prospect.
import IconButton from '@mui/material/IconButton';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';
import type { ScaffoldMessenger } from '../../common/providers/snack_bar/scaffold_messenger';
import { useCurrentProspectNavigation } from '../providers/current_prospect_navigation';
import { ShowProspectProgressionHintAppBarAction } from './app_bar_actions';

export function AddProspectFileAppBarAction({ onAdd }: { readonly onAdd: () => void }) {
  return (
    <IconButton aria-label="add files" onClick={onAdd} sx={{ color: 'primary.contrastText' }}>
      <AddAPhotoOutlined />
    </IconButton>
  );
}

export function ProspectAppBarActions({ messenger, scaffoldKey }: { readonly messenger: ScaffoldMessenger; readonly scaffoldKey: ScaffoldStateGlobalKey }) {
  const prospect = useCurrentProspectNavigation();
  const prospectUuid = prospect.prospectUuid;
  return (
    <>
      <ShowProspectProgressionHintAppBarAction messenger={messenger} getProgressionHints={prospect.getProgressionHints} />
      {prospect.canModify === true && prospectUuid !== undefined && (
        <AddProspectFileAppBarAction
          onAdd={() =>
            void scaffoldKey.openProspectFilesDialog(async (builders) => {
              for (const builder of builders) await prospect.writeProspectFile(builder);
              return builders;
            }, prospectUuid)
          }
        />
      )}
    </>
  );
}
