/*
 * Checks the participant tiles and the status badge against a fake room, mostly through the data
 * attributes and styles they render. A peer is drawn as a camera tile and as a screen share tile,
 * then changed through the room inside act, after which the tiles are looked up again. A change
 * counter per room tells React when to redraw. The own tile and the badge are rendered directly,
 * without that counter.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileCache } from '@/core/network/file_cache';
import { settings } from '@/core/settings';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { FakeMediaRoom, type FakeParticipantInput } from '../../media/fake_room';
import type { ConnectionQuality } from '../../media/media_room_client';
import { ParticipantTrackType } from '../../view_model/participant_track';
import { badgeColors, ParticipantInfoWidget } from './participant_info_widget';
import { ParticipantWidget } from './participant_widget';

// The spies sit on FileCache.prototype, which all instances share, so without restoring them one
// test's mock would carry over into the next.
afterEach(() => vi.restoreAllMocks());

/** The tiles of one remote participant, redrawn on every change of the room. */
function Tiles({ room, identity }: { room: FakeMediaRoom; identity: string }) {
  // React redraws only when the snapshot differs from the last one. A number that rises with each
  // change guarantees this even if the room alters its participants in place.
  useSyncExternalStore(
    (l) => room.addChangeListener(l),
    () => changes.get(room) ?? 0,
  );
  // Looked up on each render to get the room's current participant. The assertion holds because
  // renderPeer adds the participant before it renders.
  const participant = room.remoteParticipants.find((p) => p.identity === identity)!;
  return (
    <>
      <div data-testid="camera-cell">
        {ParticipantWidget.widgetFor({ participant, type: ParticipantTrackType.kUserMedia }, true)}
      </div>
      <div data-testid="screen-cell">
        {ParticipantWidget.widgetFor({ participant, type: ParticipantTrackType.kScreenShare }, true)}
      </div>
    </>
  );
}

/**
 * Keyed by room, so each test counts from its own start. Tiles refers to it further up, but reads
 * it only while rendering, when the module has already been evaluated.
 */
const changes = new WeakMap<FakeMediaRoom, number>();

function renderPeer(input: FakeParticipantInput) {
  const room = new FakeMediaRoom();
  // Registered before Tiles subscribes, so that, with listeners called in the order they were
  // added, the count has already risen when React compares snapshots.
  room.addChangeListener(() => changes.set(room, (changes.get(room) ?? 0) + 1));
  room.addParticipant(input);
  render(
    <TestViewProviders>
      <Tiles room={room} identity={input.identity} />
    </TestViewProviders>,
  );
  // Functions and not elements, so each check queries the current DOM. The search is limited to
  // one cell because both tiles carry the same test id.
  const camera = () => within(screen.getByTestId('camera-cell')).getByTestId('participant-tile');
  const share = () => within(screen.getByTestId('screen-cell')).getByTestId('participant-tile');
  return { room, camera, share };
}

