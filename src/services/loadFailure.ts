import type { UseServiceResult } from './useService';

/**
 * Whether a list's load left it without its data: true for every failure, a cancel and offline; false
 * for a success; undefined (no change) for a reply that was dropped for a newer load or never started.
 */
export function loadFailed(result: Pick<UseServiceResult<never>, 'kind'>): boolean | undefined {
  if (result.kind === 'ok') return false;
  if (result.kind === 'dropped' || result.kind === 'ignored') return undefined;
  return true;
}
