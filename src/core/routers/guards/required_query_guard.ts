import { proceed, type Guard } from '@/core/routers/nav/guards';

/**
 * A page that cannot be built without a query value: its location without one ends on the error
 * page ("Exception during route redirect: …", with the button to "/") instead of a broken screen.
 */
export function requiredQueryGuard(key: string): Guard {
  return ({ to }) => {
    const value = to.query[key];
    if (value === undefined || value === '') throw new Error(`missing required query parameter "${key}"`);
    return proceed();
  };
}
