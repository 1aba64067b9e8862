/*
 * Drives the call controls as a user would, against a fake client and a fake connected room, and
 * checks both what the buttons show and what reached the room, the client or the callbacks. Each
 * test builds its own set through renderControls, so nothing carries over between them. Buttons
 * are found by their Persian accessible name where the wording matters, and by their data-control
 * id where the name changes with the state.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ServiceType } from '@/common/enums/service_type';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { FakeLocalTrack, FakeMediaRoom, FakeMediaRoomClient } from '../../media/fake_room';
import { ControlsWidget } from './controls_widget';

/**
 * Connects the room before rendering, because the bar reads the local participant without a null
 * check. The defaults are a video call on a computer with both microphone and camera published.
 */
async function renderControls(options: { serviceType?: ServiceType; isMobile?: boolean; camera?: boolean } = {}) {
  const client = new FakeMediaRoomClient();
  client.isMobile = options.isMobile ?? false;
  // Set before the bar mounts, so the loudspeaker test can tell the client's state from a fixed
  // starting value.
  await client.setSpeakerphoneOn(true);
  const room = new FakeMediaRoom();
  const camera = new FakeLocalTrack('video', 'cam-front');
  await room.connect('ws://media', 'jwt', {
    microphone: new FakeLocalTrack('audio', 'mic-1'),
    camera: options.camera === false ? undefined : camera,
  });
  // The room stays the same object while its contents change, so React would see no difference in
  // it. This count is the snapshot that differs after each change. It is registered before Bar
  // subscribes, as React compares snapshots when its own listener is called and the count must
  // have grown by then.
  let version = 0;
  room.addChangeListener(() => (version += 1));
  const onLeave = vi.fn();
  const report = vi.fn();
  function Bar() {
    useSyncExternalStore(
      (l) => room.addChangeListener(l),
      () => version,
    );
    return (
      <ControlsWidget
        room={room}
        participant={room.localParticipant!}
        serviceType={options.serviceType ?? ServiceType.videoconference}
        client={client}
        language="fa"
        onLeave={onLeave}
        report={report}
      />
    );
  }
  render(
    <TestViewProviders>
      <Bar />
    </TestViewProviders>,
  );
  // Looks the button up afresh on each call, so an assertion inside waitFor sees the current
  // element.
  const control = (id: string) => screen.getByTestId('call-controls').querySelector(`[data-control="${id}"]`)!;
  return { client, room, camera, onLeave, report, control, user: userEvent.setup() };
}

