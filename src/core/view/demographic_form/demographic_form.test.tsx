/*
 * Drives the demographic form as a user would, by typing, clicking and pressing keys, and checks
 * what reaches `onSubmit`. The date picker is replaced by a mock and the repository methods are
 * stubbed in the tests that depend on their answers, so each test decides which date or
 * practitioner comes back. `renderForm` supplies the store, query client and view providers the
 * form needs. Elements are found by their Persian labels and roles, so changing a label or an
 * accessible name breaks these tests as well.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { DemographicForm } from '@/core/view/demographic_form/demographic_form';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { showAppDatePicker } from '@/core/view/pickers/date_picker';
import { firebaseAnalyticsLoaderProvider } from '@/core/view_model/analytics_service_provider';
import { ApiResponse } from '@/data/models/api_response';
import type { DemographicDetail } from '@/data/models/demographic_detail';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import type { User } from '@/data/models/user';
import { HealthcareRepository } from '@/data/repositories/healthcare_repository';

// Vitest hoists this above the imports, so the form itself receives the mock and no real picker
// opens.
vi.mock('@/core/view/pickers/date_picker', () => ({ showAppDatePicker: vi.fn() }));

/**
 * A complete record, so a form given it can be submitted untouched; `fields` is spread last and
 * overrides or adds single values.
 */
const user = (fields: Partial<User> = {}): User =>
  ({
    id: 'u1',
    firstName: 'Sara',
    lastName: 'Ahmadi',
    fatherName: 'Reza',
    fullName: 'Sara Ahmadi',
    nationalNumber: '0012345678',
    mobileNumber: '09120000000',
    photoUrl: '',
    gender: 'female',
    birthDate: DateTime.local(1990, 5, 1),
    ...fields,
  }) as User;

/**
 * Only the id and the name are filled in; the cast hides the missing rest from the type checker.
 */
const practitioner = (id: string, fullName: string) => ({ id, fullName }) as Practitioner;

function renderForm(node: ReactNode) {
  // A new store and query client for each render keep state and cached answers from leaking
  // between tests.
  const store = createStore();
  // Resolves to null, so no analytics library is loaded.
  store.set(firebaseAnalyticsLoaderProvider, { load: () => Promise.resolve(null) });
  return render(
    <Provider store={store}>
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <TestViewProviders>{node}</TestViewProviders>
      </QueryClientProvider>
    </Provider>,
  );
}

const submit = () => userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
const field = (label: string) => screen.getByRole('textbox', { name: label });

beforeEach(() => {
  // Silences search logging, so opening the practitioner search sends no analytics event.
  vi.spyOn(AnalyticsService.prototype, 'logSearch').mockImplementation(() => undefined);
  // Drops both recorded calls and prepared answers; later tests count calls and read the first
  // one, so leftovers would mislead them.
  vi.mocked(showAppDatePicker).mockReset();
});

