// The card lists of the new-contact dialog: one card per listed e-mail, phone or note; tapping a
// card's panel shows its edit and delete buttons. The e-mail list keeps one card open at a time.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { useState, type ReactNode } from 'react';
import type { ContactEmailEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_email_entity';
import type { ContactNoteEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_note_entity';
import type { ContactPhoneEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_phone_entity';
import { useText } from '../../extensions/use_text';
import { FixedTexts } from '../../models/fixed_texts';
import { Inset } from '../../models/inset';

interface CardProps {
  readonly title: string;
  readonly details?: readonly [string, string];
  readonly expanded: boolean;
  readonly onTap: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

function DetailCard({ title, details, expanded, onTap, onEdit, onDelete }: CardProps) {
  return (
    <Box role="listitem" sx={{ py: `${Inset.small.value}px` }}>
      <Paper elevation={1} sx={{ bgcolor: 'scheme.surface', borderRadius: '12px', overflow: 'hidden' }}>
        <ButtonBase
          aria-expanded={expanded}
          onClick={onTap}
          sx={(t) => ({ display: 'block', width: '100%', textAlign: 'start', p: 1, bgcolor: t.palette.scheme.secondaryContainer ?? t.palette.scheme.secondary })}
        >
          <Typography variant="titleMedium" noWrap={details === undefined} sx={{ display: 'block' }}>
            {title}
          </Typography>
          {details && (
            <Stack direction="row" sx={{ justifyContent: 'space-evenly' }}>
              <Typography variant="bodySmall">{details[0]}</Typography>
              <Typography variant="bodySmall">{details[1]}</Typography>
            </Stack>
          )}
        </ButtonBase>
        <Fade in={expanded} timeout={250} unmountOnExit>
          <Stack direction="row" sx={{ justifyContent: 'space-evenly' }}>
            <IconButton aria-label={`Edit ${title}`} color="primary" onClick={onEdit}>
              <EditOutlined sx={{ fontSize: 20 }} />
            </IconButton>
            <IconButton aria-label={`Delete ${title}`} color="error" onClick={onDelete}>
              <DeleteOutline sx={{ fontSize: 20 }} />
            </IconButton>
          </Stack>
        </Fade>
      </Paper>
    </Box>
  );
}

function CardList({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Stack role="list" aria-label={label} sx={{ alignItems: 'stretch' }}>
      {children}
    </Stack>
  );
}

export interface DetailListProps<B> {
  readonly label: string;
  readonly items: readonly B[];
  readonly onEdit: (index: number) => void;
  readonly onDelete: (index: number) => void;
}

function useKindLine(kind: string | undefined, isPrimary: boolean | undefined): [string, string] {
  const text = useText();
  return [kind ?? text('00395'), isPrimary === true ? text('00274') : ''];
}

function EmailCard({ email, ...card }: Omit<CardProps, 'title' | 'details'> & { readonly email: ContactEmailEntityBuilder }) {
  const details = useKindLine(email.emailType, email.isPrimary);
  return <DetailCard title={email.emailAddress ?? FixedTexts.notAvailable} details={details} {...card} />;
}

export function ContactDetailEmails({ label, items, onEdit, onDelete }: DetailListProps<ContactEmailEntityBuilder>) {
  const [expandedIndex, setExpandedIndex] = useState<number | undefined>(undefined);
  const toggleExpandedIndex = (index: number) => setExpandedIndex((current) => (current === index ? undefined : index));
  return (
    <CardList label={label}>
      {items.map((email, index) => (
        <EmailCard key={index} email={email} expanded={expandedIndex === index} onTap={() => toggleExpandedIndex(index)} onEdit={() => onEdit(index)} onDelete={() => onDelete(index)} />
      ))}
    </CardList>
  );
}

function PhoneCard({ phone, onEdit, onDelete }: { readonly phone: ContactPhoneEntityBuilder; readonly onEdit: () => void; readonly onDelete: () => void }) {
  const [expanded, setExpanded] = useState(false);
  const details = useKindLine(phone.phoneType, phone.isPrimary);
  return <DetailCard title={phone.phoneNumber ?? FixedTexts.notAvailable} details={details} expanded={expanded} onTap={() => setExpanded(!expanded)} onEdit={onEdit} onDelete={onDelete} />;
}

export function ContactDetailPhones({ label, items, onEdit, onDelete }: DetailListProps<ContactPhoneEntityBuilder>) {
  return (
    <CardList label={label}>
      {items.map((phone, index) => (
        <PhoneCard key={index} phone={phone} onEdit={() => onEdit(index)} onDelete={() => onDelete(index)} />
      ))}
    </CardList>
  );
}

function NoteCard({ note, onEdit, onDelete }: { readonly note: ContactNoteEntityBuilder; readonly onEdit: () => void; readonly onDelete: () => void }) {
  const [expanded, setExpanded] = useState(false);
  return <DetailCard title={note.note ?? FixedTexts.notAvailable} expanded={expanded} onTap={() => setExpanded(!expanded)} onEdit={onEdit} onDelete={onDelete} />;
}

export function ContactDetailNotes({ label, items, onEdit, onDelete }: DetailListProps<ContactNoteEntityBuilder>) {
  return (
    <CardList label={label}>
      {items.map((note, index) => (
        <NoteCard key={index} note={note} onEdit={() => onEdit(index)} onDelete={() => onDelete(index)} />
      ))}
    </CardList>
  );
}
