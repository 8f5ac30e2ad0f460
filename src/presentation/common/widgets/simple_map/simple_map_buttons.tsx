// The circular map buttons. Each takes its own pointer events so they never reach the map beneath.
import GpsFixedSharp from '@mui/icons-material/GpsFixedSharp';
import LocationOffSharp from '@mui/icons-material/LocationOffSharp';
import LocationOnSharp from '@mui/icons-material/LocationOnSharp';
import Satellite from '@mui/icons-material/Satellite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNotifier, useWatch } from '../../../../platform/providers/react';
import { useText } from '../../extensions/use_text';
import type { ColorScheme } from '../../models/color_scheme';
import { MapType } from '../../models/map_type';
import { googleMapTypeProvider } from '../../providers/google_map_type';
import { onlyUserPropertiesProvider } from '../../providers/only_user_properties';

/** The colour roles the buttons use; the toolkit's palette stands in where a theme has no scheme. */
function schemeOf(theme: Theme): Pick<ColorScheme, 'primary' | 'onPrimary' | 'surface' | 'onSurface' | 'shadow'> {
  const scheme = theme.colorScheme as ColorScheme | undefined;
  return (
    scheme ?? {
      primary: theme.palette.primary.main,
      onPrimary: theme.palette.primary.contrastText,
      surface: theme.palette.background.paper,
      onSurface: theme.palette.text.primary,
      shadow: theme.palette.common.black,
    }
  );
}

/** `label` is the button's accessible name: the buttons show only an icon. */
function MapButton(props: { highlighted: boolean; testId: string; label: string; pressed?: boolean; onClick?: () => void; children: ReactNode }) {
  return (
    <Box
      onPointerDown={(e) => e.stopPropagation()}
      sx={(theme: Theme) => {
        const scheme = schemeOf(theme);
        return {
          borderRadius: '50%',
          border: `1px solid ${scheme.shadow || theme.palette.common.black}`,
          bgcolor: alpha(props.highlighted ? scheme.primary : scheme.surface, 0.9),
          transition: theme.transitions.create(['background-color'], { duration: 200 }),
        };
      }}
    >
      <IconButton
        data-testid={props.testId}
        aria-label={props.label}
        aria-pressed={props.pressed}
        disabled={!props.onClick}
        onClick={props.onClick}
        sx={(theme: Theme) => {
          const scheme = schemeOf(theme);
          return { color: props.highlighted ? scheme.onPrimary : scheme.onSurface, transition: theme.transitions.create(['color'], { duration: 200 }) };
        }}
      >
        {props.children}
      </IconButton>
    </Box>
  );
}

/** Re-centres on the device; disabled without an action. */
export function SimpleMapUserLocationButton(props: { onPressed?: () => void }) {
  const text = useText();
  return (
    <MapButton highlighted={false} testId="simple-map-user-location" label={text('00480')} {...(props.onPressed ? { onClick: props.onPressed } : {})}>
      <GpsFixedSharp />
    </MapButton>
  );
}

/** Switches every map between the street map and the hybrid one. */
export function SimpleMapViewToggleButton() {
  const text = useText();
  const type = useWatch(googleMapTypeProvider);
  const controller = useNotifier(googleMapTypeProvider);
  const hybrid = type === MapType.hybrid;
  return (
    <MapButton highlighted={hybrid} pressed={hybrid} testId="simple-map-view-toggle" label={text('00481')} onClick={() => (controller.state = hybrid ? MapType.normal : MapType.hybrid)}>
      <Satellite />
    </MapButton>
  );
}

/** Limits the map screens to the user's own pins, or not. */
export function SimpleMapUserPinsButton() {
  const text = useText();
  const only = useWatch(onlyUserPropertiesProvider);
  const controller = useNotifier(onlyUserPropertiesProvider);
  return (
    <MapButton highlighted={only} pressed={only} testId="simple-map-user-pins" label={text('00482')} onClick={() => controller.update((v) => !v)}>
      {only ? <LocationOnSharp /> : <LocationOffSharp />}
    </MapButton>
  );
}
