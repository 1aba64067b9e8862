/*
 * Hands the comments screen a loader bound to the clinic id of the route, which fetches its pages
 * through the app's query client.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { AppRouteTable } from '@/core/routers/app_routes';
import { usePage } from '@/core/routers/nav/use_page';
import { CommentsScreen } from '@/features/zabrel_review';
import { getCommentsProvider } from '../view_model/clinic_providers';
import { clinicCommentsLoader } from './clinic_page_loaders';

/** All comments of a clinic, ten a page until an empty page. */
export default function ClinicCommentsPage() {
  const page = usePage<AppRouteTable, 'clinic-comments'>();
  const client = useQueryClient();
  // `staleTime` has to follow the spread to win over the provider's own value; at 0 a cached page
  // counts as stale and is fetched again.
  const loader = clinicCommentsLoader(
    (key) => client.fetchQuery({ ...getCommentsProvider(key), staleTime: 0 }),
    page.params.id,
  );
  return <CommentsScreen loader={loader} />;
}
