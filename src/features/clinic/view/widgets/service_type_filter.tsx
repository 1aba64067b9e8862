import { Autocomplete, CircularProgress, TextField } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import {
  getServiceTypeByIdProvider,
  serviceTypesForFilteringProvider,
  type SpecializedService,
} from '@/features/specialized_service';
import { clinicText } from '../clinic_texts';

export interface ServiceTypeFilterProps {
  /** The service type chosen when the sheet opened; its title is fetched and shown. */
  readonly initialId?: string;
  readonly onSelected: (service: SpecializedService) => void;
  /** May answer when the field's surroundings have settled, so the suggestions can be placed again. */
  readonly onTap: () => void | Promise<void>;
}

/**
 * The type-ahead of specialised-service types. Tapping the field empties its text while the chosen
 * type stays chosen; a failed search shows the error as its only row.
 */
export function ServiceTypeFilter({ initialId, onSelected, onTap }: ServiceTypeFilterProps) {
  const language = useViewLocale().languageCode;
  const client = useQueryClient();
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<SpecializedService | null>(null);
  const [open, setOpen] = useState(false);
  const popper = useRef<{ update: () => unknown } | null>(null);

  useEffect(() => {
    if (initialId === undefined || initialId === '') return;
    let live = true;
    void client.fetchQuery(getServiceTypeByIdProvider(initialId)).then((answer) => {
      if (!live || answer.kind !== 'success' || answer.body === undefined) return;
      const service = answer.body;
      setChosen((current) => current ?? service);
      setText((current) => (current === '' ? service.title : current));
    });
    return () => {
      live = false;
    };
  }, [client, initialId]);

  const suggestions = useQuery({ ...serviceTypesForFilteringProvider(text === '' ? undefined : text), enabled: open });
  const failed = suggestions.isSuccess && suggestions.data === null;

  return (
    <Autocomplete<SpecializedService, false, true>
      disableClearable
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      slotProps={{
        popper: {
          popperRef: (instance: { update: () => unknown } | null) => {
            popper.current = instance;
          },
        },
      }}
      options={suggestions.data ?? []}
      value={chosen as SpecializedService}
      inputValue={text}
      filterOptions={(options) => options}
      getOptionLabel={(service) => service.title}
      renderOption={({ key, ...props }, service) => (
        // Titles come from the server: each row takes the direction of its own text.
        <li key={key} {...props} dir="auto">
          {service.title}
        </li>
      )}
      isOptionEqualToValue={(a, b) => a.id === b.id}
      loading={suggestions.isFetching}
      loadingText={<CircularProgress aria-hidden size={20} />}
      noOptionsText={clinicText(failed ? 'suggestionError' : 'noSuggestion', language)}
      onInputChange={(_event, value, reason) => {
        // A chosen type writes its title; typing searches. Blur and reset keep the text as it is.
        if (reason === 'input' || reason === 'selectOption') setText(value);
      }}
      onChange={(_event, service) => {
        setChosen(service);
        setText(service.title);
        onSelected(service);
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={clinicText('serviceHint', language)}
          slotProps={{
            ...params.slotProps,
            htmlInput: {
              ...params.slotProps.htmlInput,
              'aria-label': clinicText('serviceHint', language),
              // A chosen title keeps its own direction; the empty field keeps the hint's.
              dir: text === '' ? undefined : 'auto',
            },
          }}
          onClick={() => {
            setText('');
            // The sheet grows under the field: the suggestions follow it once it has.
            void Promise.resolve(onTap()).then(() => popper.current?.update());
          }}
        />
      )}
    />
  );
}
