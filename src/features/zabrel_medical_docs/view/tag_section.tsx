/*
 * Edits the form's tags: a text field hands new ones to the view model, and a row of chips shows
 * and removes them. The two parts are joined only by the form state, through which an added tag
 * reaches the chips, while unfinished text stays local to the field.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { Box, Chip, IconButton, InputAdornment, TextField } from '@mui/material';
import { useState } from 'react';
import { medicalDocumentText } from '../medical_document_texts';
import { useFormSlice, useFormVm } from './form_context';

/** The tag input: the add button adds the trimmed text when it is not empty; Enter adds nothing. */
export function TagField() {
  const vm = useFormVm();
  const [text, setText] = useState('');
  const add = () => {
    const tag = text.trim();
    // Text of nothing but spaces ends here and stays in the field, since the clearing comes after
    // the add.
    if (tag === '') return;
    vm.addTag(tag);
    setText('');
  };
  return (
    <TextField
      fullWidth
      id="medical-document-tag"
      label={medicalDocumentText('tagLabel')}
      value={text}
      onChange={(event) => setText(event.target.value)}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                data-testid="medical_doc_tag_add"
                aria-label={medicalDocumentText('addTag')}
                onClick={add}
                edge="end"
              >
                <AddRounded />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export function TagChips() {
  const vm = useFormVm();
  const tags = useFormSlice((s) => s.tags);
  if (tags.length === 0) return null;
  // Tags may repeat, so the key includes the index: two "x" tags get "x-0" and "x-1". Deleting
  // either chip removes both, as `removeTag` drops every equal tag.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
      {tags.map((tag, i) => (
        <Chip
          key={`${tag}-${i}`}
          label={tag}
          onDelete={() => vm.removeTag(tag)}
          data-testid="tag-chip"
          sx={{ '& .MuiChip-label': { color: 'text.primary' } }}
        />
      ))}
    </Box>
  );
}
