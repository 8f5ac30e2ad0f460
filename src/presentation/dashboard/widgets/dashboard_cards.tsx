// The link cards, a divider, the period menu and the five count cards.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { SimpleDropdown } from '../../common/widgets/dropdowns/simple_dropdown';
import { DASHBOARD_LINKS, StatisticsFilter } from '../models/statistics_filter';
import { statisticsFilterProvider } from '../providers/statistics_filter_provider';
import { DashboardExternalLinkCard } from './dashboard_external_link_card';
import {
  OpenProspectStatisticsCard,
  PropertyActivityStatisticsCard,
  PropertyStatisticsCard,
  ProspectStatisticsCard,
  SubmittedProspectStatisticsCard,
} from './statistics_cards';

export function DashboardStatisticsFilterDropdown() {
  const text = useText();
  const filter = useWatch(statisticsFilterProvider);
  const setter = useNotifier(statisticsFilterProvider);
  return (
    <SimpleDropdown<StatisticsFilter>
      isLoading={false}
      hint={text('00427')}
      enabled
      expanded
      enableFilter={false}
      initialSelection={filter}
      onSelected={(chosen) => {
        if (chosen !== null) setter.state = chosen;
      }}
      entries={StatisticsFilter.values.map((value) => ({ value, label: value.toText() }))}
    />
  );
}

const wrap = { display: 'flex', flexWrap: 'wrap', gap: 2 } as const;

export function DashboardCards() {
  const text = useText();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="titleLarge" component="h3">
        {text('00339')}
      </Typography>
      <Box sx={wrap}>
        {DASHBOARD_LINKS.map(([label, address]) => (
          <DashboardExternalLinkCard key={label} label={text(label)} address={text(address)} />
        ))}
      </Box>
      <Divider sx={{ borderBottomWidth: 2, mx: 3 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography variant="titleLarge" component="h3">
          {text('00379')}
        </Typography>
        <Box sx={{ width: 180, flexShrink: 0 }}>
          <DashboardStatisticsFilterDropdown />
        </Box>
      </Box>
      <Box sx={wrap}>
        <PropertyStatisticsCard />
        <PropertyActivityStatisticsCard />
        <ProspectStatisticsCard />
        <OpenProspectStatisticsCard />
        <SubmittedProspectStatisticsCard />
      </Box>
    </Box>
  );
}
