/*
 * Puts two demo questionnaires into the component gallery, built from JSON fixtures and run
 * against an in-memory host. Each form parses its JSON into a survey, gives the survey view its
 * own host, and keeps the completed answers in local state to print them underneath. Registration
 * happens as a side effect of loading the module, so nothing has to import a name from it.
 */
import { Box, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { Survey, SurveyAnswersView, SurveyHostScope, SurveyView, type JsonMap } from '@ferlu/forms';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import questionTypesForm from './fixtures/question_types_form.json';
import textAndStaticForm from './fixtures/text_and_static_form.json';
import { FixtureFilePick, useFixtureHost } from './forms_fixture_host';

interface FixtureFormProps {
  /** Prefix of the test ids of this form's parts. */
  readonly id: string;
  /**
   * Should keep its identity between renders, as the imported fixtures do; an object built inline
   * would make a new survey each time the parent renders.
   */
  readonly json: JsonMap;
  /** Shows the accepted answers in the read-only answers view as well. */
  readonly withAnswersView?: boolean;
}

/** One demo form under the in-memory host; once completed, its answers as JSON. */
function FixtureForm({ id, json, withAnswersView = false }: FixtureFormProps) {
  // Memoised so that the form's own state changes, such as a recorded link or a waiting file pick,
  // do not replace the survey while it is being filled in.
  const survey = useMemo(() => Survey.fromJson(json), [json]);
  // Called once per form, so two forms on the same page do not share a waiting file pick, upload
  // counter or list of opened links.
  const fixture = useFixtureHost();
  // Null until the first completion, which keeps the whole answers block out of the page;
  // completing again replaces the earlier answers.
  const [answers, setAnswers] = useState<Record<string, unknown> | null>(null);

  return (
    <SurveyHostScope host={fixture.host}>
      <Box sx={{ p: 1.5 }} data-testid={`${id}-form`}>
        <SurveyView
          survey={survey}
          completeText="ثبت پاسخ‌ها"
          onComplete={(data) => {
            // The answers go no further than this state, and the promise resolves to true at once,
            // so a completion here has no waiting or failing path.
            setAnswers(data);
            return Promise.resolve(true);
          }}
        />
        <FixtureFilePick fixture={fixture} />
      </Box>
      {fixture.openedLinks.length > 0 && (
        <Typography variant="caption" component="div" dir="ltr" data-testid={`${id}-opened-links`} sx={{ px: 1.5 }}>
          {fixture.openedLinks.join('\n')}
        </Typography>
      )}
      {answers !== null && (
        <Box sx={{ p: 1.5, borderTop: '1px dashed', borderColor: 'divider' }}>
          {withAnswersView && (
            <Box data-testid={`${id}-answers-view`} sx={{ mb: 1.5 }}>
              <SurveyAnswersView survey={survey} answers={answers} />
            </Box>
          )}
          <Box
            component="pre"
            dir="ltr"
            data-testid={`${id}-answers`}
            sx={{
              m: 0,
              fontSize: 11,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
              maxHeight: 240,
              overflow: 'auto',
            }}
          >
            {JSON.stringify(answers, null, 2)}
          </Box>
        </Box>
      )}
    </SurveyHostScope>
  );
}

/**
 * Each id is used twice, for the specimen and as the prefix of the form's test ids, so renaming
 * one also changes ids such as "forms-question-types-answers".
 */
function FormsFixtureGallery() {
  return (
    <>
      <GallerySpecimen
        id="forms-text-and-static"
        label="SurveyView: text inputs, comment, html with a template, image, expression, unknown element, signature"
      >
        <FixtureForm id="forms-text-and-static" json={textAndStaticForm} />
      </GallerySpecimen>
      <GallerySpecimen id="forms-question-types" label="SurveyView: every question type, then the read-only answers">
        <FixtureForm id="forms-question-types" json={questionTypesForm} withAnswersView />
      </GallerySpecimen>
    </>
  );
}

registerGallerySection({
  id: 'forms-fixtures',
  title: 'Questionnaire views',
  order: 90,
  render: () => <FormsFixtureGallery />,
});