describe('DemographicForm', () => {
  it('on sign-up shows the six messages for an empty submit and calls nothing', async () => {
    const onSubmit = vi.fn();
    renderForm(<DemographicForm onSubmit={onSubmit} onPrimaryBackground />);
    expect(field('نام')).toHaveValue('');
    // No gender is preselected, so the user has to choose one.
    expect(screen.getAllByRole('radio').every((r) => !(r as HTMLInputElement).checked)).toBe(true);
    await submit();
    for (const message of [
      'لطفاً جنسیت را انتخاب کنید',
      'لطفاً نام را وارد کنید',
      'لطفاً نام خانوادگی را وارد کنید',
      'لطفاً نام پدر را وارد کنید',
      'لطفاً کد ملی را وارد کنید',
      'لطفاً تاریخ تولد را انتخاب کنید',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('marks every field in error and ties it to its announced message', async () => {
    renderForm(<DemographicForm onSubmit={vi.fn()} />);
    expect(field('نام')).not.toHaveAttribute('aria-invalid', 'true');
    await submit();
    // The gender error belongs to the radio group as a whole, not to a single radio.
    const cases: [HTMLElement, string][] = [
      [screen.getByRole('radiogroup', { name: 'جنسیت' }), 'لطفاً جنسیت را انتخاب کنید'],
      [field('نام'), 'لطفاً نام را وارد کنید'],
      [field('کد ملی'), 'لطفاً کد ملی را وارد کنید'],
      [screen.getByTestId('birth_date_field'), 'لطفاً تاریخ تولد را انتخاب کنید'],
    ];
    for (const [element, message] of cases) {
      expect(element).toHaveAttribute('aria-invalid', 'true');
      // The accessible description resolves `aria-describedby`, so a message merely drawn near the
      // field does not pass.
      expect(element).toHaveAccessibleDescription(message);
    }
    // The cases leave out the last name and the father's name, so further alerts are allowed
    // besides these four.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(
      expect.arrayContaining(cases.map(([, message]) => message)),
    );
  });

  it('opens the birth-date picker from the keyboard', async () => {
    // Null means no date was chosen, which is enough here as only the opening is checked.
    vi.mocked(showAppDatePicker).mockResolvedValue(null);
    renderForm(<DemographicForm onSubmit={vi.fn()} />);
    // Focused directly rather than clicked, as a click could open the picker by itself.
    screen.getByTestId('birth_date_field').focus();
    await userEvent.keyboard('{Enter}');
    expect(showAppDatePicker).toHaveBeenCalledTimes(1);
  });

  it('rejects a name of spaces, stores names trimmed and never sets a profile image', async () => {
    const birthDate = DateTime.local(1985, 3, 21);
    vi.mocked(showAppDatePicker).mockResolvedValue(birthDate);
    const onSubmit = vi.fn<(detail: DemographicDetail) => void>();
    renderForm(<DemographicForm onSubmit={onSubmit} />);
    await userEvent.click(screen.getByRole('radio', { name: 'مرد' }));
    await userEvent.type(field('نام'), '   ');
    await userEvent.type(field('نام خانوادگی'), '  Karimi ');
    await userEvent.type(field('نام پدر'), 'Hasan');
    await userEvent.type(field('کد ملی'), ' 123 ');
    await userEvent.click(screen.getByTestId('birth_date_field'));
    // The date arrives through a promise; submitting before it is shown could still fail for want
    // of a date.
    await waitFor(() => expect(screen.getByTestId('birth_date_field')).not.toHaveValue(''));
    // The picker's first two arguments are the earliest and latest dates it offers.
    const [first, last] = vi.mocked(showAppDatePicker).mock.calls[0]!;
    expect([first.year, first.month, first.day]).toEqual([1900, 1, 1]);
    // The upper bound was taken before this moment, so a bound of "now" passes and a later one
    // fails.
    expect(last.isAfter(DateTime.now())).toBe(false);
    await submit();
    // Three spaces count as an empty name, and this one error holds back the whole submit.
    expect(screen.getByText('لطفاً نام را وارد کنید')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();
    // Typing adds to the three spaces already there, so the field holds blanks on both sides of
    // the name and the result must still be "Ali".
    await userEvent.type(field('نام'), ' Ali ');
    await submit();
    // The comparison treats an undefined property and an absent one alike, so the last two lines
    // only demand that no value is set.
    expect(onSubmit).toHaveBeenCalledWith({
      firstName: 'Ali',
      lastName: 'Karimi',
      fatherName: 'Hasan',
      nationalNumber: '123',
      gender: 'male',
      birthDate,
      practitionerId: undefined,
      profileImage: undefined,
    });
  });

  it('keeps a pre-filled practitioner whose fetch fails, and passes a gender of "other"', async () => {
    // The repository reports failure as a resolved error response, not as a rejected promise.
    vi.spyOn(HealthcareRepository.prototype, 'getPractitionerById').mockResolvedValue(
      ApiResponse.error({ message: 'not found' }),
    );
    const onSubmit = vi.fn();
    renderForm(<DemographicForm user={user({ practitionerId: 'p-old', gender: 'other' })} onSubmit={onSubmit} />);
    const bar = await screen.findByRole('textbox', { name: 'انتخاب پزشک معالج' });
    // The name could not be fetched, so the bar is empty although the form still holds the id.
    expect(bar).toHaveValue('');
    // No radio stands for "other", so none is checked; the submit below shows that the value is
    // kept and not reported as missing.
    expect(screen.getAllByRole('radio').every((r) => !(r as HTMLInputElement).checked)).toBe(true);
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ practitionerId: 'p-old', gender: 'other' }));
  });

  it('sends the practitioner chosen in the search, which first looks up the pre-filled name', async () => {
    // Gives the bar its first text, which later becomes the search query.
    vi.spyOn(HealthcareRepository.prototype, 'getPractitionerById').mockResolvedValue(
      ApiResponse.success({ body: practitioner('p-old', 'Dr Old') }),
    );
    const getPractitioners = vi.spyOn(HealthcareRepository.prototype, 'getPractitioners').mockResolvedValue(
      ApiResponse.success({
        body: { content: [practitioner('p-new', 'Dr New')] } as never,
      }),
    );
    const onSubmit = vi.fn();
    renderForm(<DemographicForm user={user({ practitionerId: 'p-old' })} onSubmit={onSubmit} />);
    const bar = await screen.findByRole('textbox', { name: 'انتخاب پزشک معالج' });
    // The lookup turned the stored id "p-old" into a name.
    expect(bar).toHaveValue('Dr Old');
    await userEvent.click(bar);
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(await within(dialog).findByText('Dr New'));
    // The search starts from the bar's text, so the first request asks for "Dr Old" and not for an
    // empty query.
    expect(getPractitioners).toHaveBeenCalledWith({ page: 0, size: 20, query: 'Dr Old' });
    // The dialog may take a moment to leave after the choice, so the form's bar is read only once
    // it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('textbox', { name: 'انتخاب پزشک معالج' })).toHaveValue('Dr New');
    await submit();
    // The new id replaces the pre-filled one, while the untouched first name still comes from the
    // given user.
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ practitionerId: 'p-new', firstName: 'Sara' }));
  });

  it('lists the first 20 practitioners when opened on an empty bar', async () => {
    // The search fails here, which also shows that a failed request ends in the no-results text.
    const getPractitioners = vi
      .spyOn(HealthcareRepository.prototype, 'getPractitioners')
      .mockResolvedValue(ApiResponse.error({ message: 'down' }));
    renderForm(<DemographicForm onSubmit={vi.fn()} />);
    await userEvent.click(screen.getByRole('textbox', { name: 'انتخاب پزشک معالج' }));
    expect(await screen.findByText('نتیجه ای یافت نشد')).toBeInTheDocument();
    // With nothing in the bar the query is an empty string, still sent as the first page of 20.
    expect(getPractitioners).toHaveBeenCalledWith({ page: 0, size: 20, query: '' });
  });

  it('disables the submit button while onSubmit is absent', () => {
    // The user is complete, so empty fields cannot be what disables the button.
    renderForm(<DemographicForm user={user()} />);
    expect(screen.getByRole('button', { name: 'ثبت' })).toBeDisabled();
  });
});
