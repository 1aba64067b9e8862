import { usePage } from '@/core/routers/nav/use_page';
import type { RoomScreenArgs } from '../view_model/prejoin_controller';
import { PrejoinScreen } from './prejoin_screen';
import { RoomScreen } from './room_screen';

/** The visit room's route: the pre-join screen, or the call once it is handed a connected room. */
export default function RoomRoute() {
  const page = usePage();
  const { id } = page.params as { id: string };
  const handedOver = typeof page.extra === 'object' && page.extra !== null && 'room' in page.extra;
  if (handedOver) return <RoomScreen key={page.key} args={page.extra as RoomScreenArgs} />;
  return <PrejoinScreen key={page.key} id={id} />;
}