describe('call controls', () => {
  it.each([
    [ServiceType.voice, true, ['hangUp', 'microphone', 'loudspeaker']],
    [ServiceType.videoconference, true, ['hangUp', 'microphone', 'loudspeaker', 'camera', 'cameraSwitch']],
    [ServiceType.videoconference, false, ['hangUp', 'microphone', 'audioOutput', 'camera', 'cameraSwitch']],
  ])('%s on a phone %s: named buttons %j', async (serviceType, isMobile, controls) => {
    await renderControls({ serviceType, isMobile });
    const buttons = within(screen.getByTestId('call-controls')).getAllByRole('button');
    // Compares the whole list in order, so a surplus button fails too: a voice call must show no
    // camera buttons, and a computer gets audioOutput in the place of loudspeaker.
    expect(buttons.map((b) => b.dataset.control)).toEqual(controls);
    for (const b of buttons) expect(b).toHaveAccessibleName();
  });

  it('mutes and unmutes the microphone and the camera, the icons following the room', async () => {
    const { room, control, user } = await renderControls();
    // The name tells what a press will do, not the present state: "قطع صدا" (mute) is shown while
    // the microphone is on and gives way to "فعال کردن صدا" once it is off.
    await user.click(screen.getByRole('button', { name: 'قطع صدا' }));
    await waitFor(() => expect(control('microphone')).toHaveAttribute('data-state', 'off'));
    expect(room.localParticipant?.isMicrophoneEnabled).toBe(false);
    expect(control('microphone')).toHaveAccessibleName('فعال کردن صدا');
    await user.click(screen.getByRole('button', { name: 'قطع ویدیو' }));
    await waitFor(() => expect(control('camera')).toHaveAccessibleName('فعال کردن ویدیو'));
    await user.click(control('camera') as HTMLElement);
    await waitFor(() => expect(control('camera')).toHaveAttribute('data-state', 'on'));
    expect(room.localParticipant?.isCameraEnabled).toBe(true);
  });

  it('switches to the back camera and back; a failed switch is reported and keeps the icon', async () => {
    const { room, camera, control, report, user } = await renderControls();
    await user.click(screen.getByRole('button', { name: 'تغییر دوربین' }));
    await waitFor(() => expect(control('cameraSwitch')).toHaveAttribute('data-state', 'back'));
    expect(camera.facingMode).toBe('environment');
    // Fails one switch only: the third press below succeeds without this being reset here.
    room.switchCameraError = new Error('NotReadableError');
    await user.click(control('cameraSwitch') as HTMLElement);
    await waitFor(() => expect(report).toHaveBeenCalledWith('could not restart track: Error: NotReadableError'));
    // The icon follows the camera that is really in use, so a rejected switch must leave it at
    // back.
    expect(control('cameraSwitch')).toHaveAttribute('data-state', 'back');
    await user.click(control('cameraSwitch') as HTMLElement);
    await waitFor(() => expect(control('cameraSwitch')).toHaveAttribute('data-state', 'front'));
    // The failed request is recorded as well. The second "user" shows that the next press asked
    // for the front camera again instead of counting the failure as a move.
    expect(room.cameraSwitches).toEqual(['environment', 'user', 'user']);
  });

  it('does nothing on camera switch without a camera track', async () => {
    const { room, control, user } = await renderControls({ camera: false });
    await user.click(control('cameraSwitch') as HTMLElement);
    // An empty list means the press never reached the room's switchCamera, not merely that it had
    // no effect.
    expect(room.cameraSwitches).toEqual([]);
    expect(control('cameraSwitch')).toHaveAttribute('data-state', 'front');
  });

  it('flips the loudspeaker on a phone, starting from the client’s state', async () => {
    const { client, control, user } = await renderControls({ isMobile: true });
    expect(control('loudspeaker')).toHaveAttribute('data-state', 'on');
    await user.click(screen.getByRole('button', { name: 'تغییر به اسپیکر/هندزفری' }));
    expect(control('loudspeaker')).toHaveAttribute('data-state', 'off');
    expect(client.speakerphoneOn).toBe(false);
  });

  it('lists the output devices with the room’s one ticked, and picks another', async () => {
    const { client, room, user } = await renderControls();
    // The list changes outside a user event, so act lets React apply the resulting updates before
    // the menu is opened.
    act(() => client.changeDevices([...client.devices, { deviceId: 'out-2', label: 'Headset', kind: 'audiooutput' }]));
    // Chosen on the room directly, not through the menu, so the tick can only come from the room's
    // own selection.
    await room.selectAudioOutput('out-1');
    await user.click(screen.getByRole('button', { name: 'انتخاب خروجی صدا' }));
    const menu = await screen.findByRole('menu');
    // The title row has the presentation role and is therefore not among these.
    const rows = within(menu).getAllByRole('menuitemcheckbox');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Speaker', 'true'],
      ['Headset', 'false'],
    ]);
    await user.click(rows[1]!);
    expect(room.selectedAudioOutput).toBe('out-2');
  });

  // "لغو" cancels and "خروج" leaves; both must close the dialog, but only the second may end the
  // call.
  it.each([
    ['لغو', false],
    ['خروج', true],
  ])('leaves only on an explicit "خروج" (pressed %s)', async (action, leaves) => {
    const { onLeave, user } = await renderControls();
    await user.click(screen.getByRole('button', { name: 'قطع تماس' }));
    const dialog = await screen.findByRole('dialog', { name: 'خروج از جلسه' });
    expect(dialog).toHaveTextContent('آیا مطمئن هستید که میخواهید از جلسه خارج شوید؟');
    await user.click(within(dialog).getByRole('button', { name: action }));
    // Waiting for the dialog to go first means the calls are counted after the answer has been
    // handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onLeave).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('keeps the call when the leave dialog is dismissed', async () => {
    const { onLeave, user } = await renderControls();
    await user.click(screen.getByRole('button', { name: 'قطع تماس' }));
    await screen.findByRole('dialog', { name: 'خروج از جلسه' });
    await user.keyboard('{Escape}');
    // queryByRole gives null for a missing dialog where getByRole would throw.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onLeave).not.toHaveBeenCalled();
  });
});
