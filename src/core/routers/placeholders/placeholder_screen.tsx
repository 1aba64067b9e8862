import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { screenArguments } from './screen_arguments';

const notBuiltYet = {
  fa: 'این صفحه هنوز ساخته نشده است.',
  ar: 'لم يتم إنشاء هذه الصفحة بعد.',
  tg: 'Ин саҳифа ҳанӯз сохта нашудааст.',
} as const;
const counterLabel = { fa: 'شمارنده', ar: 'العداد', tg: 'Ҳисобкунак' } as const;
const noteLabel = { fa: 'یادداشت', ar: 'ملاحظة', tg: 'Қайд' } as const;

/**
 * Any language other than ar or tg falls back to the Persian text, so an unexpected code still
 * yields a label.
 */
function pick(texts: { fa: string; ar: string; tg: string }, language: string): string {
  return language === 'ar' || language === 'tg' ? texts[language] : texts.fa;
}

/**
 * JSON.stringify drops object keys whose value is undefined; the replacer turns them into null so
 * that an argument without a value stays visible. For example, { id: undefined } prints with "id":
 * null.
 */
function show(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (v === undefined ? null : v), 2) ?? 'null';
}

/**
 * Stand-in for a screen of a later issue: its name, the arguments it would be built with, the raw
 * parameters, query values and extra, and a counter and a text field whose state shows whether the
 * page was kept.
 */
export default function PlaceholderScreen({ screen }: { screen: string }) {
  const page = usePage();
  const language = useViewLocale().languageCode;
  const [count, setCount] = useState(0);
  const [note, setNote] = useState('');
  const built = screenArguments(page, language);
  // The name from screenArguments wins, because one route can lead to two screens; the prop is
  // used when none is given.
  const name = built.screen ?? screen;
  // Takes the code out of the query before it is printed, so its value doesn't appear in the dump.
  const { code: _code, ...query } = page.query;
  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }} data-placeholder={name}>
      <Typography component="h1" variant="h5" dir="ltr">
        {name}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {pick(notBuiltYet, language)}
      </Typography>
      <Box
        component="pre"
        dir="ltr"
        sx={{ m: 0, p: 1, fontSize: 12, whiteSpace: 'pre-wrap', bgcolor: 'action.hover', borderRadius: 1 }}
      >
        {show({ route: page.name, params: page.params, query, extra: page.extra, args: built.args })}
      </Box>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Button variant="outlined" onClick={() => setCount((c) => c + 1)}>
          {pick(counterLabel, language)}: <span data-testid="placeholder-count">{count}</span>
        </Button>
      </Stack>
      <TextField
        label={pick(noteLabel, language)}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        size="small"
      />
    </Stack>
  );
}
