import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { DateTime } from '@/common/utils/date_time';
import { useL10n } from '@/l10n/use_l10n';
import { NotificationMarkdown } from './notification_markdown';
import { notificationTimeText } from './notification_time';

export interface NotifCardProps {
  readonly icon: ReactNode;
  readonly content: string;
  readonly createdDate: DateTime;
  /** The placeholder card of the loading list. */
  readonly skeleton?: boolean;
}

const COLLAPSED_LINES = 2;
const LINE_HEIGHT = 1.6;

/**
 * One notification: an icon tag, the local time and Jalali date, and the text as markdown. A text longer
 * than two lines fades at the cut and expands on a tap (a chevron shows that it can); whether it
 * overflows is measured once, at the card's first layout.
 */
export function NotifCard({ icon, content, createdDate, skeleton = false }: NotifCardProps) {
  const l10n = useL10n();
  const body = useRef<HTMLDivElement | null>(null);
  const [overflows, setOverflows] = useState<boolean | null>(null);
  const [expanded, setExpanded] = useState(false);

  useLayoutEffect(() => {
    if (overflows !== null || body.current === null) return;
    const el = body.current;
    setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [overflows]);

  const canExpand = overflows === true && !skeleton;
  const collapsedHeight = `${COLLAPSED_LINES * LINE_HEIGHT}em`;
  const time = notificationTimeText(createdDate);

  const card = (
    <Box sx={{ width: '100%', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1, textAlign: 'start' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {skeleton ? (
          <Skeleton variant="rounded" width={32} height={28} />
        ) : (
          <Box
            aria-hidden
            sx={{
              display: 'flex',
              px: 0.75,
              py: 0.5,
              borderRadius: 1.5,
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
            }}
          >
            {icon}
          </Box>
        )}
        <Typography variant="caption" color="text.secondary" sx={{ flex: 1, whiteSpace: 'pre', textAlign: 'start' }}>
          {skeleton ? <Skeleton width={110} /> : <bdi dir="ltr">{time}</bdi>}
        </Typography>
        {canExpand && (
          <IconButton
            size="small"
            aria-expanded={expanded}
            aria-label={l10n.notifications_expand}
            onClick={(e) => {
              e.stopPropagation();
              setExpanded((x) => !x);
            }}
          >
            <ExpandMoreRounded
              sx={{ transition: 'transform 150ms', transform: expanded ? 'rotate(180deg)' : 'none' }}
            />
          </IconButton>
        )}
      </Box>
      <Box
        ref={body}
        // Collapsed, the body shows its first two lines and fades out at the cut.
        data-ellipsis={expanded ? undefined : 'lines'}
        sx={{
          typography: 'subtitle2',
          fontWeight: 400,
          lineHeight: LINE_HEIGHT,
          overflow: 'hidden',
          maxHeight: expanded ? (body.current?.scrollHeight ?? 'none') : collapsedHeight,
          transition: 'max-height 150ms ease-out',
          overflowWrap: 'anywhere',
          '& p': { m: 0 },
          ...(!expanded && overflows === true
            ? { maskImage: 'linear-gradient(to bottom, #000 45%, transparent 100%)' }
            : {}),
        }}
      >
        {skeleton ? (
          <>
            <Skeleton />
            <Skeleton width="70%" />
          </>
        ) : (
          <NotificationMarkdown text={content} />
        )}
      </Box>
    </Box>
  );

  const frame = {
    borderRadius: 3,
    border: 1,
    borderColor: 'divider',
    bgcolor: 'background.paper',
    boxShadow: '0 2px 8px rgba(23, 29, 48, 0.06)',
    overflow: 'hidden',
  } as const;

  if (!canExpand) return <Box sx={frame}>{card}</Box>;
  // A tap anywhere toggles; keyboards and screen readers use the chevron button.
  return (
    <Box sx={frame}>
      <Box data-testid="notif_card_expandable" onClick={() => setExpanded((e) => !e)} sx={{ cursor: 'pointer' }}>
        {card}
      </Box>
    </Box>
  );
}

const SKELETON_DATE = DateTime.local(1984, 1, 1);

/** The placeholder card of the loading list. */
NotifCard.skeleton = function NotifCardSkeleton() {
  return <NotifCard icon={<InfoRounded fontSize="small" />} content="" createdDate={SKELETON_DATE} skeleton />;
};