describe('participant tile', () => {
  it('shows the avatar through the file cache while the camera is muted, the picture otherwise', async () => {
    // Resolves at once to a picture address, so the avatar can become ready without a real file
    // being fetched.
    const objectUrl = vi.spyOn(FileCache.prototype, 'objectUrl').mockResolvedValue('blob:avatar');
    const { room, camera } = renderPeer({
      identity: 'dr',
      video: true,
      metadata: JSON.stringify({ userType: 'PRACTITIONER', avatar: '/api/files/dr.png' }),
    });
    expect(camera()).toHaveAttribute('data-video', 'on');
    expect(within(camera()).queryByTestId('participant-avatar')).toBeNull();

    act(() => room.setMuted('dr', 'camera', true));
    expect(camera()).toHaveAttribute('data-video', 'off');
    expect(within(camera()).queryByTestId('participant-video')).toBeNull();
    // The metadata holds only a path; the cache must be asked for the full address on the API
    // host.
    expect(objectUrl).toHaveBeenCalledWith(new URL('/api/files/dr.png', settings.apiBaseUrl).href);
    // The picture arrives through a promise, so the avatar is not expected to be ready straight
    // after the mute.
    await waitFor(() =>
      expect(within(camera()).getByTestId('participant-avatar')).toHaveAttribute('data-state', 'ready'),
    );
  });

  // Both cases end without an avatar path, so the tile falls back to the icon and the file cache
  // is never asked.
  it.each([
    ['no metadata', undefined],
    ['metadata that is not JSON', '{avatar: nope'],
  ])('draws a muted camera without avatar for %s: the camera-off icon', (_, metadata) => {
    const objectUrl = vi.spyOn(FileCache.prototype, 'objectUrl');
    const { camera } = renderPeer({ identity: 'dr', video: true, videoMuted: true, metadata });
    expect(within(camera()).getByTestId('no-video-icon')).toBeInTheDocument();
    expect(objectUrl).not.toHaveBeenCalled();
  });

  it('shows a red crossed-out microphone for a microphone that is not subscribed, though not muted', () => {
    const { room, camera } = renderPeer({ identity: 'dr' });
    const badge = () => within(camera()).getByTestId('info-audio');
    // Confirms the starting state, so that the later 'off' can come only from the lost
    // subscription, as nothing is muted in this test.
    expect(badge()).toHaveAttribute('data-state', 'on');
    act(() => room.setAudioSubscribed('dr', false));
    expect(badge()).toHaveAttribute('data-state', 'off');
    expect(badge()).toHaveStyle({ color: badgeColors.red });
  });

  it('borders a speaker’s camera tile but not their screen share, and names peers', () => {
    const { room, camera, share } = renderPeer({ identity: 'dr', name: 'دکتر رضایی', video: true, screenShare: true });
    // Speaking belongs to the participant and not to a track, so both tiles receive it and the
    // screen share has to ignore it.
    act(() => room.setSpeaking('dr', true));
    expect(within(camera()).getByTestId('speaking-border')).toBeInTheDocument();
    expect(within(share()).queryByTestId('speaking-border')).toBeNull();
    expect(within(share()).getByTestId('info-audio')).toHaveAttribute('data-state', 'screen');
    expect(within(camera()).getByTestId('participant-name')).toHaveTextContent('دکتر رضایی');
    act(() => room.setSpeaking('dr', false));
    expect(within(camera()).queryByTestId('speaking-border')).toBeNull();
  });

  it('leaves the name label and the shadow off the own floating tile', async () => {
    const room = new FakeMediaRoom();
    // The room is connected first because the local participant is needed below.
    await room.connect('ws://media', 'jwt', {});
    render(
      <TestViewProviders>
        {ParticipantWidget.widgetFor({ participant: room.localParticipant!, type: 'userMedia' }, false)}
      </TestViewProviders>,
    );
    const tile = screen.getByTestId('participant-tile');
    expect(within(tile).queryByTestId('participant-name')).toBeNull();
    expect(getComputedStyle(tile).boxShadow).toBe('');
  });
});

describe('status badge', () => {
  // The colour alone does not identify a level: 'poor' and 'lost' are both red and differ by icon,
  // while 'lost' and 'unknown' share an icon and differ by colour.
  it.each([
    ['excellent', 'wifi', 'green'],
    ['good', 'wifi2Bars', 'orange'],
    ['poor', 'wifi1Bar', 'red'],
    ['lost', 'wifiOff', 'red'],
    ['unknown', 'wifiOff', 'orange'],
  ] as const)('%s: %s in %s', (quality: ConnectionQuality, icon, color) => {
    render(<ParticipantInfoWidget audioAvailable connectionQuality={quality} screenShare={false} />);
    const shown = screen.getByTestId('info-quality');
    expect(shown).toHaveAttribute('data-icon', icon);
    expect(shown).toHaveStyle({ color: badgeColors[color] });
    expect(screen.getByTestId('info-audio')).toHaveAttribute('data-state', 'on');
  });
});
