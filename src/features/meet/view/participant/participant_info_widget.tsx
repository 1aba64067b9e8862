import MicOffRounded from '@mui/icons-material/MicOffRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import MonitorRounded from '@mui/icons-material/MonitorRounded';
import SignalWifi1BarRounded from '@mui/icons-material/SignalWifi1BarRounded';
import SignalWifi2BarRounded from '@mui/icons-material/SignalWifi2BarRounded';
import SignalWifi4BarRounded from '@mui/icons-material/SignalWifi4BarRounded';
import SignalWifiOffRounded from '@mui/icons-material/SignalWifiOffRounded';
import { Box } from '@mui/material';
import type { ConnectionQuality } from '../../media/media_room_client';
import { qualityBadge, type QualityColor, type QualityIcon } from '../../view_model/participant_tile';

// Every level draws the whole fan with its lit bars solid, so a weak link still shows as a signal
// icon and not as a lone dot.
const qualityIcons = {
  wifi: SignalWifi4BarRounded,
  wifi2Bars: SignalWifi2BarRounded,
  wifi1Bar: SignalWifi1BarRounded,
  wifiOff: SignalWifiOffRounded,
} satisfies Record<QualityIcon, unknown>;

/** The status colours, as the material palette has them. */
export const badgeColors: Readonly<Record<QualityColor, string>> = {
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
};

export interface ParticipantInfoWidgetProps {
  readonly audioAvailable: boolean;
  readonly connectionQuality: ConnectionQuality;
  readonly screenShare: boolean;
}

/** The pill in a tile's corner: the microphone (or a screen) and the connection quality. */
export function ParticipantInfoWidget({ audioAvailable, connectionQuality, screenShare }: ParticipantInfoWidgetProps) {
  const quality = qualityBadge[connectionQuality];
  const QualityIconView = qualityIcons[quality.icon];
  const audio = screenShare ? 'screen' : audioAvailable ? 'on' : 'off';
  const iconSx = { fontSize: 16, display: 'block' } as const;
  return (
    <Box
      data-testid="participant-info"
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: '2px',
        px: '6px',
        py: '3px',
        borderRadius: '20px',
        bgcolor: 'rgba(0, 0, 0, 0.302)',
      }}
    >
      {audio === 'screen' ? (
        <MonitorRounded data-testid="info-audio" data-state={audio} sx={{ ...iconSx, color: 'common.white' }} />
      ) : audio === 'on' ? (
        <MicRounded data-testid="info-audio" data-state={audio} sx={{ ...iconSx, color: 'common.white' }} />
      ) : (
        <MicOffRounded data-testid="info-audio" data-state={audio} sx={{ ...iconSx, color: badgeColors.red }} />
      )}
      <QualityIconView
        data-testid="info-quality"
        data-icon={quality.icon}
        data-color={quality.color}
        sx={{ ...iconSx, color: badgeColors[quality.color] }}
      />
    </Box>
  );
}
