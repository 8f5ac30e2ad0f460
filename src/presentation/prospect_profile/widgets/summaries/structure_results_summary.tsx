// A stage's results per structure: a flow of one card per structure record (three placeholders
// while they load), each card given the results whose trade belongs to its structure.
import type { ComponentType } from 'react';
import type { ProspectStructureTradeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import type { AsyncProviderBase } from '../../../../platform/providers';
import { useWatch } from '../../../../platform/providers/react';
import { valueLoading } from '../../../common/extensions/async_value_extension';
import type { ProspectStructureRecord } from '../../../common/models/records';
import { resultsOfStructure, structureCards, structureSummaryRows, type SummaryRow } from '../../models/prospect_summary_rows';
import { currentProspectProspectStructureRecordsStreamProvider } from '../../providers/current_prospect_data_streams';
import { SummaryCard, SummaryCardFlow, SummarySection } from './summary_card';

/** A result record placed on a structure's card by its trade's structure. */
export interface StructureTradeResult {
  readonly prospectStructureTradeEntity: ProspectStructureTradeEntity;
}

export interface StructureResultSummaryProps<R> {
  readonly loading: boolean;
  /** None for a placeholder card. */
  readonly structureRecord: ProspectStructureRecord | null;
  readonly resultRecords: readonly R[] | null;
}

export interface StructureResultsSummaryProps<R extends StructureTradeResult> {
  readonly subtitle: string;
  readonly resultsProvider: AsyncProviderBase<R[] | null>;
  readonly card: ComponentType<StructureResultSummaryProps<R>>;
}

export function StructureResultsSummary<R extends StructureTradeResult>({ subtitle, resultsProvider, card: Card }: StructureResultsSummaryProps<R>) {
  const structures = useWatch(currentProspectProspectStructureRecordsStreamProvider);
  const results = useWatch(resultsProvider);
  const loading = valueLoading([structures, results]);
  return (
    <SummarySection subtitle={subtitle}>
      <SummaryCardFlow>
        {structureCards(structures.value).map((structure, i) => (
          <Card
            key={structure?.prospectStructureEntity.uuid ?? `placeholder-${i}`}
            loading={loading}
            structureRecord={structure}
            resultRecords={resultsOfStructure(structure, results.value)}
          />
        ))}
      </SummaryCardFlow>
    </SummarySection>
  );
}

interface StructureResultCardProps {
  readonly loading: boolean;
  readonly structureRecord: ProspectStructureRecord | null;
  readonly resultRows: readonly SummaryRow[];
}

/** One structure's card: its type and note, then the rows of its results. */
export function StructureResultCard({ loading, structureRecord, resultRows }: StructureResultCardProps) {
  return (
    <SummaryCard inFlow loading={loading} label={structureRecord?.structureTypeEntity.name} rows={[...structureSummaryRows(structureRecord), ...resultRows]} />
  );
}
