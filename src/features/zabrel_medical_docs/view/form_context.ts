import { createContext, useContext, useSyncExternalStore } from 'react';
import type { MedicalDocumentFormState } from '../data/models/medical_document_form_state';
import type { MedicalDocumentFormVm } from '../view_model/medical_document_form_vm';

export const FormVmContext = createContext<MedicalDocumentFormVm | null>(null);

export function useFormVm(): MedicalDocumentFormVm {
  const vm = useContext(FormVmContext);
  if (vm === null) throw new Error('useFormVm() is used outside the medical-document form');
  return vm;
}

/**
 * One slice of the form state: the component re-renders only when that slice changes (compared
 * with `Object.is`, so select primitives or the state's own lists).
 */
export function useFormSlice<T>(select: (state: MedicalDocumentFormState) => T): T {
  const vm = useFormVm();
  return useSyncExternalStore(vm.subscribe, () => select(vm.getSnapshot()));
}
