import { placeholder } from '@/core/routers/placeholders/placeholder';
import { usePage } from '@/core/routers/nav/use_page';
import { PrejoinScreen } from './prejoin_screen';

const CallPlaceholder = placeholder('RoomScreen');

/** The visit room's route: the pre-join screen, or the call once it is handed a connected room. */
export default function RoomRoute() {
  const page = usePage();
  const { id } = page.params as { id: string };
  const handedOver = typeof page.extra === 'object' && page.extra !== null && 'room' in page.extra;
  if (handedOver) return <CallPlaceholder />;
  return <PrejoinScreen key={page.key} id={id} />;
}
