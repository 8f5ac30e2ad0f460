// A panel of linked records: while loading or without records it shows the empty text.
import { RecordCard } from '../../common/widgets/record_cards/record_card';
import { RecordCardsPanel } from '../../common/widgets/record_cards/record_cards_panel';

export interface LinkedRecordsPanelProps<R> {
  readonly subtitle: string;
  readonly isLoading: boolean;
  readonly records: readonly R[];
  readonly textOf: (record: R) => string;
  readonly onOpen: (record: R) => void;
  /** Offline, the local copy could not answer the list. */
  readonly unavailableOffline: boolean;
}

export function LinkedRecordsPanel<R>({ subtitle, isLoading, records, textOf, onOpen, unavailableOffline }: LinkedRecordsPanelProps<R>) {
  return (
    <RecordCardsPanel
        isLoading={isLoading}
        subtitle={subtitle}
        records={isLoading ? [] : records}
        unavailableOffline={unavailableOffline}
        card={(record, i) => <RecordCard key={i} isLoading={false} text={textOf(record)} onForward={() => onOpen(record)} />}
      />
  );
}
