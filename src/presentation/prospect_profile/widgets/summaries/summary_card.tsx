// A card of label and value rows: the label on the left, the value on the right, on one bottom
// line, with dividers between the rows. It shimmers while its data loads.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useText } from '../../../common/extensions/use_text';
import { EmptyListText } from '../../../common/widgets/data_table/empty_list_text';
import { SubtitledWidget } from '../../../common/widgets/form/subtitled_widget';
import { ShimmerLoading } from '../../../common/widgets/shimmer/shimmer_loading';
import type { SummaryRow, SummaryValue } from '../../models/prospect_summary_rows';

export interface SummaryCardProps {
  readonly loading: boolean;
  readonly rows: readonly SummaryRow[];
  /** The card's name for assistive technology. */
  readonly label?: string;
  /** Outlined in the primary colour. */
  readonly highlighted?: boolean;
  /** Above the first row, with a divider below it. */
  readonly heading?: ReactNode;
  /** Grow into a wrapping flow of cards instead of filling the width. */
  readonly inFlow?: boolean;
  /** Offline, the local copy could not answer the record: said in place of the rows. */
  readonly unavailableOffline?: boolean;
}

export function SummaryCard({ loading, rows, label, highlighted = false, heading, inFlow = false, unavailableOffline = false }: SummaryCardProps) {
  const text = useText();
  const valueText = (value: SummaryValue) => ('code' in value ? text(value.code) : value.text);
  return (
    <Box sx={inFlow ? { flex: '1 1 280px', minWidth: 0, maxWidth: '100%' } : undefined}>
      <ShimmerLoading isLoading={loading}>
        <Card
          variant="outlined"
          role="group"
          aria-label={label}
          sx={{ borderRadius: '12px', borderColor: highlighted ? 'scheme.primary' : 'scheme.outlineVariant', borderWidth: highlighted ? 2 : 1, px: 2, py: 1 }}
        >
          {heading !== undefined && (
            <>
              <Typography variant="titleSmall" component="h3" sx={{ color: 'scheme.primary', py: 1 }}>
                {heading}
              </Typography>
              <Divider />
            </>
          )}
          {/* A list holds only its label and value groups: the dividers are the groups' top borders. */}
          {unavailableOffline ? (
            <EmptyListText unavailableOffline sx={{ py: 1 }} />
          ) : (
            <Box component="dl" sx={{ m: 0 }}>
              {rows.map((row, i) => (
                <Box
                  key={i}
                  sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 2, py: 1, ...(i > 0 ? { borderTop: 1, borderColor: 'divider' } : {}) }}
                >
                  <Typography variant="labelLarge" component="dt">
                    {text(row.label)}
                  </Typography>
                  <Typography variant="bodyMedium" component="dd" sx={{ m: 0, textAlign: 'right', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                    {valueText(row.value)}
                  </Typography>
                </Box>
              ))}
            </Box>
          )}
        </Card>
      </ShimmerLoading>
    </Box>
  );
}

/** A heading over a section of the summary; the section is a region named by it. */
export function SummarySection({ subtitle, children }: { readonly subtitle: string; readonly children: ReactNode }) {
  return (
    <Box component="section" aria-label={subtitle}>
      <SubtitledWidget subtitle={subtitle} alignItems="stretch">
        <Box sx={{ pt: 1 }}>{children}</Box>
      </SubtitledWidget>
    </Box>
  );
}

/** Cards flowing left to right and wrapping, 8 apart both ways. */
export function SummaryCardFlow({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>;
}
