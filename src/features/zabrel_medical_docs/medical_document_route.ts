import { ContextUtils } from '@/core/view/helpers/context_utils';

export const MEDICAL_DOCUMENT_PATH = '/timeline/medical-document';

interface Pusher {
  pushHref(href: string, extra?: unknown): Promise<unknown>;
}

/** Opens the upload screen in the timeline tab, linked to a booking's visit when one is given. */
export const MedicalDocumentRoute = {
  href(appointmentId?: string): string {
    return appointmentId === undefined
      ? MEDICAL_DOCUMENT_PATH
      : `${MEDICAL_DOCUMENT_PATH}?${new URLSearchParams({ appointmentId }).toString()}`;
  },
  push(appointmentId?: string, navigator: Pusher | null = ContextUtils.navigatorKey.current as Pusher | null) {
    return navigator?.pushHref(MedicalDocumentRoute.href(appointmentId)) ?? Promise.resolve();
  },
};
