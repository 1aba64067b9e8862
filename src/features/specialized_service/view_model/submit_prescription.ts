import type { QueryClient } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import { runCommand } from '@/core/view_model/command';
import type { ApiResponse } from '@/data/models/api_response';
import { PrescriptionTexts as T } from '../view/prescription_validation/prescription_texts';
import { proofToSend, type PrescriptionForm } from './prescription_form';
import { specializedServiceRequestProvider } from './specialized_service_providers';

export interface SubmitPrescriptionDependencies {
  readonly client: QueryClient;
  readonly language: string;
  /** Shows the blocking loading dialog; answers its closer. */
  readonly showLoading: () => { close(): void };
  readonly showSuccess: (message: string) => void;
  readonly showError: (message: string) => void;
  /** Whether the step is still shown; nothing follows the answer once it is gone. */
  readonly mounted: () => boolean;
  /** Opens the booking screen of the new request in place of the step. */
  readonly openBooking: (requestId: string) => void;
}

const logUploadProgress = (sent: number, total: number) => {
  if (import.meta.env.DEV) console.debug('[uplaodProcess]', `${sent}/${total}`);
};

/**
 * Sends the service request with the selected method's proof behind the loading dialog. A success
 * opens the new request's booking screen; an error, or a success that names no request, shows its
 * message and leaves the form as it was.
 */
export async function submitPrescription(
  deps: SubmitPrescriptionDependencies,
  form: PrescriptionForm,
  target: { organizationId: string; slotId: string },
): Promise<void> {
  const { insuranceType } = form;
  if (insuranceType === undefined) return;
  const loading = deps.showLoading();
  let response: ApiResponse<string> | null;
  try {
    response = await runCommand(deps.client, specializedServiceRequestProvider(), {
      insuranceType,
      onSendProgress: logUploadProgress,
      organizationId: target.organizationId,
      ...proofToSend(form),
      slotId: target.slotId,
      type: form.proofMethod,
    });
  } catch {
    response = null;
  }
  loading.close();
  if (!deps.mounted()) return;
  const id = response?.kind === 'success' ? response.body : undefined;
  if (response?.kind !== 'success' || typeof id !== 'string' || id === '') {
    // A success that names no request cannot be opened: it is an error like any other.
    deps.showError(
      (response?.kind === 'error' ? response.message : undefined) ?? pickLabel(T.unexpected, deps.language),
    );
    return;
  }
  deps.showSuccess(response.message ?? pickLabel(T.booked, deps.language));
  deps.openBooking(id);
}
