import { atom, useAtom, type PrimitiveAtom } from 'jotai';
import { useEffect } from 'react';

interface Member {
  readonly atom: PrimitiveAtom<boolean>;
  watchers: number;
}

const members = new Map<string, Member>();

function memberOf(id: string): Member {
  let member = members.get(id);
  if (member === undefined) {
    const made = atom(false);
    made.debugLabel = `invoiceCardExpandedProvider(${id})`;
    member = { atom: made, watchers: 0 };
    members.set(id, member);
  }
  return member;
}

/**
 * Whether the invoice card of a service request is open, shared by every card of that request.
 * False when made; dropped (back to closed) once no card of the request is shown.
 */
export function invoiceCardExpandedProvider(id: string): PrimitiveAtom<boolean> {
  return memberOf(id).atom;
}

/** Watches the open state of a request's invoice cards while the calling card is mounted. */
export function useInvoiceCardExpanded(id: string): [boolean, (open: boolean) => void] {
  const state = useAtom(invoiceCardExpandedProvider(id));
  useEffect(() => {
    const member = memberOf(id);
    member.watchers += 1;
    return () => {
      member.watchers -= 1;
      // Forget it after the current render pass, unless another card took it up meanwhile.
      queueMicrotask(() => {
        if (member.watchers === 0 && members.get(id) === member) members.delete(id);
      });
    };
  }, [id]);
  return state;
}
