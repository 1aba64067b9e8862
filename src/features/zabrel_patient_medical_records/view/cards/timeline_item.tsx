import { Box, Typography } from '@mui/material';
import { SurveyAnswersView } from '@ferlu/forms/view/answers';
import type { ReactNode } from 'react';
import { RadiotherapyCard } from '@/features/radiotherapy';
import type { TimelineRecord } from '../../data/models/timeline_record';
import { QuillView } from '@/core/view/rich_text/quill_view';
import { EventCard } from './event_card';
import { MedicalDocumentPreview } from './medical_document_preview';
import { PrescriptionWidget } from './prescription_widget';
import { recordCardParts, type CardBody } from './record_card_parts';
import { ReportButton } from './report_button';
import { TimelineMdtExpandedView } from './timeline_mdt_expanded_view';

function bodyView(body: CardBody): ReactNode {
  switch (body.kind) {
    case 'answers':
      return (
        <Box sx={{ p: 2 }}>
          <SurveyAnswersView survey={body.form.questionnaire} answers={body.form.respond} />
        </Box>
      );
    case 'prescription':
      return <PrescriptionWidget prescription={body.prescription} />;
    case 'mdt':
      return <TimelineMdtExpandedView mdt={body.mdt} />;
    case 'medicalDocument':
      return <MedicalDocumentPreview document={body.document} />;
    case 'richText':
      return <QuillView document={body.document} />;
    case 'radiotherapy':
      return (
        <Box sx={{ p: 2 }}>
          <RadiotherapyCard content={body.content} />
        </Box>
      );
    case 'text':
      return (
        <Typography variant="body2" sx={{ p: 2, whiteSpace: 'pre-line' }}>
          {body.text}
        </Typography>
      );
  }
}

/** One record of the timeline as a card of its kind. */
export function TimelineItem({ record }: { readonly record: TimelineRecord }) {
  const parts = recordCardParts(record);
  const { body, reportFile } = parts;
  return (
    <EventCard
      status={parts.status}
      label={parts.label}
      title={parts.title}
      tags={parts.tags}
      practitioner={parts.practitioner}
      body={body === undefined ? undefined : () => bodyView(body)}
      reportButton={reportFile === undefined ? undefined : <ReportButton file={reportFile} />}
    />
  );
}
