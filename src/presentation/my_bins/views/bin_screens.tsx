// The three bin screens, each on its own route and as a tab of the bins screen.
import { ALL_PROSPECTS_BIN, OPEN_PROSPECTS_BIN, SUBMITTED_PROSPECTS_BIN } from '../models/bin_kind';
import { BinScreenLayout } from '../widgets/bin_screen_layout';

export function MyProspectsScreen() {
  return <BinScreenLayout bin={ALL_PROSPECTS_BIN} />;
}

export function MyActiveProspectsScreen() {
  return <BinScreenLayout bin={OPEN_PROSPECTS_BIN} />;
}

export function MySubmittedProspectsScreen() {
  return <BinScreenLayout bin={SUBMITTED_PROSPECTS_BIN} />;
}
