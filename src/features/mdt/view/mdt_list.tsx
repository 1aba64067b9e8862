/*
 * Shows the patient's case reviews as a paged list of cards, each of which opens its review. The
 * paging controller asks the repository for pages and drives the list view, which builds a card
 * for each review. Pulling down, retrying after a failed first page and coming back from a review
 * all go through one refresh function that restarts the controller. Language and theme are read by
 * hooks, so texts and colours follow the current settings.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import CakeRounded from '@mui/icons-material/CakeRounded';
import { Box, Button, Card, Divider, Typography, useTheme } from '@mui/material';
import { legibleOn, toCss } from '@/core/themes/shared/color';
import { useRef } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { serverFileUrl } from '@/core/network/api_url';
import { useNav } from '@/core/routers/nav/use_nav';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { IsolatedText } from '@/core/view/text/isolated_text';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { usePagingController } from '@/core/view/paging/paging_controller';
import { PullToRefresh } from '@/core/view/refresh/pull_to_refresh';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { appStore } from '@/core/view_model/app_store';
import { L10n } from '@/l10n/l10n';
import { MultidisciplinaryTeamStatusExtension } from '../data/models/mdt_enums';
import type { MultidisciplinaryTeam } from '../data/models/multidisciplinary_team';
import { mdtRepositoryProvider } from '../data/repository/mdt_repository';
import { MDTSummery } from './mdt_route_helpers';
import { ageInYears, mdtViewTexts } from './mdt_view_texts';

/**
 * Draws one review and leaves navigation to onOpen. An empty photo path becomes null, so no file
 * address is built from it. The age is worked out against the current time at each render. Names,
 * the title and the dates are wrapped in IsolatedText because they may run in another direction
 * than the sentence around them.
 */
function MDTCard({ mdt, onOpen }: { readonly mdt: MultidisciplinaryTeam; readonly onOpen: () => void }) {
  const lang = useViewLocale().languageCode;
  const theme = useTheme();
  const scheme = theme.materialScheme;
  // The status colour is adjusted against the card's surface colour. The two literal colours stand
  // in when the theme carries no materialScheme.
  const statusColour = toCss(legibleOn(scheme?.secondary ?? 0xff625b71, scheme?.surfaceContainerLow ?? 0xffffffff));
  // The key type comes from the text table itself, so a misspelt key fails to compile.
  const t = (key: keyof typeof mdtViewTexts) => pickLabel(mdtViewTexts[key], lang);
  // Converted to local time before formatting, so a moment late in the UTC evening can show as the
  // next day further east. The pattern has no year.
  const date = (d: MultidisciplinaryTeam['startDate']) => DateTimeExtension.format(d.toLocal(), 'd MMMM');
  return (
    <Card data-testid="mdt-card" variant="outlined" sx={{ width: '90%', mx: 'auto', p: 1.5, display: 'grid', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AvatarPhoto
          photoUrl={mdt.patient.photoUrl ? serverFileUrl(mdt.patient.photoUrl) : null}
          size={36}
          borderRadius={50}
          placeholderIcon={<PersonRounded aria-hidden />}
        />
        <Typography component="h2" variant="subtitle2" noWrap sx={{ fontWeight: 700 }}>
          <IsolatedText>{mdt.title}</IsolatedText>
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <CakeRounded fontSize="small" aria-hidden />
          <Typography variant="body2">{ageInYears(mdt.patient.birthDate.toDate(), new Date())}</Typography>
          <Divider orientation="vertical" flexItem />
          <Typography variant="body2" noWrap>
            <IsolatedText>{mdt.patient.fullName}</IsolatedText>
          </Typography>
        </Box>
        <Typography variant="body2" sx={{ fontWeight: 700, color: statusColour }}>
          {MultidisciplinaryTeamStatusExtension.label(mdt.status, lang)}
        </Typography>
      </Box>
      <Typography variant="body2">
        {t('attending')}: <IsolatedText>{mdt.performer.fullName}</IsolatedText>
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography variant="body2">
          {t('from')} <IsolatedText>{date(mdt.startDate)}</IsolatedText> {t('to')}{' '}
          <IsolatedText>{date(mdt.endDate)}</IsolatedText>
        </Typography>
        <Button variant="contained" size="small" onClick={onOpen}>
          {t('view')}
        </Button>
      </Box>
    </Card>
  );
}

/**
 * The patient's reviews, ten a page, ending only at an empty page. Pulling, the first-page retry
 * and every return from a review start it again from the first page.
 */
function MDTList() {
  // A card pushes the review's route and refreshes in finally, so the list is reloaded whether
  // that promise resolves or rejects; a review may have been paid or rejected meanwhile.
  const nav = useNav();
  const lang = useViewLocale().languageCode;
  // Shared by the pull gesture and the list, so that both work on the same scrolling element.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The language is part of the key, which keeps the lists of two languages apart. Ending at an
  // empty page costs one more request: with eleven reviews, pages of ten, one and none are
  // fetched.
  const controller = usePagingController<MultidisciplinaryTeam>({
    queryKey: ['mdtList', lang],
    endsAt: 'emptyPage',
    // The page number goes to the repository unchanged, so it has to count from 0. The repository
    // is looked up on each call, so a replaced API client is used from the next page on.
    fetchPage: async (page) => {
      const answer = await appStore.get(mdtRepositoryProvider).fetchMDT(page);
      // The repository reports failures as a value and does not throw, so the error is thrown
      // here; returned as it is, it would reach the controller as if it were a page.
      if (answer.kind === 'error') throw new Error(answer.message ?? L10n.current.unexpected_error);
      return answer;
    },
  });
  // Does not hand on the restart's promise, so the pull gesture gets one that is already resolved
  // and does not wait for the new page.
  const refresh = () => void controller.restart();
  return (
    <Box data-testid="mdt-list-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={pickLabel(mdtViewTexts.listTitle, lang)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={() => Promise.resolve(refresh())} scrollRef={scrollRef}>
          <PagedListView
            controller={controller}
            scrollRef={scrollRef}
            sx={{ py: 1 }}
            firstPageErrorIndicator={() => <FirstPageErrorIndicator onTryAgain={refresh} />}
            noItemsFoundIndicator={<GenericEmptyState title={pickLabel(mdtViewTexts.empty, lang)} heightFactor={2} />}
            itemBuilder={(mdt) => (
              <Box sx={{ pb: 1.5 }}>
                <MDTCard mdt={mdt} onOpen={() => void MDTSummery.push(nav, mdt.id).finally(refresh)} />
              </Box>
            )}
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/**
 * The default export is what the lazy import in the feature's index picks up.
 */
export default MDTList;
