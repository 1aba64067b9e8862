import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Chip } from '@mui/material';
import { keyframes } from '@emotion/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { ApiResponse } from '@/data/models/api_response';
import type { AppointmentCounts } from '@/data/repositories/healthcare_repository';
import { categoryChipLabel } from './category_chips';

const switchIn = keyframes`
  from { opacity: 0; transform: translateY(2%); }
  to { opacity: 1; transform: none; }
`;

export interface AppointmentTabProps {
  readonly categories: readonly AppointmentCategory[];
  /** The chosen category at first; "active" when absent. A category the tab lacks still lists. */
  readonly initialCategory?: AppointmentCategory;
  /** Asked once, after the tab first shows; a failure leaves the chips without numbers. */
  readonly loadCounts: () => Promise<ApiResponse<AppointmentCounts>>;
  readonly list: (category: AppointmentCategory) => ReactNode;
}

/** A row of category chips with their counts and, under it, the list of the chosen category. */
export function AppointmentTab({ categories, initialCategory, loadCounts, list }: AppointmentTabProps) {
  const language = useViewLocale().languageCode;
  const [category, setCategory] = useState<AppointmentCategory>(initialCategory ?? 'active');
  const [counts, setCounts] = useState<AppointmentCounts>({});
  const asked = useRef(false);

  useEffect(() => {
    // A hidden tab keeps its state and runs its effects again when it shows again: the flag
    // survives that, so the counts are asked for once for the tab's lifetime. An answer that
    // arrives after the tab is gone sets nothing.
    if (asked.current) return;
    asked.current = true;
    void loadCounts().then((answer) => {
      if (answer.kind === 'success') setCounts(answer.body ?? {});
    });
    // Asked once for the tab's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        role="group"
        data-testid="category-chips"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2.5, py: 1, flexShrink: 0 }}
      >
        {categories.map((c) => {
          const selected = c === category;
          return (
            <Chip
              key={c}
              data-category={c}
              label={categoryChipLabel(c, counts, language)}
              icon={selected ? <CheckRounded /> : undefined}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => {
                if (!selected) setCategory(c);
              }}
              // The theme's outlined chip label is too light for small text on white.
              sx={{ flexShrink: 0, ...(selected ? {} : { color: 'text.primary' }) }}
            />
          );
        })}
      </Box>
      <Box
        key={category}
        data-testid={`appointment-list-${category}`}
        sx={{ flex: 1, minHeight: 0, animation: `${switchIn} 200ms ease-out` }}
      >
        {list(category)}
      </Box>
    </Box>
  );
}
